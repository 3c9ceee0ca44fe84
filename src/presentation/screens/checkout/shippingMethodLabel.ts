import { methodCostOf, methodTitleOf } from '../../../domain/models/zones/shippingMethodValues';
import type { WooShippingZoneMethod } from '../../../domain/models/zones/WooShippingZoneMethod';

/**
 * A method's row text: its translated title, a blank and its cost; then " sr " after a cost, or
 * two blanks when it has none ("Flat rate 50 EGP ", "Free shipping   "). The cost is the quoted
 * one when there is a quote.
 */
export function shippingMethodLabel(method: WooShippingZoneMethod, translate: (key: string) => string, quotedCost?: string): string {
  const title = methodTitleOf(method);
  // A quoted cost is the shop's rules' for the cart, written as the shop writes a cost (50, 57.50);
  // nothing to pay shows no amount.
  const cost = quotedCost === undefined ? (methodCostOf(method) ?? '') : Number(quotedCost) > 0 ? quotedCost.replace(/\.0+$/, '') : '';
  const shownTitle = title ? translate(title) : '';
  return cost !== '' ? `${shownTitle} ${cost} ${translate('sr')} ` : `${shownTitle} ${cost}  `;
}
