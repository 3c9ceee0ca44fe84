import type { ReactNode } from 'react';
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { FavouriteButton } from '../favourite_button/FavouriteButton';

/**
 * The wishlist heart of the product screen. The screen places it twice for a sold-out product:
 * at the top-left of the pictures, and at the end edge over the sold-out layer.
 */
export function productScreenHeartSlot(product: WooProduct): ReactNode {
  return <FavouriteButton product={product} />;
}
