import { declareRecord, field, fixed, int, nullSlot, type Field, type RecordCodec, type RecordOf } from '../json/declareRecord';
import { readObject, readText } from '../json/JsonRead';
import { JsonShapeError, jsonTypeOf } from '../json/JsonShapeError';
import { LineItems } from './LineItems';
import { ORDER_KEY_META } from './OrderAttempt';
import { readRequiredList } from './orderRead';
import { ShippingLines } from './ShippingLines';
import { WooOrderPayloadBilling } from './WooOrderPayloadBilling';
import { WooOrderPayloadShipping } from './WooOrderPayloadShipping';

// The shop fills in the rest of a line itself: of each line only these keys go out; a variation's
// line also names the variation (the shop finds its product from it).
const OrderedItem = declareRecord('LineItems', {
  productId: LineItems.fields.productId,
  variationId: int('variation_id', { absent: 'omit' }),
  quantity: LineItems.fields.quantity,
});
const ChosenShipping = declareRecord('ShippingLines', {
  methodId: ShippingLines.fields.methodId,
  methodTitle: ShippingLines.fields.methodTitle,
  total: ShippingLines.fields.total,
});

/** A part every order to create has. */
function part<T>(key: string, codec: RecordCodec<T>): Field<T, true> {
  return field(
    key,
    (o, k) => {
      const value = readObject(o, k, (json) => codec.fromJson(json));
      if (value === undefined) throw new JsonShapeError(k, 'an object', jsonTypeOf(o[k]));
      return value;
    },
    (value) => codec.toJson(value),
    { required: true },
  );
}

function lines<T>(key: string, codec: RecordCodec<T>): Field<readonly T[], true> {
  return field(
    key,
    (o, k) => readRequiredList(o, k, (json) => codec.fromJson(json)),
    (value) => value.map((line) => codec.toJson(line)),
    { required: true },
  );
}

/**
 * The body of the order-creation request; it is only ever written. Payment is
 * always cash on delivery and the order starts "processing"; the keys the shop
 * fills in itself go out as null. Named with its checkout attempt's key, it
 * carries that key as its only meta_data.
 */
export const WooOrderPayload = declareRecord('WooOrderPayload', {
  paymentMethod: fixed('payment_method', 'cod'),
  paymentMethodTitle: fixed('payment_method_title', 'Cash on delivery'),
  setPaid: nullSlot('set_paid'),
  status: fixed('status', 'processing'),
  currency: nullSlot('currency'),
  /** The signed-in customer's id; absent is written as null. */
  customerId: int('customer_id'),
  /** The order notes as typed; none are an empty text. */
  customerNote: field('customer_note', readText, (note: string | undefined) => note ?? '', { absent: 'write' }),
  parentId: nullSlot('parent_id'),
  billing: part('billing', WooOrderPayloadBilling),
  shipping: part('shipping', WooOrderPayloadShipping),
  /** Only each line's product, variation and quantity are sent. */
  lineItems: lines('line_items', OrderedItem),
  /** Only each line's method id, method title and total are sent. */
  shippingLines: lines('shipping_lines', ChosenShipping),
  /** The checkout attempt's key: a shop that finds it among the customer's orders answers a retry with that order. */
  orderKey: field(
    'meta_data',
    () => undefined,
    (key: string) => [{ key: ORDER_KEY_META, value: key }],
    { absent: 'omit', writeOnly: true },
  ),
});
export type WooOrderPayload = RecordOf<typeof WooOrderPayload>;
