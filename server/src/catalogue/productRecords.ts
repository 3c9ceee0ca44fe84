import type Database from 'better-sqlite3';
import { parseWooGmtDate, wooGmtDate } from '../core/wooDates';
import { prepared } from '../db/prepared';

/** A products row as stored. */
export interface ProductRow {
  id: number;
  name: string;
  slug: string;
  date_created_gmt: string;
  date_modified_gmt: string;
  type: string;
  parent_id: number;
  status: string;
  featured: number;
  catalog_visibility: string;
  description: string;
  short_description: string;
  sku: string;
  regular_price: string;
  sale_price: string;
  date_on_sale_from_gmt: string | null;
  date_on_sale_to_gmt: string | null;
  total_sales: number;
  tax_status: string;
  tax_class: string;
  manage_stock: number;
  stock_quantity: number | null;
  stock_status: string;
  backorders: string;
  sold_individually: number;
  weight: string;
  length: string;
  width: string;
  height: string;
  shipping_class: string;
  shipping_class_id: number;
  reviews_allowed: number;
  average_rating: string;
  rating_count: number;
  purchase_note: string;
  menu_order: number;
  related_ids: string;
  tags: string;
  attributes: string;
  meta_data: string;
  kind: string;
}

export interface ProductImageRow {
  id: number;
  product_id: number;
  position: number;
  name: string;
  alt: string;
}

export interface ProductCategoryRef {
  id: number;
  name: string;
  slug: string;
}

/** A product with its pictures and categories, read from the database. */
export interface ProductRecord {
  row: ProductRow;
  images: ProductImageRow[];
  categories: ProductCategoryRef[];
  /** A variable product's variations, in their order; empty for other products. */
  variations: ProductRecord[];
}

/**
 * SQL for "is on sale at @now": a sale price inside its schedule. @now is a
 * GMT date text (wooGmtDate).
 */
export const ON_SALE_SQL = `(p.sale_price != '' AND (p.date_on_sale_from_gmt IS NULL OR p.date_on_sale_from_gmt <= @now)
  AND (p.date_on_sale_to_gmt IS NULL OR p.date_on_sale_to_gmt > @now))`;

/** SQL for the price a shopper pays at @now, as a number. */
export const PRICE_SQL = `(CASE WHEN ${ON_SALE_SQL} THEN CAST(p.sale_price AS REAL) ELSE CAST(p.regular_price AS REAL) END)`;

export function isOnSale(row: ProductRow, now: Date): boolean {
  if (row.sale_price === '') return false;
  const at = now.getTime();
  if (row.date_on_sale_from_gmt && parseWooGmtDate(row.date_on_sale_from_gmt).getTime() > at) return false;
  if (row.date_on_sale_to_gmt && parseWooGmtDate(row.date_on_sale_to_gmt).getTime() <= at) return false;
  return true;
}

/** The price a shopper pays now (decimal text). */
export function currentPrice(row: ProductRow, now: Date): string {
  return isOnSale(row, now) ? row.sale_price : row.regular_price;
}

export function gmtParam(now: Date): string {
  return wooGmtDate(now);
}

/** Reads products with their pictures and categories, in the order of `ids`; unknown ids are skipped. */
export function loadProducts(db: Database.Database, ids: readonly number[]): ProductRecord[] {
  if (ids.length === 0) return [];
  // One statement for any number of ids: they go in as a JSON array.
  const idList = JSON.stringify(ids);
  const rows = prepared(db, 'SELECT * FROM products WHERE id IN (SELECT value FROM json_each(?))').all(idList) as ProductRow[];
  const images = prepared(db, 'SELECT * FROM product_images WHERE product_id IN (SELECT value FROM json_each(?)) ORDER BY position').all(
    idList,
  ) as ProductImageRow[];
  const categories = prepared(
    db,
    `SELECT pc.product_id, c.id, c.name, c.slug FROM product_categories pc
     JOIN categories c ON c.id = pc.category_id
     WHERE pc.product_id IN (SELECT value FROM json_each(?)) ORDER BY pc.position`,
  ).all(idList) as (ProductCategoryRef & { product_id: number })[];
  const byId = new Map(rows.map((row) => [row.id, row]));
  const variable = rows.filter((row) => row.type === 'variable').map((row) => row.id);
  const variationsOf = groupBy(variable.length === 0 ? [] : loadProducts(db, variationIds(db, variable)), (record) => record.row.parent_id);
  const imagesOf = groupBy(images, (image) => image.product_id);
  const categoriesOf = groupBy(categories, (category) => category.product_id);
  return ids.flatMap((id) => {
    const row = byId.get(id);
    if (!row) return [];
    return [
      {
        row,
        images: imagesOf.get(id) ?? [],
        categories: (categoriesOf.get(id) ?? []).map(({ id: categoryId, name, slug }) => ({ id: categoryId, name, slug })),
        variations: variationsOf.get(id) ?? [],
      },
    ];
  });
}

/** The variations of these variable products, in menu order then id (WooCommerce's default order of a product's children). */
function variationIds(db: Database.Database, parentIds: readonly number[]): number[] {
  return (
    prepared(
      db,
      "SELECT id FROM products WHERE parent_id IN (SELECT value FROM json_each(?)) AND type = 'variation' AND status != 'trash' ORDER BY menu_order, id",
    ).all(JSON.stringify(parentIds)) as { id: number }[]
  ).map((row) => row.id);
}

function groupBy<T>(items: readonly T[], key: (item: T) => number): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const item of items) {
    const group = groups.get(key(item));
    if (group) group.push(item);
    else groups.set(key(item), [item]);
  }
  return groups;
}

export function loadProduct(db: Database.Database, id: number): ProductRecord | null {
  return loadProducts(db, [id])[0] ?? null;
}

/** The address of a product picture; `position` counts from 0. */
export function productImagePath(productId: number, position: number): string {
  return `/media/products/${productId}-${position + 1}.png`;
}
