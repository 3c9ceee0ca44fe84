import { Money } from '../money/Money';
import type { ShippingMethodRules } from './priceShippingMethod';
import type { WooShippingZoneMethod } from './WooShippingZoneMethod';

// The two values of a zone method the checkout uses, and what they are when the shop left a
// setting out: a free shipping method has no cost setting at all.

/** The title setting; the method's own title when the instance has no title setting. */
export function methodTitleOf(method: WooShippingZoneMethod): string | undefined {
  return method.settings?.title?.value ?? method.methodTitle;
}

/** The cost setting as the shop wrote it (whole units, such as "50"); absent for free shipping. */
export function methodCostOf(method: WooShippingZoneMethod): string | undefined {
  return method.settings?.cost?.value;
}

/** The shipping line's "total": a method without a cost, or with a blank one, costs "0". */
export function shippingLineTotal(method: WooShippingZoneMethod): string {
  const cost = methodCostOf(method)?.trim() ?? '';
  return cost === '' ? '0' : cost;
}

const PLAIN_AMOUNT = /^\d+(\.\d+)?$/;

/** The cost as an amount; null when the shop wrote a formula ("10 * [qty]") the app cannot work out. */
export function shippingCostOf(method: WooShippingZoneMethod): Money | null {
  const total = shippingLineTotal(method);
  return PLAIN_AMOUNT.test(total) ? Money.parse(total) : null;
}

/** The method as the shop's shipping rules read it; null without an instance or a kind to price it by. */
export function shippingRulesOf(method: WooShippingZoneMethod): ShippingMethodRules | null {
  if (method.instanceId === undefined || !method.methodId) return null;
  const settings = { ...method.settings?.values };
  // A method made in the app rather than read from a reply carries only the records.
  if (method.settings?.cost?.value !== undefined) settings.cost = method.settings.cost.value;
  return { instanceId: method.instanceId, methodId: method.methodId, title: methodTitleOf(method) ?? '', enabled: method.enabled !== false, settings };
}
