// Query maps of the catalogue requests. Keys go out in a fixed order, a key without a value is
// left out, and every value is sent as its text form.

export type QueryEntryValue = string | number | boolean | null | undefined;

/** The named arguments of a product page request. */
export interface GetProductArgs {
  /** A category id. */
  category?: number | null;
  maxPrice?: string | null;
  minPrice?: string | null;
  onSale?: boolean | null;
  /** "asc" or "desc". */
  order?: string | null;
  /** "date" or "price". */
  orderBy?: string | null;
  /** 50 when not given; an explicit null sends no "per_page", so the server's page size applies. */
  perPage?: number | null;
  search?: string | null;
}

export const DEFAULT_PER_PAGE = 50;

/** The entries with a value, in the given order, as texts (integers in decimal, flags "true"/"false"). */
export function buildQuery(entries: ReadonlyArray<readonly [string, QueryEntryValue]>): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of entries) {
    if (value === undefined || value === null || value === '') continue;
    query[key] = String(value);
  }
  return query;
}

export function productQuery(page: number, args: GetProductArgs = {}): Record<string, string> {
  return buildQuery([
    ['page', page],
    ['per_page', args.perPage === undefined ? DEFAULT_PER_PAGE : args.perPage],
    ['search', args.search],
    ['order', args.order],
    ['orderby', args.orderBy],
    ['featured', null],
    ['category', args.category],
    ['status', 'publish'],
    ['on_sale', args.onSale],
    ['min_price', args.minPrice],
    ['include', null],
    ['max_price', args.maxPrice],
  ]);
}

/** Top-level categories have parent 0. */
export function categoryQuery(parent: number): Record<string, string> {
  return buildQuery([
    ['page', 1],
    ['per_page', 100],
    ['search', null],
    ['orderby', null],
    ['hide_empty', true],
    ['parent', parent],
  ]);
}
