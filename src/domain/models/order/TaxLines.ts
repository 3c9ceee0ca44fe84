/*
 * Converts one entry of an order's tax lines between JSON and a record, with its metadata as
 * nested records.
 */
import { asObject, readFlag, readInt, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';
import { MetaData } from '../product/MetaData';
import { readRequiredList } from './orderRead';

/** One tax rate applied to an order. Its "rate_id" is an integer (a fee tax's is a text). */
export class TaxLines {
  id?: number;
  rateCode?: string;
  /**
   * A number here, so it cannot be compared by === with the rateId of a FeeLineTax, which is text.
   */
  rateId?: number;
  label?: string;
  compound?: boolean;
  taxTotal?: string;
  shippingTaxTotal?: string;
  metaData?: MetaData[];

  constructor(init: Fields<TaxLines> = {}) {
    Object.assign(this, init);
  }

  /**
   * Metadata is read as a required list, where FeeLineTax reads the same key with readList.
   */
  static fromJson(json: unknown): TaxLines {
    const o = asObject(json, 'TaxLines');
    return new TaxLines({
      id: readInt(o, 'id'),
      rateCode: readText(o, 'rate_code'),
      rateId: readInt(o, 'rate_id'),
      label: readText(o, 'label'),
      compound: readFlag(o, 'compound'),
      taxTotal: readText(o, 'tax_total'),
      shippingTaxTotal: readText(o, 'shipping_tax_total'),
      metaData: readRequiredList(o, 'meta_data', MetaData.fromJson),
    });
  }

  /**
   * Without metaData the meta_data key is left out, not set to null; an empty list is written as
   * []. The other keys are there in every case.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      rate_code: this.rateCode ?? null,
      rate_id: this.rateId ?? null,
      label: this.label ?? null,
      compound: this.compound ?? null,
      tax_total: this.taxTotal ?? null,
      shipping_tax_total: this.shippingTaxTotal ?? null,
      ...(this.metaData && { meta_data: this.metaData.map((meta) => meta.toJson()) }),
    };
  }
}
