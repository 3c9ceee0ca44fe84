import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { WooProduct } from '../../domain/models/product/WooProduct';

/** The wishlist heart drawn on a product tile. */
export type ProductHeart = ComponentType<{ product: WooProduct }>;

// The tiles are shared by every listing and the heart belongs to the wishlist feature, so the app
// root hands the heart down instead of the tiles importing it. Without a provider: no heart.
const ProductHeartContext = createContext<ProductHeart | null>(null);

export function ProductHeartProvider({ heart, children }: { heart: ProductHeart; children: ReactNode }) {
  return <ProductHeartContext.Provider value={heart}>{children}</ProductHeartContext.Provider>;
}

/** Where a tile places the heart of its product. */
export function ProductHeartSlot({ product }: { product: WooProduct }) {
  const Heart = useContext(ProductHeartContext);
  return Heart ? <Heart product={product} /> : null;
}
