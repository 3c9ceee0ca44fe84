import { memo, useEffect, useState, type MouseEvent } from 'react';
import { tr } from '../../../core/i18n/localisation';
import { useLocale } from '../../../core/i18n/useLocale';
import { AppColors } from '../../../core/themes/AppColors';
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { useCubit } from '../../../core/state/useCubit';
import { isFavourite } from '../favourite/cubit/FavouriteCubit';
import './FavouriteButton.css';

// Drawn inline: every tile of a long listing has a heart, and an icon component with its own
// shadow tree and ripple per tile is what made scrolling stutter.
const HEART_PATH =
  'M12 20.6l-1.3-1.2C5.6 14.8 2.4 11.9 2.4 8.3 2.4 5.4 4.7 3.2 7.5 3.2c1.7 0 3.3.8 4.5 2 1.2-1.2 2.8-2 4.5-2 2.8 0 5.1 2.2 5.1 5.1 0 3.6-3.2 6.5-8.3 11.1L12 20.6z';

function HeartPicture({ filled }: { filled: boolean }) {
  return (
    <svg className="favourite-button__heart" viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <path d={HEART_PATH} fill={filled ? 'currentColor' : 'none'} stroke="currentColor" strokeWidth={filled ? 0 : 2} strokeLinejoin="round" />
    </svg>
  );
}

/** The wishlist heart of a product: filled while the wishlist holds it. */
export const FavouriteButton = memo(function FavouriteButton({ product }: { product: WooProduct }) {
  // Its label is drawn again when the language changes.
  useLocale();
  const cubit = useCubit('FavouriteCubit');
  const id = product.id ?? 0;
  const [filled, setFilled] = useState(() => isFavourite(cubit.snapshot, id));

  // Every snapshot of the wishlist sets the heart from its entries again. Followed here rather
  // than drawn from: a toggle's answer flips the heart before the lists say so (a guest's add).
  useEffect(() => {
    setFilled(isFavourite(cubit.snapshot, id));
    return cubit.subscribe((wishlist) => setFilled(isFavourite(wishlist, id)));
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
      className="favourite-button"
      style={{ color: AppColors.primary }}
      aria-label={tr(filled ? 'removefromwishlist' : 'addtowishlist')}
      aria-pressed={filled}
      onClick={(event) => void press(event)}
    >
      <HeartPicture filled={filled} />
    </button>
  );
});
