import type Database from 'better-sqlite3';
import { loadProduct } from '../catalogue/productRecords';
import { remainingStock, statusForStock } from './productStock';
import { prepared } from '../db/prepared';

/** Stock changes of the shop's products, for the cart's and the orders' sake. */
export class StockService {
  constructor(private readonly db: Database.Database) {}

  /**
   * Takes `quantity` off a product's counted stock and sets its stock status
   * afresh, as wc_update_product_stock does when an order is placed. Returns
   * the stock left, or null for a product that does not exist or whose stock
   * the shop does not count (nothing changes then).
   */
  reduce(productId: number, quantity: number): number | null {
    return this.change(productId, -quantity);
  }

  /** Puts `quantity` back, as a cancelled order does; the same null cases as reduce. */
  restore(productId: number, quantity: number): number | null {
    return this.change(productId, quantity);
  }

  /** WC_Product_Variable::sync_stock_status: in stock while one of its variations is, else out of stock (on backorder when one is). */
  private syncParent(parentId: number): void {
    const statuses = (
      prepared(this.db, "SELECT stock_status FROM products WHERE parent_id = ? AND type = 'variation' AND status = 'publish'").all(parentId) as {
        stock_status: string;
      }[]
    ).map((row) => row.stock_status);
    const status = statuses.includes('instock') ? 'instock' : statuses.includes('onbackorder') ? 'onbackorder' : 'outofstock';
    prepared(this.db, "UPDATE products SET stock_status = ? WHERE id = ? AND type = 'variable'").run(status, parentId);
  }

  private change(productId: number, delta: number): number | null {
    const row = loadProduct(this.db, productId)?.row;
    const stock = row ? remainingStock(row) : null;
    if (!row || stock === null) return null;
    const left = stock + delta;
    prepared(this.db, 'UPDATE products SET stock_quantity = ?, stock_status = ? WHERE id = ?').run(left, statusForStock(row, left), productId);
    if (row.type === 'variation') this.syncParent(row.parent_id);
    return left;
  }
}
