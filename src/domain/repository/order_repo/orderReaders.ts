import { asList, asObject, readElements, readFlag, readInt, readList, readRequiredText, readText } from '../../models/json/JsonRead';
import { JsonShapeError, jsonTypeOf } from '../../models/json/JsonShapeError';
import { decodeOrderJson } from '../../models/order/decodeOrderJson';
import { ORDER_KEY_META } from '../../models/order/OrderAttempt';
import { WooOrder } from '../../models/order/WooOrder';
import type { WooOrderPayload } from '../../models/order/WooOrderPayload';
import { identified } from '../identified';
import { WooShippingZoneMethod } from '../../models/zones/WooShippingZoneMethod';
import { methodTitleOf } from '../../models/zones/shippingMethodValues';
import type { QuotedShippingMethod } from '../../models/zones/quoteShippingMethods';
import { WooZonesModel } from '../../models/zones/WooZonesModel';

// The checkout's and the order history's records, read only once a shopper gets there: they load
// with the first of those replies instead of with the app.

export const readZones = (json: unknown): WooZonesModel[] => readElements(asList(json, 'zones'), (value) => offeredCity(WooZonesModel.fromJson(value)));

export const readZoneMethods = (json: unknown): WooShippingZoneMethod[] =>
  readElements(asList(json, 'zone methods'), (value) => offeredMethod(WooShippingZoneMethod.fromJson(value)));

// The readers leave a missing or null field absent; a city or a method the shopper could not tell
// apart or could not order with would be a blank row, so such a list is no list of them.

/** A city shows its code's translation and asks for its zone's methods by number. */
function offeredCity(zone: WooZonesModel): WooZonesModel {
  if (!zone.locationCode) throw new JsonShapeError('location_code', 'the code of a city', zone.locationCode === '' ? 'an empty text' : 'nothing');
  if (!/^\d{1,9}$/.test(zone.zoneId ?? ''))
    throw new JsonShapeError('zone_id', 'the number of a zone', zone.zoneId === undefined ? 'nothing' : `"${zone.zoneId}"`);
  return zone;
}

/** A method shows its title and goes into the order's shipping line by its id. */
function offeredMethod(method: WooShippingZoneMethod): WooShippingZoneMethod {
  if (!method.methodId) throw new JsonShapeError('method_id', 'the id of a shipping method', 'nothing');
  if (!methodTitleOf(method)) throw new JsonShapeError('settings.title.value', 'the title of a shipping method', 'nothing');
  return method;
}

/** A reply's text as JSON, keeping a line's "price" in its written form (25.0). */
function decoded(body: unknown): unknown {
  if (typeof body !== 'string') throw new JsonShapeError('', 'a JSON text', jsonTypeOf(body));
  try {
    return decodeOrderJson(body);
  } catch (error) {
    if (error instanceof SyntaxError) throw new JsonShapeError('', 'a JSON document', 'unreadable text');
    throw error;
  }
}

/** The orders from the reply's text. */
export function readOrders(body: unknown): WooOrder[] {
  return readElements(asList(decoded(body), 'orders'), WooOrder.fromJson);
}

/** The one order asked for by its id: a reply naming another is no reply about it. */
export function readOrderOfId(body: unknown, orderId: number): WooOrder {
  const order = identified(WooOrder.fromJson(decoded(body)), 'the order');
  if (order.id !== orderId) throw new JsonShapeError('id', `order ${orderId}`, String(order.id));
  return order;
}

export const hasOrderKey = (order: WooOrder, orderKey: string): boolean =>
  order.metaData?.some((meta) => meta.key === ORDER_KEY_META && meta.value === orderKey) ?? false;

// A variation's line is known by its variation: the shop answers with the variable product as its product.
const lineCounts = (lines: readonly { productId?: number; variationId?: number; quantity?: number }[]): string =>
  lines
    .map((line) => `${line.variationId || line.productId || '-'}x${line.quantity ?? '-'}`)
    .sort()
    .join(',');

/**
 * The order the shop made for `payload`: an order with an id and a status, for the payload's
 * customer, with exactly the lines sent, and the attempt's key when the payload carries one.
 * Anything else is no proof that this order exists.
 */
export function readPlacedOrder(body: unknown, payload: WooOrderPayload): WooOrder {
  const order = identified(WooOrder.fromJson(decoded(body)), 'the order');
  if (order.status === undefined || order.status === '') throw new JsonShapeError('status', 'the status of the order', 'nothing');
  if (payload.customerId !== undefined && order.customerId !== payload.customerId) {
    throw new JsonShapeError('customer_id', `customer ${payload.customerId}`, String(order.customerId ?? 'nothing'));
  }
  if (lineCounts(order.lineItems ?? []) !== lineCounts(payload.lineItems)) throw new JsonShapeError('line_items', 'the lines sent', 'other lines');
  if (payload.orderKey !== undefined && !hasOrderKey(order, payload.orderKey)) throw new JsonShapeError('meta_data', 'the key of the checkout attempt', 'none');
  return order;
}

/** One method of a shipping quote: its instance, kind, title, cost, and what free shipping still misses. */
function readQuotedMethod(value: unknown): QuotedShippingMethod {
  const o = asObject(value, 'quoted method');
  const instanceId = readInt(o, 'instance_id');
  const available = readFlag(o, 'available');
  const cost = readRequiredText(o, 'cost');
  if (instanceId === undefined) throw new JsonShapeError('instance_id', 'the instance of a shipping method', 'nothing');
  if (available === undefined) throw new JsonShapeError('available', 'whether the method is offered', 'nothing');
  if (!AMOUNT.test(cost)) throw new JsonShapeError('cost', 'an amount', `"${cost}"`);
  const missing = readText(o, 'missing');
  if (!available && (missing === undefined || !AMOUNT.test(missing)))
    throw new JsonShapeError('missing', 'the amount still missing', missing === undefined ? 'nothing' : `"${missing}"`);
  return {
    instanceId,
    methodId: readRequiredText(o, 'method_id'),
    title: readRequiredText(o, 'title'),
    cost,
    available,
    ...(missing !== undefined && { missing }),
  };
}

const AMOUNT = /^\d+(\.\d+)?$/;

/** The gateway's shipping quote: {zone_id, methods: [...]}. */
export function readShippingQuote(json: unknown): QuotedShippingMethod[] {
  const o = asObject(json, 'shipping quote');
  if (readInt(o, 'zone_id') === undefined) throw new JsonShapeError('zone_id', 'the number of a zone', 'nothing');
  return readList(o, 'methods', readQuotedMethod) ?? [];
}

/** What shipping needs of the shop's products (REST products list): price, shipping class, whether virtual. */
export function readShippingFacts(json: unknown): Map<number, { price: number; shippingClassId: number; virtual: boolean }> {
  const facts = new Map<number, { price: number; shippingClassId: number; virtual: boolean }>();
  for (const value of asList(json, 'products')) {
    const o = asObject(value, 'product');
    const id = readInt(o, 'id');
    if (id === undefined) throw new JsonShapeError('id', 'the id of a product', 'nothing');
    const price = readText(o, 'price') ?? '';
    facts.set(id, {
      price: AMOUNT.test(price) ? Number(price) : 0,
      shippingClassId: readInt(o, 'shipping_class_id') ?? 0,
      virtual: readFlag(o, 'virtual') === true,
    });
  }
  return facts;
}
