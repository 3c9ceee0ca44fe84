import type { ReactNode } from 'react';
import type { WooProduct } from '../../domain/models/product/WooProduct';

/**
 * The wishlist heart of a product tile ("grid" card or "list" row). Empty until the wishlist's
 * FavouriteButton arrives; the tiles already keep its place.
 */
export function renderProductHeart(_product: WooProduct, _variant: 'grid' | 'list'): ReactNode {
  return null;
}
