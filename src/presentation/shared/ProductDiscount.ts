import { toDouble } from '../../core/utils/toDouble';
import type { WooProduct } from '../../domain/models/product/WooProduct';

/**
 * (regular − sale) / regular × 100 with the given decimals, then " %". A regular price of 0 has no
 * finite discount: the text is then empty rather than "Infinity %" or "NaN %".
 */
export function discountPercent(product: Pick<WooProduct, 'regularPrice' | 'salePrice'>, decimals: number): string {
  const regular = toDouble(product.regularPrice);
  const sale = toDouble(product.salePrice);
  const percent = ((regular - sale) / regular) * 100;
  return Number.isFinite(percent) ? `${percent.toFixed(decimals)} %` : '';
}

/** The discount of a product on sale, with two decimals ("25.00 %"). */
export function ProductDiscount(product: Pick<WooProduct, 'regularPrice' | 'salePrice'>): string {
  return discountPercent(product, 2);
}
