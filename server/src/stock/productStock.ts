import type { ProductRow } from '../catalogue/productRecords';

/** Why a product cannot be had in a wanted quantity. */
export type StockProblem = 'out_of_stock' | 'partially_out_of_stock';

export function backordersAllowed(row: ProductRow): boolean {
  return row.backorders !== 'no';
}

export function isInStock(row: ProductRow): boolean {
  return row.stock_status !== 'outofstock';
}

/** Stock left when the shop counts it, else null. */
export function remainingStock(row: ProductRow): number | null {
  return row.manage_stock === 1 && row.stock_quantity !== null ? row.stock_quantity : null;
}

/** True when the shop refuses more than the stock it counts. */
export function stockLimited(row: ProductRow): boolean {
  return remainingStock(row) !== null && !backordersAllowed(row);
}

/** Out of stock, or not enough counted stock for `wanted` when backorders are refused; null when it can be had. */
export function stockProblem(row: ProductRow, wanted: number): StockProblem | null {
  if (!isInStock(row)) return 'out_of_stock';
  if (stockLimited(row) && (remainingStock(row) ?? 0) < wanted) return 'partially_out_of_stock';
  return null;
}

/** WC_Product::is_on_backorder for `quantity`: marked so, or it would take the counted stock below zero. */
export function onBackorder(row: ProductRow, quantity: number): boolean {
  const stock = remainingStock(row);
  return row.stock_status === 'onbackorder' || (stock !== null && backordersAllowed(row) && stock - quantity < 0);
}

/** WooCommerce's low-stock notice threshold (the "low stock" setting, default 2). */
const LOW_STOCK_AMOUNT = 2;

export function lowStockRemaining(row: ProductRow): number | null {
  const stock = remainingStock(row);
  return stock !== null && stock <= LOW_STOCK_AMOUNT ? Math.max(stock, 0) : null;
}

/**
 * The status WC_Product::validate_props gives a counted stock: in stock above
 * the "out of stock" threshold (0), else on backorder when backorders are
 * allowed, else out of stock.
 */
export function statusForStock(row: ProductRow, stock: number): ProductRow['stock_status'] {
  if (stock > 0) return 'instock';
  return backordersAllowed(row) ? 'onbackorder' : 'outofstock';
}
