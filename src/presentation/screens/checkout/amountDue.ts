import { Money } from '../../../domain/models/money/Money';
import { shippingCostOf } from '../../../domain/models/zones/shippingMethodValues';
import type { WooShippingZoneMethod } from '../../../domain/models/zones/WooShippingZoneMethod';

/** What the courier collects: nothing known until a method is chosen, or when its cost is a formula. */
export type AmountDue =
  | { readonly kind: 'no-method' }
  | { readonly kind: 'unknown-cost'; readonly cost: string }
  | { readonly kind: 'known'; readonly shipping: Money; readonly due: Money };

/** The cart total plus the chosen method's cost: its quoted cost for the cart when there is one. */
export function amountDue(cartTotal: Money, method: WooShippingZoneMethod | undefined, quotedCost?: string): AmountDue {
  if (method === undefined) return { kind: 'no-method' };
  const shipping = quotedCost !== undefined ? Money.parse(quotedCost) : shippingCostOf(method);
  if (shipping === null) return { kind: 'unknown-cost', cost: method.settings?.cost?.value ?? '' };
  return { kind: 'known', shipping, due: cartTotal.plus(shipping) };
}
