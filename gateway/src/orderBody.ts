import { fieldRefused, forbidden, badRequest } from './Refusal';
import { isObject, type JsonObject } from './readJsonBody';
import { ORDER_KEY_META } from './OrderOnce';

const ADDRESS_KEYS = ['first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'state', 'postcode', 'country', 'email', 'phone'];
const MONEY_KEYS = ['price', 'subtotal', 'subtotal_tax', 'total', 'total_tax', 'taxes'];
const MAX_LINES = 100;
const MAX_QUANTITY = 10_000;
const MAX_NOTE = 2000;
const AMOUNT = /^\d+(\.\d+)?$/;
/** A checkout attempt's key: long enough to be unguessable, short and plain enough to store. */
const ORDER_KEY = /^[A-Za-z0-9_-]{16,128}$/;

/**
 * Null and undefined both mean "not sent"; 0, false and '' are values and are still checked.
 */
const absent = (value: unknown): boolean => value === undefined || value === null;

/** A field the app sends with one fixed value: that value or nothing; anything else is refused. */
function fixed(body: JsonObject, key: string, allowed: unknown): void {
  if (!absent(body[key]) && body[key] !== allowed) throw fieldRefused(`${key} "${String(body[key])}"`);
}

function address(value: unknown, field: string): JsonObject | undefined {
  if (absent(value)) return undefined;
  if (!isObject(value)) throw badRequest('rest_invalid_param', `Invalid parameter(s): ${field}`);
  const out: JsonObject = {};
  for (const [key, member] of Object.entries(value)) {
    if (!ADDRESS_KEYS.includes(key)) throw fieldRefused(`${field}.${key}`);
    // Null members pass and are copied as null; texts may have up to 500 characters.
    if (!absent(member) && (typeof member !== 'string' || member.length > 500)) throw badRequest('rest_invalid_param', `Invalid parameter(s): ${field}`);
    out[key] = member;
  }
  return out;
}

function wholeNumber(value: unknown, field: string, min: number, max: number): number {
  // Digit strings are converted, so "3" becomes 3. "-1", "2.5" and "" stay strings and fail the
  // type check below, while the number 2.5 fails `isInteger`.
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < min || number > max) {
    throw badRequest('rest_invalid_param', `Invalid parameter(s): ${field}`);
  }
  return number;
}

/** A product line: product, variation and a positive whole quantity; the shop prices it. */
function lineItem(value: unknown, index: number): JsonObject {
  const field = `line_items[${index}]`;
  if (!isObject(value)) throw badRequest('rest_invalid_param', `Invalid parameter(s): ${field}`);
  // Presence alone is refused, even with a null value, because a price sent with a line could
  // override the shop's own.
  for (const key of MONEY_KEYS) if (key in value) throw fieldRefused(`${field}.${key}`);
  const line: JsonObject = {
    product_id: wholeNumber(value.product_id, `${field}.product_id`, 1, Number.MAX_SAFE_INTEGER),
    quantity: wholeNumber(value.quantity, `${field}.quantity`, 1, MAX_QUANTITY),
  };
  // The minimum is 0 here, not 1 as for the product, so a line may send 0 as its variation.
  if (!absent(value.variation_id)) line.variation_id = wholeNumber(value.variation_id, `${field}.variation_id`, 0, Number.MAX_SAFE_INTEGER);
  return line;
}

/** An order's (or a quote's) product lines: one to a hundred, each a product and a whole quantity. */
export function lineItems(value: unknown): JsonObject[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_LINES) throw badRequest('rest_invalid_param', 'Invalid parameter(s): line_items');
  return value.map(lineItem);
}

/**
 * The one shipping line as posted: a method by kind and title (or instance) and a total. Whether
 * the shop offers it for the order's address, and at that total, is settled against the shop.
 */
function shippingLine(value: unknown): JsonObject {
  if (!isObject(value)) throw badRequest('rest_invalid_param', 'Invalid parameter(s): shipping_lines');
  for (const key of Object.keys(value)) {
    if (!['method_id', 'method_title', 'total', 'instance_id'].includes(key)) throw fieldRefused(`shipping_lines[0].${key}`);
  }
  const { method_id: methodId, method_title: title, instance_id: instanceId } = value;
  const total = typeof value.total === 'number' ? String(value.total) : value.total;
  if (typeof methodId !== 'string' || typeof title !== 'string') throw forbidden('The shipping method is not one the shop offers.');
  if (typeof total !== 'string' || !AMOUNT.test(total.trim())) throw forbidden('The shipping total is not the shop\u2019s cost for that method.');
  if (!absent(instanceId) && !(typeof instanceId === 'number' || (typeof instanceId === 'string' && /^\d{1,9}$/.test(instanceId)))) {
    throw badRequest('rest_invalid_param', 'Invalid parameter(s): shipping_lines');
  }
  return { method_id: methodId, method_title: title, total: total.trim(), ...(!absent(instanceId) && { instance_id: String(instanceId) }) };
}

/**
 * The one meta_data entry let through: the app's key of its checkout attempt. Anything else
 * could set the shop's own order fields or a plugin's.
 */
function orderKeyMeta(value: unknown): JsonObject[] | undefined {
  if (absent(value)) return undefined;
  const [entry, ...more] = Array.isArray(value) ? value : [];
  const fields = isObject(entry) ? Object.keys(entry) : [];
  if (!isObject(entry) || more.length > 0 || fields.some((field) => field !== 'key' && field !== 'value')) throw fieldRefused('meta_data');
  if (entry.key !== ORDER_KEY_META || typeof entry.value !== 'string' || !ORDER_KEY.test(entry.value)) throw fieldRefused('meta_data');
  return [{ key: ORDER_KEY_META, value: entry.value }];
}

/** The key of the checkout attempt an order body (as `orderBody` made it) carries, if any. */
export function orderKeyOf(order: JsonObject): string | undefined {
  const [entry] = Array.isArray(order.meta_data) ? (order.meta_data as JsonObject[]) : [];
  return typeof entry?.value === 'string' ? entry.value : undefined;
}

/**
 * The order to create for `customerId`, from what the app sends: cash on delivery, not paid,
 * "processing", the customer's own id, product lines the shop prices itself and one shipping
 * line as posted (priced against the shop before the order goes on), and the key of the app's checkout attempt. A field that would change who pays, what is paid or how much is
 * refused rather than quietly fixed, so an altered request fails visibly.
 */
export function orderBody(body: JsonObject, customerId: number): JsonObject {
  const known = [
    'payment_method',
    'payment_method_title',
    'set_paid',
    'status',
    'currency',
    'customer_id',
    'customer_note',
    'parent_id',
    'billing',
    'shipping',
    'line_items',
    'shipping_lines',
    'meta_data',
  ];
  for (const key of Object.keys(body)) if (!known.includes(key)) throw fieldRefused(key);
  fixed(body, 'payment_method', 'cod');
  fixed(body, 'payment_method_title', 'Cash on delivery');
  fixed(body, 'set_paid', false);
  fixed(body, 'status', 'processing');
  fixed(body, 'currency', undefined);
  fixed(body, 'parent_id', 0);
  if (!absent(body.customer_id) && Number(body.customer_id) !== customerId) throw forbidden('An order is placed for the signed-in customer only.');
  const note = body.customer_note;
  if (!absent(note) && (typeof note !== 'string' || note.length > MAX_NOTE)) throw badRequest('rest_invalid_param', 'Invalid parameter(s): customer_note');

  const lines = lineItems(body.line_items);
  const shipping = body.shipping_lines;
  if (!Array.isArray(shipping) || shipping.length !== 1) throw forbidden('An order carries exactly one shipping line.');

  const order: JsonObject = {
    payment_method: 'cod',
    payment_method_title: 'Cash on delivery',
    set_paid: false,
    status: 'processing',
    customer_id: customerId,
    customer_note: typeof note === 'string' ? note : '',
    line_items: lines,
    shipping_lines: [shippingLine(shipping[0])],
  };
  const billing = address(body.billing, 'billing');
  if (billing) order.billing = billing;
  const shippingAddress = address(body.shipping, 'shipping');
  if (shippingAddress) order.shipping = shippingAddress;
  const meta = orderKeyMeta(body.meta_data);
  if (meta) order.meta_data = meta;
  return order;
}
