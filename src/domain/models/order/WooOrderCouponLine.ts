/*
 * Converts one coupon entry of an order between JSON and a record, keeping the discount and its
 * tax as text.
 */
import { asObject, readInt, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';
import { MetaData } from '../product/MetaData';
import { readRequiredList } from './orderRead';

/** One coupon applied to an order. */
export class WooOrderCouponLine {
  id?: number;
  code?: string;
  discount?: string;
  discountTax?: string;
  metaData?: MetaData[];

  constructor(init: Fields<WooOrderCouponLine> = {}) {
    Object.assign(this, init);
  }

  /**
   * Metadata is read as required, so a record from JSON has the list, while one built by the
   * constructor may not.
   */
  static fromJson(json: unknown): WooOrderCouponLine {
    const o = asObject(json, 'WooOrderCouponLine');
    return new WooOrderCouponLine({
      id: readInt(o, 'id'),
      code: readText(o, 'code'),
      discount: readText(o, 'discount'),
      discountTax: readText(o, 'discount_tax'),
      metaData: readRequiredList(o, 'meta_data', MetaData.fromJson),
    });
  }

  /**
   * An absent metaData is written as null here, where LineItems and ShippingLines leave the key
   * out.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      discount: this.discount ?? null,
      discount_tax: this.discountTax ?? null,
      meta_data: this.metaData?.map((meta) => meta.toJson()) ?? null,
    };
  }
}
