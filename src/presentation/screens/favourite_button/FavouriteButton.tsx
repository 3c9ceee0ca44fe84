import { IonIcon, IonRippleEffect } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import { useEffect, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../../core/themes/AppColors';
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { useCubit } from '../../../core/state/useCubit';
import './FavouriteButton.css';

/** The wishlist heart of a product: filled while the wishlist holds it. */
export function FavouriteButton({ product }: { product: WooProduct }) {
  const { t } = useTranslation();
  const cubit = useCubit('FavouriteCubit');
  const id = product.id ?? 0;
  const [filled, setFilled] = useState(() => cubit.isFavourite(id));

  // Every state of the wishlist sets the heart from its entries again.
  useEffect(() => {
    setFilled(cubit.isFavourite(id));
    return cubit.subscribe(() => setFilled(cubit.isFavourite(id)));
  }, [cubit, id]);

  const press = async (event: MouseEvent) => {
    // The heart sits on tiles that open the product when tapped.
    event.stopPropagation();
    event.preventDefault();
    const was = filled;
    // A guest's add is listed only once the reload it starts ends: the heart does not wait for it.
    if (await cubit.toggleWishlist(id, product)) setFilled(!was);
  };

  return (
    <button
      type="button"
      className="favourite-button ion-activatable"
      aria-label={t(filled ? 'removefromwishlist' : 'addtowishlist')}
      aria-pressed={filled}
      onClick={(event) => void press(event)}
    >
      <IonIcon icon={filled ? heart : heartOutline} style={{ color: AppColors.primary }} aria-hidden="true" />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
