import type { JsonMap } from '../json/JsonValue';
import type { LineItems } from './LineItems';
import { ORDER_KEY_META } from './OrderAttempt';
import type { ShippingLines } from './ShippingLines';
import type { WooOrderPayloadBilling } from './WooOrderPayloadBilling';
import type { WooOrderPayloadShipping } from './WooOrderPayloadShipping';

export interface WooOrderPayloadInit {
  /** The signed-in customer's id; absent is written as null. */
  customerId?: number;
  /** The order notes as typed. */
  customerNote?: string;
  billing: WooOrderPayloadBilling;
  shipping: WooOrderPayloadShipping;
  /** Only each line's product and quantity are sent. */
  lineItems: readonly LineItems[];
  /** Only each line's method id, method title and total are sent. */
  shippingLines: readonly ShippingLines[];
  /** The checkout attempt's key, sent as the order's one meta_data entry. */
  orderKey?: string;
}

/**
 * The body of the order-creation request; it is only ever written. Payment is
 * always cash on delivery and the order starts "processing"; the keys the shop
 * fills in itself go out as null. Named with its checkout attempt's key, it
 * carries that key as its only meta_data.
 */
export class WooOrderPayload {
  customerId?: number;
  customerNote: string;
  billing: WooOrderPayloadBilling;
  shipping: WooOrderPayloadShipping;
  lineItems: readonly LineItems[];
  shippingLines: readonly ShippingLines[];
  orderKey?: string;

  constructor(init: WooOrderPayloadInit) {
    this.customerId = init.customerId;
    this.customerNote = init.customerNote ?? '';
    this.billing = init.billing;
    this.shipping = init.shipping;
    this.lineItems = init.lineItems;
    this.shippingLines = init.shippingLines;
    this.orderKey = init.orderKey;
  }

  /** The same order, named with a checkout attempt's key. */
  withOrderKey(orderKey: string): WooOrderPayload {
    return new WooOrderPayload({ ...this, orderKey });
  }

  toJson(): JsonMap {
    return {
      payment_method: 'cod',
      payment_method_title: 'Cash on delivery',
      set_paid: null,
      status: 'processing',
      currency: null,
      customer_id: this.customerId ?? null,
      customer_note: this.customerNote,
      parent_id: null,
      billing: this.billing.toJson(),
      shipping: this.shipping.toJson(),
      // The shop fills in the rest of a line itself; every key it is sent goes out, absent as null.
      line_items: this.lineItems.map((line) => ({ product_id: line.productId ?? null, quantity: line.quantity ?? null })),
      shipping_lines: this.shippingLines.map((line) => ({
        method_id: line.methodId ?? null,
        method_title: line.methodTitle ?? null,
        total: line.total ?? null,
      })),
      // A shop that finds the key among the customer's orders answers a retry with that order.
      ...(this.orderKey !== undefined && { meta_data: [{ key: ORDER_KEY_META, value: this.orderKey }] }),
    };
  }
}
