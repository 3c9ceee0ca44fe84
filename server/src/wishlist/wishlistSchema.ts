import type Database from 'better-sqlite3';

/**
 * The wishlist plugin's two tables (lists and items). A customer's lists go
 * with their account; a guest's list has no author (the plugin's author 0). Item ids are never reused, so a stale id cannot remove
 * a newer entry. Products are not referenced: the catalogue is refilled at
 * start, and an entry whose product is gone is dropped when it is read.
 */
export function createWishlistSchema(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS wishlists (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      author INTEGER REFERENCES customers (id) ON DELETE CASCADE,
      date TEXT NOT NULL,
      status TEXT NOT NULL DEFAULT 'share',
      type TEXT NOT NULL DEFAULT 'default',
      title TEXT NOT NULL DEFAULT '',
      share_key TEXT NOT NULL UNIQUE COLLATE NOCASE
    );
    CREATE INDEX IF NOT EXISTS wishlists_author ON wishlists (author);

    CREATE TABLE IF NOT EXISTS wishlist_items (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      wishlist_id INTEGER NOT NULL REFERENCES wishlists (id) ON DELETE CASCADE,
      product_id INTEGER NOT NULL,
      variation_id INTEGER NOT NULL DEFAULT 0,
      formdata TEXT NOT NULL DEFAULT '',
      author INTEGER NOT NULL,
      date TEXT NOT NULL,
      quantity INTEGER NOT NULL DEFAULT 1,
      price TEXT NOT NULL,
      in_stock INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS wishlist_items_list ON wishlist_items (wishlist_id, date);
  `);
}
