import type { JsonMap } from '../json/JsonValue';
import { ORDER_KEY_META } from '../order/OrderAttempt';
import type { LineItems } from './LineItems';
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
  lineItems: readonly LineItems[];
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
      line_items: this.lineItems.map((line) => line.toJson()),
      shipping_lines: this.shippingLines.map((line) => line.toJson()),
      // A shop that finds the key among the customer's orders answers a retry with that order.
      ...(this.orderKey !== undefined && { meta_data: [{ key: ORDER_KEY_META, value: this.orderKey }] }),
    };
  }
}
