/*
 * Serves the catalogue to the app as JSON, through GET routes under one prefix. Apart from the
 * version, replies go through a shared cache: a handler reads its parameters, takes the time from
 * the shop's clock and passes a `build` callback, which runs only when no current reply is kept
 * for the address. The callback queries AppApiCatalogue and shapes the rows into JSON. Catalogue
 * and cache are made once per registration, so requests share the category tree and the kept
 * replies.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { productJson } from '../catalogue/productJson';
import { variationJson } from '../catalogue/variationJson';
import { readCategoryFilter } from '../catalogue/queryCategories';
import { readProductFilter } from '../catalogue/queryProducts';
import { ParamReader } from '../core/ParamReader';
import { pagingHeaders, readPaging } from '../core/paging';
import { requestOrigin } from '../core/requestOrigin';
import { requestParams } from '../core/requestParams';
import { sendEncoded } from '../core/sendEncoded';
import type { ShopContext } from '../core/ShopContext';
import { WooError } from '../core/WooError';
import { AppApiCatalogue } from './AppApiCatalogue';
import { categoryJson, productListJson, sliderJson, suggestionJson } from './appApiJson';
import { CatalogueReplyCache, type BuiltReply } from './CatalogueReplyCache';

export const APP_API_PREFIX = '/app-api/public/api';

export function registerAppApiRoutes(app: FastifyInstance, context: ShopContext): void {
  const catalogue = new AppApiCatalogue(context.db);
  const replies = new CatalogueReplyCache(context.db);
  // Clearing also forgets the cache's version and expiry, so the next request reads both from the
  // database again.
  context.onReset(() => replies.clear());

  /** Sends the kept reply to this address, or the one `build` makes (checked parameters first: errors are never kept). */
  const sendCatalogueReply = (request: FastifyRequest, reply: FastifyReply, now: Date, build: () => BuiltReply) => {
    // The origin is part of the key because bodies hold absolute picture addresses; the url
    // carries the query, so pages and filters are kept apart. When `build` throws, the cache has
    // stored nothing yet.
    const kept = replies.get(`${requestOrigin(request)} ${request.url}`, now, build);
    reply.headers(kept.headers);
    return sendEncoded(request, reply, kept.body, 'application/json; charset=utf-8');
  };

  app.get(`${APP_API_PREFIX}/home`, async (request, reply) => {
    const now = context.clock();
    return sendCatalogueReply(request, reply, now, () => {
      const origin = requestOrigin(request);
      const home = catalogue.home(now);
      return {
        body: {
          featured: productListJson(home.featured, origin, now),
          shop: productListJson(home.shop, origin, now),
          trending: productListJson(home.trending, origin, now),
          sliders: home.sliders.map((slider) => sliderJson(slider, origin)),
        },
      };
    });
  });

  // Answered outside the cache: this value lives in the context, so a change to it would not drop
  // a kept reply.
  app.get(`${APP_API_PREFIX}/version`, async () => ({ ...context.version }));

  app.get(`${APP_API_PREFIX}/category`, async (request, reply) => {
    const reader = new ParamReader(requestParams(request));
    const paging = readPaging(reader);
    const filter = readCategoryFilter(reader);
    reader.done();

    return sendCatalogueReply(request, reply, context.clock(), () => {
      const { tree, rows } = catalogue.categories(filter);
      const origin = requestOrigin(request);
      // The total is counted before the slice. With 25 rows, offset 20 and 10 per page, the
      // headers are given 25 and the body holds the last five.
      return {
        headers: pagingHeaders(request, paging, rows.length),
        body: rows.slice(paging.offset, paging.offset + paging.perPage).map((row) => categoryJson(row, tree.count(row.id), origin)),
      };
    });
  });

  app.get(`${APP_API_PREFIX}/product`, async (request, reply) => {
    const reader = new ParamReader(requestParams(request));
    const paging = readPaging(reader);
    const filter = { ...readProductFilter(reader, paging), categories: reader.idList('category') };
    reader.done();

    // One reading of the clock serves the cache's expiry check, the query and the prices, so they
    // agree on which sales are running.
    const now = context.clock();
    return sendCatalogueReply(request, reply, now, () => {
      const { records, total } = catalogue.products(filter, now);
      return { headers: pagingHeaders(request, paging, total), body: productListJson(records, requestOrigin(request), now) };
    });
  });

  app.get(`${APP_API_PREFIX}/product/:id`, async (request, reply) => {
    const { id } = request.params as { id: string };
    const now = context.clock();
    return sendCatalogueReply(request, reply, now, () => {
      // An id such as "12abc" gets the same 404 as an unknown, unpublished or variation id,
      // without a query.
      const found = /^\d+$/.test(id) ? catalogue.product(Number(id)) : null;
      if (!found) throw new WooError(404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
      const origin = requestOrigin(request);
      // Related products are written in the list form, whose own related list is empty, so the
      // nesting stops after one level.
      return { body: productJson(found.record, origin, now, productListJson(found.related, origin, now)) };
    });
  });

  // The shop's variations in wc/v3's shape: what the product page chooses from.
  app.get(`${APP_API_PREFIX}/product/:id/variations`, async (request, reply) => {
    const { id } = request.params as { id: string };
    const now = context.clock();
    return sendCatalogueReply(request, reply, now, () => {
      // A product that is not variable gives 404, while a variable one without published
      // variations gives an empty list.
      const found = /^\d+$/.test(id) ? catalogue.variations(Number(id)) : null;
      if (!found) throw new WooError(404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
      const origin = requestOrigin(request);
      return { body: found.variations.map((variation) => variationJson(variation, found.parent, origin, now)) };
    });
  });

  app.get(`${APP_API_PREFIX}/search`, async (request, reply) => {
    const reader = new ParamReader(requestParams(request));
    const text = reader.string('text') ?? '';
    reader.done();
    return sendCatalogueReply(request, reply, context.clock(), () => {
      const origin = requestOrigin(request);
      return { body: catalogue.suggestions(text).map((row) => suggestionJson(row, origin)) };
    });
  });
}
