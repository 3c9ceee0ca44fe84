import { asObject, readInt, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';
import { MetaData } from '../product/MetaData';
import { readAnyAsText, readRequiredList } from './orderRead';
import { Taxes } from './Taxes';

/** One product line of an order; the order to create carries only its product and quantity. */
export class LineItems {
  id?: number;
  name?: string;
  productId?: number;
  variationId?: number;
  quantity?: number;
  taxClass?: string;
  subtotal?: string;
  subtotalTax?: string;
  total?: string;
  totalTax?: string;
  /** Required when read; a line made in the app may have none. */
  taxes?: Taxes[];
  metaData?: MetaData[];
  sku?: string;
  /** WooCommerce sends a number; kept as its text (25, 25.5, 25.0). */
  price?: string;

  constructor(init: Fields<LineItems> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LineItems {
    const o = asObject(json, 'LineItems');
    return new LineItems({
      id: readInt(o, 'id'),
      name: readText(o, 'name'),
      productId: readInt(o, 'product_id'),
      variationId: readInt(o, 'variation_id'),
      quantity: readInt(o, 'quantity'),
      taxClass: readText(o, 'tax_class'),
      subtotal: readText(o, 'subtotal'),
      subtotalTax: readText(o, 'subtotal_tax'),
      total: readText(o, 'total'),
      totalTax: readText(o, 'total_tax'),
      taxes: readRequiredList(o, 'taxes', Taxes.fromJson),
      metaData: readRequiredList(o, 'meta_data', MetaData.fromJson),
      sku: readText(o, 'sku'),
      price: readAnyAsText(o, 'price'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      product_id: this.productId ?? null,
      variation_id: this.variationId ?? null,
      quantity: this.quantity ?? null,
      tax_class: this.taxClass ?? null,
      subtotal: this.subtotal ?? null,
      subtotal_tax: this.subtotalTax ?? null,
      total: this.total ?? null,
      total_tax: this.totalTax ?? null,
      ...(this.taxes && { taxes: this.taxes.map((tax) => tax.toJson()) }),
      ...(this.metaData && { meta_data: this.metaData.map((meta) => meta.toJson()) }),
      sku: this.sku ?? null,
      price: this.price ?? null,
    };
  }
}
