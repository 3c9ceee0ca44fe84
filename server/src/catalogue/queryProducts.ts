import type Database from 'better-sqlite3';
import { gmtParam, ON_SALE_SQL, PRICE_SQL } from './productRecords';

export const PRODUCT_ORDER_BY = [
  'date',
  'id',
  'include',
  'title',
  'slug',
  'price',
  'popularity',
  'rating',
  'modified',
  'menu_order',
] as const;
export type ProductOrderBy = (typeof PRODUCT_ORDER_BY)[number];

export const PRODUCT_STATUSES = ['any', 'publish', 'draft', 'pending', 'private', 'future', 'trash'] as const;

export interface ProductFilter {
  search?: string;
  /** Category ids; products of their sub-categories count too. */
  categoryIds?: number[];
  status?: (typeof PRODUCT_STATUSES)[number];
  onSale?: boolean;
  featured?: boolean;
  minPrice?: number;
  maxPrice?: number;
  include?: number[];
  exclude?: number[];
  stockStatus?: string;
  orderBy?: ProductOrderBy;
  order?: 'asc' | 'desc';
  limit: number;
  offset: number;
}

/** Lower-case search terms; every one must appear, as WordPress's search does. */
export function searchTerms(text: string): string[] {
  return text
    .toLowerCase()
    .split(/\s+/)
    .filter((term) => term !== '');
}

/** Finds product ids page by page, as WooCommerce's products collection filters them. */
export function queryProducts(db: Database.Database, filter: ProductFilter, now: Date): { ids: number[]; total: number } {
  const where: string[] = [];
  const params: Record<string, unknown> = { now: gmtParam(now) };
  const status = filter.status ?? 'publish';
  if (status !== 'any') {
    where.push('p.status = @status');
    params.status = status;
  } else {
    where.push("p.status != 'trash'");
  }
  searchTerms(filter.search ?? '').forEach((term, index) => {
    where.push(`instr(p.text_search, @term${index}) > 0`);
    params[`term${index}`] = term;
  });
  if (filter.categoryIds) {
    where.push(
      `p.id IN (SELECT product_id FROM product_categories WHERE category_id IN (${filter.categoryIds.join(', ') || 'NULL'}))`,
    );
  }
  if (filter.onSale !== undefined) where.push(filter.onSale ? ON_SALE_SQL : `NOT ${ON_SALE_SQL}`);
  if (filter.featured !== undefined) where.push(`p.featured = ${filter.featured ? 1 : 0}`);
  if (filter.minPrice !== undefined) {
    where.push(`${PRICE_SQL} >= @minPrice`);
    params.minPrice = filter.minPrice;
  }
  if (filter.maxPrice !== undefined) {
    where.push(`${PRICE_SQL} <= @maxPrice`);
    params.maxPrice = filter.maxPrice;
  }
  if (filter.include) where.push(`p.id IN (${filter.include.join(', ') || 'NULL'})`);
  if (filter.exclude && filter.exclude.length > 0) where.push(`p.id NOT IN (${filter.exclude.join(', ')})`);
  if (filter.stockStatus) {
    where.push('p.stock_status = @stockStatus');
    params.stockStatus = filter.stockStatus;
  }

  const direction = (filter.order ?? 'desc') === 'asc' ? 'ASC' : 'DESC';
  const orderBy = filter.orderBy ?? 'date';
  const sortKey: Record<ProductOrderBy, string> = {
    date: 'p.date_created_gmt',
    id: 'p.id',
    include: filter.include?.length
      ? `CASE p.id ${filter.include.map((id, index) => `WHEN ${id} THEN ${index}`).join(' ')} END`
      : 'p.id',
    title: 'p.name_search',
    slug: 'p.slug',
    price: PRICE_SQL,
    popularity: 'p.total_sales',
    rating: 'CAST(p.average_rating AS REAL)',
    modified: 'p.date_modified_gmt',
    menu_order: 'p.menu_order',
  };
  const order = `${sortKey[orderBy]} ${direction}, p.id ${direction}`;
  const clause = where.length > 0 ? `WHERE ${where.join(' AND ')}` : '';

  const total = (db.prepare(`SELECT COUNT(*) AS total FROM products p ${clause}`).get(params) as { total: number }).total;
  const ids = (
    db
      .prepare(`SELECT p.id FROM products p ${clause} ORDER BY ${order} LIMIT @limit OFFSET @offset`)
      .all({ ...params, limit: filter.limit, offset: filter.offset }) as { id: number }[]
  ).map((row) => row.id);
  return { ids, total };
}
