/*
 * Converts one fee of an order between JSON and a record, passing each of its taxes to FeeLineTax
 * and not to the Taxes class that product and shipping lines use.
 */
import { asObject, readInt, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';
import { FeeLineTax } from './FeeLineTax';
import { MetaData } from '../product/MetaData';
import { readRequiredList } from './orderRead';

/** One fee of an order. */
export class WooOrderFeeLine {
  id?: number;
  name?: string;
  taxClass?: string;
  taxStatus?: string;
  total?: string;
  totalTax?: string;
  taxes?: FeeLineTax[];
  metaData?: MetaData[];

  constructor(init: Fields<WooOrderFeeLine> = {}) {
    Object.assign(this, init);
  }

  /**
   * Both lists are read as required; within each tax, though, FeeLineTax reads its own metadata
   * with readList.
   */
  static fromJson(json: unknown): WooOrderFeeLine {
    const o = asObject(json, 'WooOrderFeeLine');
    return new WooOrderFeeLine({
      id: readInt(o, 'id'),
      name: readText(o, 'name'),
      taxClass: readText(o, 'tax_class'),
      taxStatus: readText(o, 'tax_status'),
      total: readText(o, 'total'),
      totalTax: readText(o, 'total_tax'),
      taxes: readRequiredList(o, 'taxes', FeeLineTax.fromJson),
      metaData: readRequiredList(o, 'meta_data', MetaData.fromJson),
    });
  }

  /**
   * Each key is always written: an absent list becomes null and an empty one []. LineItems differs
   * in leaving absent lists out, so code that tests for the key cannot treat the two alike.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      tax_class: this.taxClass ?? null,
      tax_status: this.taxStatus ?? null,
      total: this.total ?? null,
      total_tax: this.totalTax ?? null,
      taxes: this.taxes?.map((tax) => tax.toJson()) ?? null,
      meta_data: this.metaData?.map((meta) => meta.toJson()) ?? null,
    };
  }
}
