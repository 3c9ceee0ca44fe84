import { asList, readElements } from '../../models/json/JsonRead';
import { JsonShapeError, jsonTypeOf } from '../../models/json/JsonShapeError';
import { decodeOrderJson } from '../../models/order/decodeOrderJson';
import { WooOrder } from '../../models/order/WooOrder';
import { WooShippingZoneMethod } from '../../models/zones/WooShippingZoneMethod';
import { methodTitleOf } from '../../models/zones/shippingMethodValues';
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
  if (!/^\d{1,9}$/.test(zone.zoneId ?? '')) throw new JsonShapeError('zone_id', 'the number of a zone', zone.zoneId === undefined ? 'nothing' : `"${zone.zoneId}"`);
  return zone;
}

/** A method shows its title and goes into the order's shipping line by its id. */
function offeredMethod(method: WooShippingZoneMethod): WooShippingZoneMethod {
  if (!method.methodId) throw new JsonShapeError('method_id', 'the id of a shipping method', 'nothing');
  if (!methodTitleOf(method)) throw new JsonShapeError('settings.title.value', 'the title of a shipping method', 'nothing');
  return method;
}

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
