import { currentPrice, type ProductRow } from '../catalogue/productRecords';
import { backordersAllowed, remainingStock } from '../stock/productStock';

export interface QuantityLimits {
  minimum: number;
  maximum: number;
  multiple_of: number;
  editable: boolean;
}

/** Published and priced, as WC_Product::is_purchasable says. */
export function isPurchasable(row: ProductRow, now: Date): boolean {
  return row.status === 'publish' && currentPrice(row, now) !== '';
}

/**
 * The Store API's quantity limits: at most 9999, one for a product sold
 * individually, else the stock left when backorders are refused. Like
 * QuantityLimits::get_product_quantity_limit, a stock of 0 does not count.
 */
export function quantityLimits(row: ProductRow): QuantityLimits {
  const limits = [9999];
  if (row.sold_individually === 1) limits.push(1);
  else if (!backordersAllowed(row)) {
    const stock = remainingStock(row);
    if (stock) limits.push(stock);
  }
  return { minimum: 1, maximum: Math.max(Math.min(...limits), 1), multiple_of: 1, editable: row.sold_individually !== 1 };
}

/** The name WooCommerce may show in messages: drafts and private products stay unnamed. */
export function publicName(row: ProductRow): string {
  return row.status === 'draft' || row.status === 'private' ? '' : row.name;
}
