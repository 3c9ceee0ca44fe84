import { asObject, readFlag, readInt, readList, readObject, readText } from '../json/JsonRead';
import type { Fields, JsonMap, JsonValue } from '../json/JsonValue';
import { Billing } from '../address/Billing';
import { LineItems } from './LineItems';
import { Links } from '../links/Links';
import { MetaData } from '../product/MetaData';
import { readRequiredList } from './orderRead';
import { Refunds } from './Refunds';
import { Shipping } from '../address/Shipping';
import { ShippingLines } from './ShippingLines';
import { TaxLines } from './TaxLines';
import { WooOrderCouponLine } from './WooOrderCouponLine';
import { WooOrderFeeLine } from './WooOrderFeeLine';

type Writable = { toJson(): JsonMap };
const written = (list: readonly Writable[] | undefined): JsonValue[] | undefined => list?.map((entry) => entry.toJson());

/**
 * One shop order as the REST API's orders resource writes it. A missing list
 * stays absent, which differs from an empty one (the order view tests whether
 * "shipping_lines" is there); "meta_data" must be there. The checkout also makes
 * an unsaved order in memory to preview the cart.
 */
export class WooOrder {
  id?: number;
  parentId?: number;
  number?: string;
  orderKey?: string;
  createdVia?: string;
  version?: string;
  status?: string;
  currency?: string;
  dateCreated?: string;
  dateCreatedGmt?: string;
  dateModified?: string;
  dateModifiedGmt?: string;
  discountTotal?: string;
  discountTax?: string;
  shippingTotal?: string;
  shippingTax?: string;
  cartTax?: string;
  total?: string;
  totalTax?: string;
  pricesIncludeTax?: boolean;
  customerId?: number;
  customerIpAddress?: string;
  customerUserAgent?: string;
  customerNote?: string;
  billing?: Billing;
  shipping?: Shipping;
  paymentMethod?: string;
  paymentMethodTitle?: string;
  transactionId?: string;
  datePaid?: string;
  datePaidGmt?: string;
  dateCompleted?: string;
  dateCompletedGmt?: string;
  cartHash?: string;
  metaData?: MetaData[];
  lineItems?: LineItems[];
  taxLines?: TaxLines[];
  shippingLines?: ShippingLines[];
  feeLines?: WooOrderFeeLine[];
  couponLines?: WooOrderCouponLine[];
  refunds?: Refunds[];
  links?: Links;

  constructor(init: Fields<WooOrder> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WooOrder {
    const o = asObject(json, 'WooOrder');
    return new WooOrder({
      id: readInt(o, 'id'),
      parentId: readInt(o, 'parent_id'),
      number: readText(o, 'number'),
      orderKey: readText(o, 'order_key'),
      createdVia: readText(o, 'created_via'),
      version: readText(o, 'version'),
      status: readText(o, 'status'),
      currency: readText(o, 'currency'),
      dateCreated: readText(o, 'date_created'),
      dateCreatedGmt: readText(o, 'date_created_gmt'),
      dateModified: readText(o, 'date_modified'),
      dateModifiedGmt: readText(o, 'date_modified_gmt'),
      discountTotal: readText(o, 'discount_total'),
      discountTax: readText(o, 'discount_tax'),
      shippingTotal: readText(o, 'shipping_total'),
      shippingTax: readText(o, 'shipping_tax'),
      cartTax: readText(o, 'cart_tax'),
      total: readText(o, 'total'),
      totalTax: readText(o, 'total_tax'),
      pricesIncludeTax: readFlag(o, 'prices_include_tax'),
      customerId: readInt(o, 'customer_id'),
      customerIpAddress: readText(o, 'customer_ip_address'),
      customerUserAgent: readText(o, 'customer_user_agent'),
      customerNote: readText(o, 'customer_note'),
      billing: readObject(o, 'billing', Billing.fromJson),
      shipping: readObject(o, 'shipping', Shipping.fromJson),
      paymentMethod: readText(o, 'payment_method'),
      paymentMethodTitle: readText(o, 'payment_method_title'),
      transactionId: readText(o, 'transaction_id'),
      datePaid: readText(o, 'date_paid'),
      datePaidGmt: readText(o, 'date_paid_gmt'),
      dateCompleted: readText(o, 'date_completed'),
      dateCompletedGmt: readText(o, 'date_completed_gmt'),
      cartHash: readText(o, 'cart_hash'),
      metaData: readRequiredList(o, 'meta_data', MetaData.fromJson),
      lineItems: readList(o, 'line_items', LineItems.fromJson),
      taxLines: readList(o, 'tax_lines', TaxLines.fromJson),
      shippingLines: readList(o, 'shipping_lines', ShippingLines.fromJson),
      feeLines: readList(o, 'fee_lines', WooOrderFeeLine.fromJson),
      couponLines: readList(o, 'coupon_lines', WooOrderCouponLine.fromJson),
      refunds: readList(o, 'refunds', Refunds.fromJson),
      links: readObject(o, '_links', Links.fromJson),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id ?? null,
      parent_id: this.parentId ?? null,
      number: this.number ?? null,
      order_key: this.orderKey ?? null,
      created_via: this.createdVia ?? null,
      version: this.version ?? null,
      status: this.status ?? null,
      currency: this.currency ?? null,
      date_created: this.dateCreated ?? null,
      date_created_gmt: this.dateCreatedGmt ?? null,
      date_modified: this.dateModified ?? null,
      date_modified_gmt: this.dateModifiedGmt ?? null,
      discount_total: this.discountTotal ?? null,
      discount_tax: this.discountTax ?? null,
      shipping_total: this.shippingTotal ?? null,
      shipping_tax: this.shippingTax ?? null,
      cart_tax: this.cartTax ?? null,
      total: this.total ?? null,
      total_tax: this.totalTax ?? null,
      prices_include_tax: this.pricesIncludeTax ?? null,
      customer_id: this.customerId ?? null,
      customer_ip_address: this.customerIpAddress ?? null,
      customer_user_agent: this.customerUserAgent ?? null,
      customer_note: this.customerNote ?? null,
    };
    if (this.billing) out.billing = this.billing.toJson();
    if (this.shipping) out.shipping = this.shipping.toJson();
    Object.assign(out, {
      payment_method: this.paymentMethod ?? null,
      payment_method_title: this.paymentMethodTitle ?? null,
      transaction_id: this.transactionId ?? null,
      date_paid: this.datePaid ?? null,
      date_paid_gmt: this.datePaidGmt ?? null,
      date_completed: this.dateCompleted ?? null,
      date_completed_gmt: this.dateCompletedGmt ?? null,
      cart_hash: this.cartHash ?? null,
    });
    const lists: [string, JsonValue[] | undefined][] = [
      ['meta_data', written(this.metaData)],
      ['line_items', written(this.lineItems)],
      ['tax_lines', written(this.taxLines)],
      ['shipping_lines', written(this.shippingLines)],
      ['fee_lines', written(this.feeLines)],
      ['coupon_lines', written(this.couponLines)],
      ['refunds', written(this.refunds)],
    ];
    for (const [key, value] of lists) if (value) out[key] = value;
    if (this.links) out._links = this.links.toJson();
    return out;
  }
}
