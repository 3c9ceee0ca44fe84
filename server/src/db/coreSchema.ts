/*
 * Lays out the SQLite tables that hold the shop's catalogue, plus a key and value table for facts
 * about the database itself. One call issues the statements and then passes the list of catalogue
 * tables on, so that list and the SQL must name the same tables. The list puts tables that refer
 * to products or categories ahead of those two, an order in which rows can be cleared without
 * leaving a reference to a missing row. The meta table stays out of the list because it is not
 * catalogue data.
 */
import type Database from 'better-sqlite3';
import { createCatalogueChangeCount } from './catalogueChanges';

/** Bump when a table changes: a file database of another version is rebuilt. */
export const CORE_SCHEMA_VERSION = 4;

/** Catalogue tables: written from the generator into a new database or over an outdated catalogue. */
export const CATALOGUE_TABLES = ['product_categories', 'product_images', 'home_lists', 'sliders', 'products', 'categories'] as const;

/**
 * Can run on every start, since IF NOT EXISTS leaves present tables and their rows alone. For the
 * same reason a column edited here does not reach an existing file: only a raised version gets it
 * rebuilt.
 */
export function createCoreSchema(db: Database.Database): void {
  // Flags are 0 or 1 integers, as SQLite has no boolean type, and prices are text, so their exact
  // spelling survives. The cascades act only while the connection enforces foreign keys. A
  // variation's parent_id and a category's parent use 0 for none and are plain numbers without a
  // reference, so deleting the parent row does not remove its children. The product_categories key
  // starts with product_id, which is why lookups by category have an index of their own.
  db.exec(`
    CREATE TABLE IF NOT EXISTS meta (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS categories (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      slug TEXT NOT NULL UNIQUE,
      parent INTEGER NOT NULL DEFAULT 0,
      description TEXT NOT NULL DEFAULT '',
      display TEXT NOT NULL DEFAULT 'default',
      has_image INTEGER NOT NULL DEFAULT 0,
      menu_order INTEGER NOT NULL DEFAULT 0,
      kind TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS products (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      slug TEXT NOT NULL UNIQUE,
      date_created_gmt TEXT NOT NULL,
      date_modified_gmt TEXT NOT NULL,
      type TEXT NOT NULL DEFAULT 'simple',
      -- A variation's variable product; 0 for every other product.
      parent_id INTEGER NOT NULL DEFAULT 0,
      status TEXT NOT NULL,
      featured INTEGER NOT NULL DEFAULT 0,
      catalog_visibility TEXT NOT NULL DEFAULT 'visible',
      description TEXT NOT NULL,
      short_description TEXT NOT NULL,
      sku TEXT NOT NULL,
      regular_price TEXT NOT NULL,
      sale_price TEXT NOT NULL,
      date_on_sale_from_gmt TEXT,
      date_on_sale_to_gmt TEXT,
      total_sales INTEGER NOT NULL DEFAULT 0,
      tax_status TEXT NOT NULL DEFAULT 'taxable',
      tax_class TEXT NOT NULL DEFAULT '',
      manage_stock INTEGER NOT NULL DEFAULT 0,
      stock_quantity INTEGER,
      stock_status TEXT NOT NULL,
      backorders TEXT NOT NULL DEFAULT 'no',
      sold_individually INTEGER NOT NULL DEFAULT 0,
      weight TEXT NOT NULL DEFAULT '',
      length TEXT NOT NULL DEFAULT '',
      width TEXT NOT NULL DEFAULT '',
      height TEXT NOT NULL DEFAULT '',
      shipping_class TEXT NOT NULL DEFAULT '',
      shipping_class_id INTEGER NOT NULL DEFAULT 0,
      reviews_allowed INTEGER NOT NULL DEFAULT 1,
      average_rating TEXT NOT NULL DEFAULT '0.00',
      rating_count INTEGER NOT NULL DEFAULT 0,
      purchase_note TEXT NOT NULL DEFAULT '',
      menu_order INTEGER NOT NULL DEFAULT 0,
      related_ids TEXT NOT NULL DEFAULT '[]',
      tags TEXT NOT NULL DEFAULT '[]',
      attributes TEXT NOT NULL DEFAULT '[]',
      meta_data TEXT NOT NULL DEFAULT '[]',
      kind TEXT NOT NULL,
      -- Lower-case plain texts for searching.
      name_search TEXT NOT NULL,
      text_search TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS products_date ON products (date_created_gmt);
    CREATE INDEX IF NOT EXISTS products_parent ON products (parent_id) WHERE parent_id != 0;

    CREATE TABLE IF NOT EXISTS product_images (
      id INTEGER PRIMARY KEY,
      product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      name TEXT NOT NULL,
      alt TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS product_images_product ON product_images (product_id, position);

    CREATE TABLE IF NOT EXISTS product_categories (
      product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
      category_id INTEGER NOT NULL REFERENCES categories (id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      PRIMARY KEY (product_id, category_id)
    );
    CREATE INDEX IF NOT EXISTS product_categories_category ON product_categories (category_id);

    CREATE TABLE IF NOT EXISTS home_lists (
      list TEXT NOT NULL,
      position INTEGER NOT NULL,
      product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
      PRIMARY KEY (list, position)
    );

    CREATE TABLE IF NOT EXISTS sliders (
      id INTEGER PRIMARY KEY,
      position INTEGER NOT NULL,
      name TEXT NOT NULL,
      description TEXT NOT NULL,
      date TEXT NOT NULL,
      slug TEXT NOT NULL,
      image_count INTEGER NOT NULL,
      has_feature INTEGER NOT NULL,
      kind TEXT NOT NULL
    );
  `);
  // Runs after the SQL, so each table in the list exists by now.
  createCatalogueChangeCount(db, CATALOGUE_TABLES);
}
