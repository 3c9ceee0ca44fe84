/*
 * Draws the cart button with its count and opens the cart on a tap. The tap hands over the
 * button's own element, which `openCartContainer` grows into the cart page where it can.
 */
import { IonIcon, useIonRouter } from '@ionic/react';
import { cart } from 'ionicons/icons';
import { useRef } from 'react';
import { AppColors } from '../../core/themes/AppColors';
import { CartCountBadge } from '../screens/cart/CartCountBadge';
import { useCartBadge } from '../screens/cart/useCartBadge';
import { openCartContainer } from './cartContainerTransform';
import './layout.css';

/** The round cart button docked in the middle of the bottom bar. */
export function MyFloatActionButton() {
  const { count, label } = useCartBadge();
  const router = useIonRouter();
  const button = useRef<HTMLButtonElement>(null);
  // `closeCartContainer` finds this button by its `cart-fab` class; without it the closing
  // transform is skipped.
  return (
    <button ref={button} type="button" className="cart-fab" aria-label={label} onClick={() => openCartContainer(router, button.current)}>
      <IonIcon icon={cart} style={{ fontSize: 25, color: AppColors.primary }} aria-hidden="true" />
      <CartCountBadge count={count} />
    </button>
  );
}
