/*
 * Reads and writes one tax entry inside a fee line, keeping the amounts as text and the nested
 * metadata as records of their own.
 */
import { asObject, readFlag, readInt, readList, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';
import { MetaData } from '../product/MetaData';

/** One tax of a fee line. Unlike a tax line's, its "rate_id" is a text. */
export class FeeLineTax {
  id?: number;
  rateCode?: string;
  rateId?: string;
  label?: string;
  compound?: boolean;
  taxTotal?: string;
  shippingTaxTotal?: string;
  metaData?: MetaData[];

  constructor(init: Fields<FeeLineTax> = {}) {
    Object.assign(this, init);
  }

  /**
   * WooOrderFeeLine hands this method over as a bare function, so it names the class instead of
   * relying on "this".
   */
  static fromJson(json: unknown): FeeLineTax {
    const o = asObject(json, 'FeeLineTax');
    return new FeeLineTax({
      id: readInt(o, 'id'),
      rateCode: readText(o, 'rate_code'),
      rateId: readText(o, 'rate_id'),
      label: readText(o, 'label'),
      compound: readFlag(o, 'compound'),
      taxTotal: readText(o, 'tax_total'),
      shippingTaxTotal: readText(o, 'shipping_tax_total'),
      metaData: readList(o, 'meta_data', MetaData.fromJson),
    });
  }

  /**
   * An absent metaData is written as null, where TaxLines leaves the key out; an empty list is
   * still written as []. A compound of false also survives, since ?? replaces only undefined and
   * null.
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
      meta_data: this.metaData?.map((meta) => meta.toJson()) ?? null,
    };
  }
}
