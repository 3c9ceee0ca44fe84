import { IonIcon } from '@ionic/react';
import { cart, logoWhatsapp } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { canAddToCart } from '../../../domain/models/product/canAddToCart';
import type { ProductStock } from '../../../domain/models/product/ProductStock';
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { Utils } from '../../shared/Utils';
import { CartCountBadge } from '../cart/CartCountBadge';
import { useCartBadge } from '../cart/useCartBadge';
import { onAddToCart, onOpenCart } from './productScreenCartActions';
import './productScreen.css';

/**
 * The chat with the shop, the way to the cart and the add-to-cart button, under the product. The
 * chat sits in the bar, not floating over the page, where it hid the name and the description.
 */
export function ProductBottomBar({ product, stock, ready }: { product: WooProduct; stock: ProductStock; ready: boolean }) {
  const { t } = useTranslation();
  const badge = useCartBadge();
  return (
    <div className="product-bottom-bar">
      <button type="button" className="product-bottom-bar__chat" aria-label={t('whatsapp chat')} onClick={() => void Utils.openWhatsApp()}>
        <IonIcon icon={logoWhatsapp} aria-hidden="true" />
      </button>
      <button type="button" className="product-bottom-bar__cart" aria-label={badge.label} onClick={() => onOpenCart()}>
        <IonIcon icon={cart} aria-hidden="true" />
        <CartCountBadge count={badge.count} />
      </button>
      {/* Nothing to add until the product has arrived; a sold-out product offers no add at all. */}
      {ready && !canAddToCart(product) ? (
        <button type="button" className="product-bottom-bar__add product-bottom-bar__add--sold-out" disabled>
          {t('sold out')}
        </button>
      ) : (
        <button type="button" className="product-bottom-bar__add" disabled={!ready} onClick={() => onAddToCart(product, stock)}>
          {t('addtocart')}
        </button>
      )}
    </div>
  );
}
