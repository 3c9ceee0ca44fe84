/*
 * Answers the app's public catalogue requests by reading the shop's REST API, filtering and
 * reshaping what comes back, and keeping the finished replies in the shared cache. A cached route
 * reduces its request to a key and a build function, and send() hands both to the cache, so the
 * shop is asked only when no live entry exists. Within a build, listOf() checks list answers and
 * the public mappers choose what leaves. Errors thrown there travel back through the cache to
 * send(), which relays the shop's 400s and rethrows the rest. Whatever changes a reply must
 * therefore be part of its key.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { Refusal } from '../Refusal';
import { replyJson, type ShopClient, type ShopReply } from '../ShopClient';
import type { CatalogueCache, CatalogueReply } from './CatalogueCache';
import type { CatalogueSettings } from './CatalogueSettings';
import { EncodedBody, pickCoding } from './encodedReply';
import { isPublicProduct, listedIn, publicCategory, publicProduct, publicVariation, suggestion } from './publicProduct';
import { sliderFromPost } from './sliderFromPost';

/** The app API's own path: the shop's web server forwards it here unchanged, after the prefix. */
export const APP_API_PATH = '/app-api/public/api';

type Json = Record<string, unknown>;

/** The listing parameters the app API takes and WooCommerce reads alike; others are not passed on. */
const PRODUCT_PARAMS = [
  'page',
  'per_page',
  'offset',
  'search',
  'order',
  'orderby',
  'category',
  'on_sale',
  'featured',
  'min_price',
  'max_price',
  'include',
  'exclude',
  'stock_status',
];
const CATEGORY_PARAMS = ['page', 'per_page', 'offset', 'search', 'order', 'orderby', 'hide_empty', 'parent', 'include', 'exclude', 'slug'];
const PAGING_HEADERS = ['x-wp-total', 'x-wp-totalpages'];
const SUGGESTIONS = 10;

const invalidId = (): Refusal => new Refusal(404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');

/**
 * Only string values are copied, so a parameter given twice, which Fastify parses to an array, is
 * dropped: "page=2&page=3" passes on no page at all.
 */
function picked(query: unknown, names: readonly string[]): Record<string, string> {
  const given = (query ?? {}) as Record<string, unknown>;
  const result: Record<string, string> = {};
  for (const name of names) {
    const value = given[name];
    if (typeof value === 'string') result[name] = value;
  }
  return result;
}

const jsonReply = (body: unknown, headers: Record<string, string> = {}): CatalogueReply => ({
  status: 200,
  headers,
  body: new EncodedBody(Buffer.from(JSON.stringify(body))),
});

/**
 * Returned from a build rather than thrown, so it goes out through send() like any other reply;
 * the cache forgets it because its status is not 200.
 */
const notFoundReply = (): CatalogueReply => ({ status: 404, headers: {}, body: new EncodedBody(Buffer.from(JSON.stringify(invalidId().toJson()))) });

/**
 * The shop's answer as a list. Its own refusals of bad parameters (400) go back to the app as
 * they came; a refused key or a broken reply is the gateway's failure, never the shopper's.
 */
function listOf(shop: ShopReply): Json[] {
  const body = replyJson(shop);
  // Must come before the general check, which would turn this 400 into a 502. A 400 whose body is
  // not an object gets the 502.
  if (shop.status === 400 && body && typeof body === 'object') throw new ShopRefusal(shop);
  if (shop.status !== 200 || !Array.isArray(body)) throw new Refusal(502, 'gateway_shop_error', 'The shop refused the request. Try again later.');
  // Entries that are null or plain values are dropped, so callers can read properties of each item
  // without checking.
  return body.filter((item): item is Json => typeof item === 'object' && item !== null);
}

/** A 400 of the shop's, relayed as it came. */
class ShopRefusal extends Error {
  /**
   * The whole reply is kept because send() needs its body to pass on.
   */
  constructor(readonly shop: ShopReply) {
    super('the shop refused the parameters');
  }
}

/**
 * The totals are the shop's own counts, made before products() filters the page.
 */
function pagingOf(shop: ShopReply): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const name of PAGING_HEADERS) {
    const value = shop.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  return headers;
}

/**
 * The app API (home, version, category, product, product/{id}, search) answered from a stock
 * shop's REST API with the key: only published products, no protected data, in the app API's
 * own wire formats. Replies are kept in `cache`.
 */
export function catalogueRoutes(app: FastifyInstance, shop: ShopClient, cache: CatalogueCache, settings: CatalogueSettings): void {
  /** Published products where they are listed: a search's results, or the shop's lists otherwise. */
  const products = async (query: Record<string, string | number>): Promise<{ items: Json[]; reply: ShopReply }> => {
    // The status comes after the spread, so nothing in the query can replace it.
    const reply = await shop.send({ method: 'GET', path: '/wp-json/wc/v3/products', query: { ...query, status: 'publish' }, auth: { kind: 'key' } });
    // An empty search counts as no search, so "search=" is filtered by catalogue visibility.
    const place = query.search ? 'search' : 'catalog';
    return { items: listOf(reply).filter((item) => isPublicProduct(item) && listedIn(item, place)), reply };
  };

  // A size of 0 makes no request, since WordPress accepts per_page only from 1. The ordering
  // follows the spread, so the extra parameters can narrow the list but not reorder it.
  const newest = (size: number, extra: Record<string, string> = {}) =>
    size === 0
      ? Promise.resolve([])
      : products({ ...extra, orderby: 'date', order: 'desc', per_page: size }).then(({ items }) => items.map((item) => publicProduct(item)));

  // Two requests in sequence: posts are filtered by category id, so the configured slug has to be
  // resolved first.
  const sliders = async (): Promise<Json[]> => {
    if (settings.sliders === 0) return [];
    // Posts are read as the public reads them: drafts and private posts never come back.
    const categories = listOf(
      await shop.send({ method: 'GET', path: '/wp-json/wp/v2/categories', query: { slug: settings.slidesCategory }, auth: { kind: 'none' } }),
    );
    const category = categories.find((item) => item.slug === settings.slidesCategory);
    // Without a category there is no id to filter by, and home simply gets no slides.
    if (!category) return [];
    const posts = listOf(
      await shop.send({
        method: 'GET',
        path: '/wp-json/wp/v2/posts',
        query: { categories: String(category.id), _embed: 'wp:featuredmedia', per_page: settings.sliders },
        auth: { kind: 'none' },
      }),
    );
    return posts.filter((post) => post.status === 'publish').map(sliderFromPost);
  };

  const send = async (reply: FastifyReply, key: string, build: () => Promise<CatalogueReply>) => {
    const coding = (kept: CatalogueReply) => pickCoding(reply.request.headers['accept-encoding'], kept.body.identity.length);
    let kept: CatalogueReply;
    try {
      // Requests waiting on the same build share its promise, so a failure reaches each of them
      // and each answers it on its own reply.
      kept = await cache.get(key, build);
    } catch (error) {
      if (!(error instanceof ShopRefusal)) throw error;
      return reply.code(400).header('content-type', 'application/json; charset=utf-8').send(error.shop.body);
    }
    // Vary is set on uncompressed replies too, so that a cache in between never gives one client's
    // coding to another.
    reply.code(kept.status).headers(kept.headers).header('content-type', 'application/json; charset=utf-8').header('vary', 'Accept-Encoding');
    const chosen = coding(kept);
    if (!chosen) return reply.send(kept.body.identity);
    // The compressed copy stays with the cached body, so later requests for that coding do not
    // compress again.
    return reply.header('content-encoding', chosen).send(await kept.body.encoded(chosen));
  };

  /** The key of a reply: its path and the parameters that shape it, in a fixed order. */
  const keyOf = (path: string, query: Record<string, string>) =>
    `${path}?${new URLSearchParams(Object.entries(query).sort(([a], [b]) => (a < b ? -1 : 1))).toString()}`;

  app.get(`${APP_API_PATH}/home`, async (_request, reply) =>
    send(reply, 'home', async () => {
      // The four lists load in parallel, and one failure rejects the whole build, so a partly
      // filled home is never kept.
      const [featured, shopList, trending, slides] = await Promise.all([
        newest(settings.featured, { featured: 'true' }),
        newest(settings.shop),
        settings.trending === 0
          ? []
          : products({ orderby: 'popularity', order: 'desc', per_page: settings.trending }).then(({ items }) => items.map((item) => publicProduct(item))),
        sliders(),
      ]);
      return jsonReply({ featured, shop: shopList, trending, sliders: slides });
    }),
  );

  app.get(`${APP_API_PATH}/version`, async () => ({ ...settings.version }));

  app.get(`${APP_API_PATH}/category`, async (request, reply) => {
    // The same picked query makes both the key and the shop request. "per_page=10&page=2&x=1"
    // gives the key "category?page=2&per_page=10", so unknown parameters cannot multiply entries.
    const query = picked(request.query, CATEGORY_PARAMS);
    return send(reply, keyOf('category', query), async () => {
      const shopReply = await shop.send({ method: 'GET', path: '/wp-json/wc/v3/products/categories', query, auth: { kind: 'key' } });
      return jsonReply(listOf(shopReply).map(publicCategory), pagingOf(shopReply));
    });
  });

  app.get(`${APP_API_PATH}/product`, async (request, reply) => {
    const query = picked(request.query, PRODUCT_PARAMS);
    // Read from the raw query because picked() leaves status out. A repeated status is an array,
    // matches neither allowed word and gets the empty list.
    const status = (request.query as Record<string, unknown>).status;
    // The app API is public: other statuses than "publish" are never listed.
    if (status !== undefined && status !== 'any' && status !== 'publish') return reply.header('x-wp-total', '0').header('x-wp-totalpages', '0').send([]);
    return send(reply, keyOf('product', query), async () => {
      const { items, reply: shopReply } = await products(query);
      return jsonReply(
        items.map((item) => publicProduct(item)),
        pagingOf(shopReply),
      );
    });
  });

  app.get(`${APP_API_PATH}/product/:id`, async (request, reply) => {
    const { id } = request.params as { id: string };
    if (!/^\d+$/.test(id)) throw invalidId();
    // Number() drops leading zeros, so "007" and "7" share the entry "product/7".
    return send(reply, `product/${Number(id)}`, async () => {
      const shopReply = await shop.send({ method: 'GET', path: `/wp-json/wc/v3/products/${Number(id)}`, auth: { kind: 'key' } });
      if (shopReply.status === 404) return notFoundReply();
      const product = replyJson(shopReply);
      if (shopReply.status !== 200) throw new Refusal(502, 'gateway_shop_error', 'The shop refused the request. Try again later.');
      // A variation is shown on its variable product's page, never as a product of its own.
      if (!isPublicProduct(product) || product.type === 'variation') return notFoundReply();
      // Only whole-number ids other than the product's own remain, so a product is not listed as
      // related to itself.
      const relatedIds = (Array.isArray(product.related_ids) ? product.related_ids : []).filter(
        (other): other is number => Number.isInteger(other) && other !== product.id,
      );
      // With no ids the request is skipped, as an empty include would not narrow the list.
      // Otherwise per_page follows the count: 12 ids ask for 12, 130 ask for 100.
      const related =
        relatedIds.length === 0
          ? []
          : (await products({ include: relatedIds.join(','), orderby: 'include', order: 'asc', per_page: Math.min(100, relatedIds.length) })).items.map(
              (item) => publicProduct(item),
            );
      return jsonReply(publicProduct(product, related));
    });
  });

  app.get(`${APP_API_PATH}/product/:id/variations`, async (request, reply) => {
    const { id } = request.params as { id: string };
    if (!/^\d+$/.test(id)) throw invalidId();
    return send(reply, `product/${Number(id)}/variations`, async () => {
      // The parent is read first, so variations of a product that is not public are not given out.
      const parentReply = await shop.send({ method: 'GET', path: `/wp-json/wc/v3/products/${Number(id)}`, auth: { kind: 'key' } });
      if (parentReply.status === 404) return notFoundReply();
      const parent = replyJson(parentReply);
      if (parentReply.status !== 200) throw new Refusal(502, 'gateway_shop_error', 'The shop refused the request. Try again later.');
      if (!isPublicProduct(parent) || parent.type !== 'variable') return notFoundReply();
      const variations = listOf(
        await shop.send({ method: 'GET', path: `/wp-json/wc/v3/products/${Number(id)}/variations`, query: { per_page: 100 }, auth: { kind: 'key' } }),
      );
      // Each variation is checked as well, since a public parent can have variations that are not.
      return jsonReply(variations.filter(isPublicProduct).map(publicVariation));
    });
  });

  app.get(`${APP_API_PATH}/search`, async (request, reply) => {
    const text = String((request.query as Record<string, unknown>).text ?? '').trim();
    if (text === '') return [];
    // The key uses the trimmed text, so " mug " and "mug" share an entry, while "Mug" has its own.
    return send(reply, keyOf('search', { text }), async () => {
      const { items } = await products({ search: text, orderby: 'popularity', order: 'desc', per_page: SUGGESTIONS });
      return jsonReply(items.map(suggestion));
    });
  });
}
