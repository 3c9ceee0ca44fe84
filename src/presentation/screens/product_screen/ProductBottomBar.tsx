import { IonIcon } from '@ionic/react';
import { cart } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { onAddToCart, onOpenCart } from './productScreenCartActions';

/** The way to the cart and the add-to-cart button, under the product. */
export function ProductBottomBar({ product, ready }: { product: WooProduct; ready: boolean }) {
  const { t } = useTranslation();
  return (
    <div className="product-bottom-bar">
      <button type="button" className="product-bottom-bar__cart" aria-label={t('cart')} onClick={() => onOpenCart()}>
        <IonIcon aria-hidden="true" icon={cart} />
      </button>
      {/* Nothing to add until the product has arrived. */}
      <button type="button" className="product-bottom-bar__add" disabled={!ready} onClick={() => onAddToCart(product)}>
        {t('addtocart')}
      </button>
    </div>
  );
}
