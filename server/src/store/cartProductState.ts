import { currentPrice, type ProductRow } from '../catalogue/productRecords';

export interface QuantityLimits {
  minimum: number;
  maximum: number;
  multiple_of: number;
  editable: boolean;
}

export function backordersAllowed(row: ProductRow): boolean {
  return row.backorders !== 'no';
}

export function isInStock(row: ProductRow): boolean {
  return row.stock_status !== 'outofstock';
}

/** Published and priced, as WC_Product::is_purchasable says. */
export function isPurchasable(row: ProductRow, now: Date): boolean {
  return row.status === 'publish' && currentPrice(row, now) !== '';
}

/** Stock left when the shop counts it, else null. */
export function remainingStock(row: ProductRow): number | null {
  return row.manage_stock === 1 && row.stock_quantity !== null ? row.stock_quantity : null;
}

/** True when the shop refuses more than the stock it counts. */
export function stockLimited(row: ProductRow): boolean {
  return remainingStock(row) !== null && !backordersAllowed(row);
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

/** WooCommerce's low-stock notice threshold (the "low stock" setting, default 2). */
const LOW_STOCK_AMOUNT = 2;

export function lowStockRemaining(row: ProductRow): number | null {
  const stock = remainingStock(row);
  return stock !== null && stock <= LOW_STOCK_AMOUNT ? Math.max(stock, 0) : null;
}

/** The name WooCommerce may show in messages: drafts and private products stay unnamed. */
export function publicName(row: ProductRow): string {
  return row.status === 'draft' || row.status === 'private' ? '' : row.name;
}
