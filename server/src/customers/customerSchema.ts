import type Database from 'better-sqlite3';

/**
 * WordPress users with the customer data WooCommerce keeps for them. Other
 * families' rows that belong to an account (cart lines, wishlists) point here
 * and go with it.
 */
export function createCustomerSchema(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS customers (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      username TEXT NOT NULL UNIQUE COLLATE NOCASE,
      email TEXT NOT NULL UNIQUE COLLATE NOCASE,
      password_hash TEXT NOT NULL,
      first_name TEXT NOT NULL DEFAULT '',
      last_name TEXT NOT NULL DEFAULT '',
      display_name TEXT NOT NULL,
      nicename TEXT NOT NULL,
      role TEXT NOT NULL DEFAULT 'customer',
      date_created_gmt TEXT NOT NULL,
      date_modified_gmt TEXT NOT NULL,
      billing TEXT NOT NULL DEFAULT '{}',
      shipping TEXT NOT NULL DEFAULT '{}',
      is_paying_customer INTEGER NOT NULL DEFAULT 0,
      meta_data TEXT NOT NULL DEFAULT '[]'
    );
  `);
}
