import { linesTotal } from '../../../domain/models/cart/cartMoney';
import type { WooCart } from '../../../domain/models/cart/WooCart';

/** Sum of unit price × quantity over the cart's lines, with every decimal of the currency ("0.00" when it has none). */
export function cartTotal(cart: WooCart): string {
  return linesTotal(cart.items ?? []).format('fixed');
}
