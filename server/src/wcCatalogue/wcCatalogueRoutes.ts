/*
 * Serves the read-only product, category and variation routes under wc/v3. Each handler checks the
 * REST key before it touches the database. Where there are query parameters, they are all read
 * through one ParamReader and closed with done() before any loading starts. The lists then send
 * their paging headers and return one page, while the single routes answer 404 for an id they
 * cannot show. Links in the JSON are built on the origin of the request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loadCategoryTree } from '../catalogue/categoryTree';
import { productJson } from '../catalogue/productJson';
import { loadProduct, loadProducts } from '../catalogue/productRecords';
import { queryCategories, readCategoryFilter } from '../catalogue/queryCategories';
import { queryProducts, readProductFilter } from '../catalogue/queryProducts';
import { ParamReader } from '../core/ParamReader';
import { readPaging, sendPagingHeaders } from '../core/paging';
import { requestOrigin } from '../core/requestOrigin';
import { requestParams } from '../core/requestParams';
import { requireRestKey } from '../core/restKeyAuth';
import type { ShopContext } from '../core/ShopContext';
import { noRouteError, WooError } from '../core/WooError';
import { variationJson } from '../catalogue/variationJson';
import { wcCategoryJson } from './wcCategoryJson';

const PRODUCTS = '/wp-json/wc/v3/products';
const CATEGORIES = `${PRODUCTS}/categories`;

/**
 * Turns a path segment into a number. Anything but digits is answered as if no route existed, so
 * "/products/abc" differs from an unknown numeric id, which gets the invalid-id error.
 */
function routeNumber(request: FastifyRequest, name = 'id'): number {
  const id = (request.params as Record<string, string>)[name];
  if (!/^\d+$/.test(id)) throw noRouteError();
  return Number(id);
}

/**
 * The column holds a JSON array as text, and the product's own id is dropped from it: "[3,5,8]"
 * for product 5 gives 3 and 8.
 */
const relatedIdsOf = (relatedIds: string, own: number): number[] => (JSON.parse(relatedIds) as number[]).filter((id) => id !== own);

/**
 * WooCommerce's products and product categories collections for the REST key: every status
 * ("any" by default, as for a manager), related products as ids.
 */
export function registerWcCatalogueRoutes(app: FastifyInstance, context: ShopContext): void {
  app.get(PRODUCTS, async (request, reply) => {
    await requireRestKey(request);
    const reader = new ParamReader(requestParams(request));
    const paging = readPaging(reader);
    const categories = reader.idList('category');
    const read = readProductFilter(reader, paging);
    const filter = { ...read, status: read.status ?? 'any' };
    reader.done();
    // One instant serves both the query and the JSON of each product, so the two cannot disagree
    // about the time within one reply.
    const now = context.clock();
    // Stays undefined when no category was asked for. Asking only for unknown ids gives an empty
    // array instead, so the two cases remain distinct for the query.
    let categoryIds: number[] | undefined;
    if (categories) {
      // product_cat is queried with its children, as WordPress's tax_query does by default.
      const tree = loadCategoryTree(context.db);
      // Unknown ids add nothing. The Set removes overlaps: with 12 under 9 and 9 under 4, asking
      // for 4 and 9 would otherwise bring 12 in twice.
      categoryIds = [...new Set(categories.flatMap((id) => (tree.byId.has(id) ? tree.descendants(id) : [])))];
    }
    const { ids, total } = queryProducts(context.db, { ...filter, categoryIds }, now);
    sendPagingHeaders(request, reply, paging, total);
    const origin = requestOrigin(request);
    return loadProducts(context.db, ids).map((record) => productJson(record, origin, now, relatedIdsOf(record.row.related_ids, record.row.id)));
  });

  // Fastify prefers a fixed segment to a parameter, so "categories" is not taken for a product id
  // by the :id route.
  app.get(CATEGORIES, async (request, reply) => {
    await requireRestKey(request);
    const reader = new ParamReader(requestParams(request));
    const paging = readPaging(reader);
    const filter = readCategoryFilter(reader);
    reader.done();
    const tree = loadCategoryTree(context.db);
    const rows = queryCategories(tree, filter);
    // The total is the length of the filtered list before it is cut to a page, since the paging
    // happens here and not in queryCategories.
    sendPagingHeaders(request, reply, paging, rows.length);
    const origin = requestOrigin(request);
    // With offset 20 and 10 per page this returns rows 20 to 29; an offset past the end gives an
    // empty list. The dates come from seedNow rather than the clock, so they do not move between
    // requests.
    return rows.slice(paging.offset, paging.offset + paging.perPage).map((row) => wcCategoryJson(row, tree.count(row.id), origin, context.seedNow));
  });

  app.get(`${PRODUCTS}/:id`, async (request) => {
    const id = routeNumber(request);
    // The id has been checked by now, so a malformed one gets the route error even without a key.
    // The second argument gives the refusal wording for this route.
    await requireRestKey(request, { code: 'woocommerce_rest_cannot_view', message: 'Sorry, you cannot view this resource.' });
    const record = loadProduct(context.db, id);
    // A trashed product is answered like a missing one; other statuses, such as drafts, are still
    // shown.
    if (!record || record.row.status === 'trash') throw new WooError(404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
    return productJson(record, requestOrigin(request), context.clock(), relatedIdsOf(record.row.related_ids, record.row.id));
  });

  /** A variable product's variations; any other product has none (an empty list, as WooCommerce answers). */
  app.get(`${PRODUCTS}/:id/variations`, async (request, reply) => {
    const id = routeNumber(request);
    await requireRestKey(request, { code: 'woocommerce_rest_cannot_view', message: 'Sorry, you cannot list resources.' });
    const reader = new ParamReader(requestParams(request));
    const paging = readPaging(reader);
    reader.done();
    const parent = loadProduct(context.db, id);
    // A variation is stored as a product record too, but it cannot be a parent, so its id is
    // refused here.
    if (!parent || parent.row.status === 'trash' || parent.row.type === 'variation') {
      throw new WooError(404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
    }
    // The parent record already carries its variations, so the total and the page both come from
    // that one load.
    sendPagingHeaders(request, reply, paging, parent.variations.length);
    const origin = requestOrigin(request);
    const now = context.clock();
    return parent.variations.slice(paging.offset, paging.offset + paging.perPage).map((variation) => variationJson(variation, parent, origin, now));
  });

  app.get(`${PRODUCTS}/:id/variations/:variation`, async (request) => {
    const id = routeNumber(request);
    const variationId = routeNumber(request, 'variation');
    await requireRestKey(request, { code: 'woocommerce_rest_cannot_view', message: 'Sorry, you cannot view this resource.' });
    const parent = loadProduct(context.db, id);
    // The search stays within the parent's own variations, so an existing variation under the
    // wrong product id gives 404.
    const variation = parent?.variations.find((candidate) => candidate.row.id === variationId);
    if (!parent || !variation) throw new WooError(404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
    return variationJson(variation, parent, requestOrigin(request), context.clock());
  });
}
