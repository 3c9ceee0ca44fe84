import type { WooProduct } from '../../domain/models/product/WooProduct';

/**
 * The prices a product is shown at. A variable product has no regular or sale price of its own
 * (its variations do): it is shown at its price, the cheapest variation's, and never as a sale.
 */
export function shownPrices(product: Pick<WooProduct, 'type' | 'price' | 'regularPrice' | 'salePrice' | 'onSale'>): {
  onSale: boolean;
  regularPrice: string | undefined;
  salePrice: string | undefined;
} {
  if (product.type === 'variable') return { onSale: false, regularPrice: product.price, salePrice: undefined };
  return { onSale: product.onSale === true, regularPrice: product.regularPrice, salePrice: product.salePrice };
}
