/*
 * Registers the route that lists products for holders of a REST key. A request passes the key
 * check, then its parameters are validated, queryProducts finds the ids of one page, and
 * loadProducts and productJson turn them into the reply. Bad parameters are thrown as 400 errors
 * before any product is queried.
 */
import type { RouteFamily } from '../core/RouteFamily';
import { requestOrigin } from '../core/requestOrigin';
import { requireRestKey } from '../core/restKeyAuth';
import { WooError } from '../core/WooError';
import { productJson } from './productJson';
import { loadProducts } from './productRecords';
import { PRODUCT_STATUSES, queryProducts } from './queryProducts';

const invalid = (name: string) => new WooError(400, 'rest_invalid_param', `Invalid parameter(s): ${name}`);

/** A list parameter as WordPress takes it: "1,2,3" or include[]=1&include[]=2. */
function idList(value: unknown): number[] | undefined {
  if (value === undefined) return undefined;
  // Both forms end up as trimmed, non-empty parts: "1, 2,,3" gives 1, 2 and 3.
  const parts = (Array.isArray(value) ? value : String(value).split(',')).map((part) => String(part).trim()).filter((part) => part !== '');
  // One part that is not plain digits, such as "-1" or "2.5", rejects the whole request.
  if (parts.some((part) => !/^\d+$/.test(part))) throw invalid('include');
  return parts.map(Number);
}

function whole(value: unknown, name: string, fallback: number, max: number): number {
  if (value === undefined) return fallback;
  // The string test also turns away a repeated parameter, which arrives as an array. Values
  // outside 1 to max are refused, not clamped: per_page=101 is an error.
  if (typeof value !== 'string' || !/^\d+$/.test(value) || Number(value) < 1 || Number(value) > max) throw invalid(name);
  return Number(value);
}

/**
 * WooCommerce's products collection for the REST key: every status unless one is named (the
 * manager sees drafts too), filtered by ids, paged, with the totals in the headers.
 */
export const restProductsFamily: RouteFamily = {
  name: 'rest-products',
  routes(app, context) {
    app.get('/wp-json/wc/v3/products', async (request, reply) => {
      await requireRestKey(request);
      const query = request.query as Record<string, unknown>;
      // Must be set here, since queryProducts takes a missing status to mean published only. Its
      // "any" still leaves out the trash.
      const status = (query.status as string | undefined) ?? 'any';
      if (!PRODUCT_STATUSES.some((known) => known === status)) throw invalid('status');
      const perPage = whole(query.per_page, 'per_page', 10, 100);
      const page = whole(query.page, 'page', 1, Number.MAX_SAFE_INTEGER);
      // One instant serves both the query and the JSON, so a sale cannot start or end between
      // them.
      const now = context.clock();
      const found = queryProducts(
        context.db,
        { status: status as (typeof PRODUCT_STATUSES)[number], include: idList(query.include), limit: perPage, offset: (page - 1) * perPage },
        now,
      );
      // The total counts all matches, not just this page: 25 products at 10 per page give 3 pages.
      reply.header('X-WP-Total', String(found.total));
      reply.header('X-WP-TotalPages', String(Math.ceil(found.total / perPage)));
      const origin = requestOrigin(request);
      // loadProducts keeps the order of the ids, so the query's sorting survives.
      return loadProducts(context.db, found.ids).map((record) => productJson(record, origin, now, []));
    });
  },
};
