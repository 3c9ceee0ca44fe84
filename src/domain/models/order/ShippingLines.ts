import { asObject, readInt, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';
import { MetaData } from '../product/MetaData';
import { readRequiredList } from './orderRead';
import { Taxes } from './Taxes';

/** One shipping line of an order; the order to create carries only its method and total. */
export class ShippingLines {
  id?: number;
  methodTitle?: string;
  methodId?: string;
  total?: string;
  totalTax?: string;
  taxes?: Taxes[];
  metaData?: MetaData[];

  constructor(init: Fields<ShippingLines> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ShippingLines {
    const o = asObject(json, 'ShippingLines');
    return new ShippingLines({
      id: readInt(o, 'id'),
      methodTitle: readText(o, 'method_title'),
      methodId: readText(o, 'method_id'),
      total: readText(o, 'total'),
      totalTax: readText(o, 'total_tax'),
      taxes: readRequiredList(o, 'taxes', Taxes.fromJson),
      metaData: readRequiredList(o, 'meta_data', MetaData.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      method_title: this.methodTitle ?? null,
      method_id: this.methodId ?? null,
      total: this.total ?? null,
      total_tax: this.totalTax ?? null,
      ...(this.taxes && { taxes: this.taxes.map((tax) => tax.toJson()) }),
      ...(this.metaData && { meta_data: this.metaData.map((meta) => meta.toJson()) }),
    };
  }
}
