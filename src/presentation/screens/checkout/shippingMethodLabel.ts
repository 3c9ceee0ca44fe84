import { methodCostOf, methodTitleOf } from '../../../domain/models/zones/shippingMethodValues';
import type { WooShippingZoneMethod } from '../../../domain/models/zones/WooShippingZoneMethod';

/**
 * A method's row text: its translated title, a blank and its cost; then " sr " after a cost, or
 * two blanks when it has none ("Flat rate 50 EGP ", "Free shipping   ").
 */
export function shippingMethodLabel(method: WooShippingZoneMethod, translate: (key: string) => string): string {
  const title = methodTitleOf(method);
  const cost = methodCostOf(method) ?? '';
  const shownTitle = title ? translate(title) : '';
  return cost !== '' ? `${shownTitle} ${cost} ${translate('sr')} ` : `${shownTitle} ${cost}  `;
}
