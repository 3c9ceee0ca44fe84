import {
  priceShippingMethod,
  roundCents,
  shippingTotalText,
  type ShippedLine,
  type ShippingMethodRules,
} from '../../src/domain/models/zones/priceShippingMethod';
import { Refusal } from './Refusal';
import type { JsonObject } from './readJsonBody';
import type { ShopZone } from './ShippingRates';

const notOffered = (message: string): Refusal => new Refusal(403, 'gateway_shipping_not_offered', message);
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The zone's methods the posted line names: by its instance when it gives one, else by kind and title. */
function namedMethods(line: JsonObject, zone: ShopZone): ShippingMethodRules[] {
  return zone.methods.filter(
    (method) =>
      method.methodId === line.method_id &&
      (given(line.instance_id) ? String(method.instanceId) === String(line.instance_id) : method.title === line.method_title),
  );
}

/**
 * The order's shipping line as the shop's rules price it for the zone of the order's address:
 * the method must be one that zone lists, switched on and offered for these lines (free
 * shipping's minimum met), and the posted total must be the cost the rules give. The line passed
 * on carries the shop's title, instance and cost.
 */
export function shippingLine(posted: JsonObject, zone: ShopZone | undefined, lines: readonly ShippedLine[]): JsonObject {
  const verdicts = (zone ? namedMethods(posted, zone) : []).map((method) => ({ method, price: priceShippingMethod(method, lines) }));
  if (verdicts.length === 0) throw notOffered('The shop does not offer that shipping method for the order\u2019s address.');
  const total = roundCents(Number(posted.total));
  let dearer: number | undefined;
  for (const { method, price } of verdicts) {
    if (price.kind !== 'priced') continue;
    if (roundCents(price.cost) === total) {
      return { method_id: method.methodId, method_title: method.title, instance_id: String(method.instanceId), total: shippingTotalText(price.cost) };
    }
    dearer ??= price.cost;
  }
  if (dearer !== undefined) {
    throw new Refusal(403, 'gateway_shipping_total_mismatch', `The shipping cost of this order is ${shippingTotalText(dearer)}, not ${String(posted.total)}.`);
  }
  const short = verdicts.find(({ price }) => price.kind === 'short')?.price;
  if (short?.kind === 'short')
    throw new Refusal(403, 'gateway_free_shipping_not_reached', `Free shipping needs ${shippingTotalText(short.missing)} more in the cart.`);
  if (verdicts.every(({ price }) => price.kind === 'unavailable' && price.reason === 'disabled')) throw notOffered('That shipping method is switched off.');
  throw notOffered('That shipping method is not available for this order.');
}
