import type Database from 'better-sqlite3';

/**
 * Cart lines of every Store API session. A signed-in customer's session key is
 * their id (and customer_id points at them, so deleting the account drops the
 * cart); a guest's is a "t_" key. Lines keep their insertion order (rowid).
 * Products are not referenced: the catalogue is refilled at start, and a line
 * whose product is gone is dropped when the cart is read.
 */
export function createCartSchema(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS store_cart_items (
      session_key TEXT NOT NULL,
      customer_id INTEGER REFERENCES customers (id) ON DELETE CASCADE,
      item_key TEXT NOT NULL,
      product_id INTEGER NOT NULL,
      variation_id INTEGER NOT NULL DEFAULT 0,
      quantity INTEGER NOT NULL,
      updated_at INTEGER NOT NULL,
      PRIMARY KEY (session_key, item_key)
    );
    CREATE INDEX IF NOT EXISTS store_cart_items_updated ON store_cart_items (updated_at);
  `);
}
