import type { WooProduct } from './WooProduct';

/**
 * Whether the shop sells the product now: in stock, or taking backorders ("onbackorder"). Sold
 * out ("outofstock") it is not, and neither is a product whose stock status is missing or unknown.
 */
export function canAddToCart(product: Pick<WooProduct, 'stockStatus'>): boolean {
  return product.stockStatus === 'instock' || product.stockStatus === 'onbackorder';
}
