import type Database from 'better-sqlite3';

/**
 * Orders with their items and item meta, as WooCommerce's order tables keep
 * them, and the order's own meta (values as JSON texts). Amounts are whole minor units (piastres); a line keeps a subtotal of its own only
 * when one was posted. Deleting an account keeps its
 * orders as guest orders. Products are not referenced: the catalogue is
 * refilled at start, and an order keeps the name and amounts it was placed with.
 */
export function createOrderSchema(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS orders (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      parent_id INTEGER NOT NULL DEFAULT 0,
      order_key TEXT NOT NULL,
      status TEXT NOT NULL,
      currency TEXT NOT NULL,
      customer_id INTEGER REFERENCES customers (id) ON DELETE SET NULL,
      customer_note TEXT NOT NULL DEFAULT '',
      billing TEXT NOT NULL,
      shipping TEXT NOT NULL,
      payment_method TEXT NOT NULL DEFAULT '',
      payment_method_title TEXT NOT NULL DEFAULT '',
      transaction_id TEXT NOT NULL DEFAULT '',
      created_via TEXT NOT NULL,
      date_created_gmt TEXT NOT NULL,
      date_modified_gmt TEXT NOT NULL,
      date_paid_gmt TEXT,
      date_completed_gmt TEXT,
      stock_reduced INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS orders_by_customer ON orders (customer_id, date_created_gmt);
    CREATE TABLE IF NOT EXISTS order_items (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
      type TEXT NOT NULL CHECK (type IN ('line_item', 'shipping')),
      name TEXT NOT NULL,
      product_id INTEGER,
      quantity INTEGER NOT NULL DEFAULT 1,
      total_minor INTEGER NOT NULL DEFAULT 0,
      subtotal_minor INTEGER,
      method_id TEXT,
      instance_id TEXT
    );
    CREATE INDEX IF NOT EXISTS order_items_by_order ON order_items (order_id);
    CREATE TABLE IF NOT EXISTS order_meta (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
      meta_key TEXT NOT NULL,
      meta_value TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS order_meta_by_order ON order_meta (order_id);
    CREATE TABLE IF NOT EXISTS order_item_meta (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      item_id INTEGER NOT NULL REFERENCES order_items (id) ON DELETE CASCADE,
      meta_key TEXT NOT NULL,
      meta_value TEXT NOT NULL
    );
  `);
}
