import { asList, readElements } from '../../models/json/JsonRead';
import { JsonShapeError, jsonTypeOf } from '../../models/json/JsonShapeError';
import { decodeOrderJson } from '../../models/order/decodeOrderJson';
import { WooOrder } from '../../models/order/WooOrder';
import { WooShippingZoneMethod } from '../../models/zones/WooShippingZoneMethod';
import { WooZonesModel } from '../../models/zones/WooZonesModel';

// The checkout's and the order history's records, read only once a shopper gets there: they load
// with the first of those replies instead of with the app.

export const readZones = (json: unknown): WooZonesModel[] => readElements(asList(json, 'zones'), WooZonesModel.fromJson);

export const readZoneMethods = (json: unknown): WooShippingZoneMethod[] => readElements(asList(json, 'zone methods'), WooShippingZoneMethod.fromJson);

/** The orders from the reply's text, so a line's "price" keeps its written form (25.0). */
export function readOrders(body: unknown): WooOrder[] {
  if (typeof body !== 'string') throw new JsonShapeError('', 'a JSON text', jsonTypeOf(body));
  let json: unknown;
  try {
    json = decodeOrderJson(body);
  } catch (error) {
    if (error instanceof SyntaxError) throw new JsonShapeError('', 'a JSON document', 'unreadable text');
    throw error;
  }
  return readElements(asList(json, 'orders'), WooOrder.fromJson);
}
