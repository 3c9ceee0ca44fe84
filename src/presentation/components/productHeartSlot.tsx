import type { ReactNode } from 'react';
import type { WooProduct } from '../../domain/models/product/WooProduct';
import { FavouriteButton } from '../screens/favourite_button/FavouriteButton';

/** The wishlist heart of a product tile ("grid" card or "list" row); the tile places it. */
export function renderProductHeart(product: WooProduct, _variant: 'grid' | 'list'): ReactNode {
  return <FavouriteButton product={product} />;
}
