/*
 * Draws a wishlist product as a row with two separate actions: opening its page and toggling it in
 * the wishlist. The product's optional fields get fallbacks before drawing, and the toggle goes to
 * the shared FavouriteCubit, so the row keeps no state of its own.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { heart } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../../core/themes/AppColors';
import { AppPaths } from '../../../core/utils/AppPaths';
import { fs, w } from '../../../core/utils/Responsive';
import { navigate } from '../../../core/utils/navigate';
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { NetworkImagesWidgets } from '../../components/NetworkImagesWidgets';
import { useCubit } from '../../../core/state/useCubit';
import { decodeEntities } from '../../shared/decodeEntities';
import { productPriceLabel } from '../product_screen/productPriceLabel';
import './favourite.css';
import { shownPrices } from '../../shared/shownPrices';

/**
 * Built from the base path, so the picture is still found when the app is served from a subfolder.
 */
const PLACEHOLDER = `${import.meta.env.BASE_URL}assets/images/placeholder.png`;

/** One wishlist row: picture, name and price open the product; the heart removes it. */
export function CreateWishListItem({ product }: { product: WooProduct }) {
  const { t } = useTranslation();
  const cubit = useCubit('FavouriteCubit');
  // Both actions use this id; a product without one falls back to 0.
  const id = product.id ?? 0;
  // A missing image list is treated like an empty one, and both show the placeholder.
  const pictures = product.images ?? [];
  // WordPress titles come HTML-escaped ("Uno &#8211; Made in Italy").
  const name = decodeEntities(product.name);

  // The two buttons are siblings, since HTML forbids a button inside another and a tap on a nested
  // heart would also bubble up and open the product.
  return (
    <div className="whishlist-item" data-testid="wishlist-item">
      <div className="whishlist-item__box">
        <button type="button" className="whishlist-item__open ion-activatable" onClick={() => navigate(AppPaths.product(id))}>
          <span className="whishlist-item__picture">
            {pictures.length > 0 ? <NetworkImagesWidgets url={pictures[0]?.src ?? ''} fit="fill" width={80} height={80} /> : <img src={PLACEHOLDER} alt="" />}
          </span>
          <span className="whishlist-item__about">
            <span className="whishlist-item__name" dir="auto" style={{ width: w(160) }}>
              {name}
            </span>
            <span className="whishlist-item__price" style={{ color: AppColors.primary, fontSize: fs(16) }}>
              {productPriceLabel(shownPrices(product).regularPrice, t('sr'))}
            </span>
          </span>
          <IonRippleEffect />
        </button>
        <button
          type="button"
          className="whishlist-item__heart ion-activatable"
          aria-label={t('removefromwishlist')}
          onClick={() => void cubit.toggleWishlist(id)}
        >
          <IonIcon icon={heart} style={{ color: AppColors.primary }} aria-hidden="true" />
          <IonRippleEffect type="unbounded" />
        </button>
      </div>
    </div>
  );
}
