import type Database from 'better-sqlite3';
import type { ParamReader } from '../core/ParamReader';
import type { Paging } from '../core/paging';
import { gmtParam, ON_SALE_SQL, PRICE_SQL } from './productRecords';
import { prepared } from '../db/prepared';

export const PRODUCT_ORDER_BY = ['date', 'id', 'include', 'title', 'slug', 'price', 'popularity', 'rating', 'modified', 'menu_order'] as const;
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

/** A products collection's filter and page, read from its query as WooCommerce reads it (categories apart). */
export function readProductFilter(reader: ParamReader, paging: Paging): ProductFilter {
  return {
    search: reader.string('search'),
    order: reader.oneOf('order', ['asc', 'desc'] as const),
    orderBy: reader.oneOf('orderby', PRODUCT_ORDER_BY),
    status: reader.oneOf('status', PRODUCT_STATUSES),
    onSale: reader.boolean('on_sale'),
    featured: reader.boolean('featured'),
    minPrice: reader.decimal('min_price'),
    maxPrice: reader.decimal('max_price'),
    include: reader.idList('include'),
    exclude: reader.idList('exclude'),
    stockStatus: reader.oneOf('stock_status', ['instock', 'outofstock', 'onbackorder'] as const),
    limit: paging.perPage,
    offset: paging.offset,
  };
}

/** On sale as wc_get_product_ids_on_sale counts it: the product itself, or a variable product with a variation on sale. */
const LISTED_ON_SALE_SQL = `(${ON_SALE_SQL} OR (p.type = 'variable' AND EXISTS (SELECT 1 FROM products v WHERE v.parent_id = p.id AND ${ON_SALE_SQL.replaceAll('p.', 'v.')})))`;

/** Lower-case search terms; every one must appear, as WordPress's search does. */
export function searchTerms(text: string): string[] {
  return text
    .toLowerCase()
    .split(/\s+/)
    .filter((term) => term !== '');
}

/** Finds product ids page by page, as WooCommerce's products collection filters them. */
export function queryProducts(db: Database.Database, filter: ProductFilter, now: Date): { ids: number[]; total: number } {
  // Variations are the children of their variable product, never listed as products.
  const where: string[] = ["p.type != 'variation'"];
  const params: Record<string, unknown> = { now: gmtParam(now) };
  const status = filter.status ?? 'publish';
  if (status !== 'any') {
    where.push('p.status = @status');
    params.status = status;
  } else {
    where.push("p.status != 'trash'");
  }
  // Lists go in as JSON arrays, so that the SQL stays the same for any list (one prepared statement).
  const terms = searchTerms(filter.search ?? '');
  if (terms.length > 0) {
    where.push('NOT EXISTS (SELECT 1 FROM json_each(@terms) t WHERE instr(p.text_search, t.value) = 0)');
    params.terms = JSON.stringify(terms);
  }
  if (filter.categoryIds) {
    where.push('p.id IN (SELECT product_id FROM product_categories WHERE category_id IN (SELECT value FROM json_each(@categoryIds)))');
    params.categoryIds = JSON.stringify(filter.categoryIds);
  }
  if (filter.onSale !== undefined) where.push(filter.onSale ? LISTED_ON_SALE_SQL : `NOT ${LISTED_ON_SALE_SQL}`);
  if (filter.featured !== undefined) where.push(`p.featured = ${filter.featured ? 1 : 0}`);
  if (filter.minPrice !== undefined) {
    where.push(`${PRICE_SQL} >= @minPrice`);
    params.minPrice = filter.minPrice;
  }
  if (filter.maxPrice !== undefined) {
    where.push(`${PRICE_SQL} <= @maxPrice`);
    params.maxPrice = filter.maxPrice;
  }
  if (filter.include) {
    where.push('p.id IN (SELECT value FROM json_each(@include))');
    params.include = JSON.stringify(filter.include);
  }
  if (filter.exclude && filter.exclude.length > 0) {
    where.push('p.id NOT IN (SELECT value FROM json_each(@exclude))');
    params.exclude = JSON.stringify(filter.exclude);
  }
  if (filter.stockStatus) {
    where.push('p.stock_status = @stockStatus');
    params.stockStatus = filter.stockStatus;
  }

  const direction = (filter.order ?? 'desc') === 'asc' ? 'ASC' : 'DESC';
  const orderBy = filter.orderBy ?? 'date';
  const sortKey: Record<ProductOrderBy, string> = {
    date: 'p.date_created_gmt',
    id: 'p.id',
    // The position of the id in "include" (its first, when it is there twice).
    include: filter.include?.length ? '(SELECT MIN(i.key) FROM json_each(@include) i WHERE i.value = p.id)' : 'p.id',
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

  const total = (prepared(db, `SELECT COUNT(*) AS total FROM products p ${clause}`).get(params) as { total: number }).total;
  const ids = (
    prepared(db, `SELECT p.id FROM products p ${clause} ORDER BY ${order} LIMIT @limit OFFSET @offset`).all({
      ...params,
      limit: filter.limit,
      offset: filter.offset,
    }) as { id: number }[]
  ).map((row) => row.id);
  return { ids, total };
}
