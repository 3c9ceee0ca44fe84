import type { JsonMap } from '../json/JsonValue';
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
}

/**
 * The body of the order-creation request; it is only ever written. Payment is
 * always cash on delivery and the order starts "processing"; the keys the shop
 * fills in itself go out as null.
 */
export class WooOrderPayload {
  customerId?: number;
  customerNote: string;
  billing: WooOrderPayloadBilling;
  shipping: WooOrderPayloadShipping;
  lineItems: readonly LineItems[];
  shippingLines: readonly ShippingLines[];

  constructor(init: WooOrderPayloadInit) {
    this.customerId = init.customerId;
    this.customerNote = init.customerNote ?? '';
    this.billing = init.billing;
    this.shipping = init.shipping;
    this.lineItems = init.lineItems;
    this.shippingLines = init.shippingLines;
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
    };
  }
}
