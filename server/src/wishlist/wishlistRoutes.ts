import type { FastifyInstance, FastifyRequest } from 'fastify';
import { customerFromBearer } from '../auth/customerFromBearer';
import { loadProduct, loadProducts } from '../catalogue/productRecords';
import { requestOrigin } from '../core/requestOrigin';
import { restKeyAuthenticated } from '../core/restKeyAuth';
import { requestParams } from '../core/requestParams';
import type { ShopContext } from '../core/ShopContext';
import { noRouteError, WooError } from '../core/WooError';
import { findCustomerById } from '../customers/customerRows';
import { isInStock } from '../stock/productStock';
import { savedPrice, wishlistItemJson, wishlistJson } from './wishlistJson';
import { WishlistStore, type WishlistRow } from './WishlistStore';

const BASE = '/wp-json/wc/v3/wishlist';
const SHARE_KEY = /^[A-Fa-f0-9]{6}$/;
const DIGITS = /^\d+$/;
/** TInvWL_Product::get lists ten entries unless asked for more. */
const DEFAULT_COUNT = 10;

/** Who calls: the shop's REST key acts as the shop manager; a Bearer token as that customer. */
interface WishlistCaller {
  manager: boolean;
  customerId: number | null;
}

async function wishlistCaller(request: FastifyRequest): Promise<WishlistCaller> {
  if (restKeyAuthenticated(request)) return { manager: true, customerId: null };
  const customer = await customerFromBearer(request);
  return { manager: false, customerId: customer?.id ?? null };
}

function unauthorized(): WooError {
  return new WooError(401, 'ti_woocommerce_wishlist_rest_unauthorized', 'Authentication is required.');
}

/** The owner or the manager may change a list; nobody signed in gets 401, anybody else the plugin's 403. */
function requireOwner(caller: WishlistCaller, list: WishlistRow, failure: string): void {
  if (caller.manager || caller.customerId === list.author) return;
  if (caller.customerId === null) throw unauthorized();
  throw new WooError(403, 'ti_woocommerce_wishlist_api_wishlist_forbidden', failure);
}

function pathParam(request: FastifyRequest, name: string, pattern: RegExp): string {
  const value = (request.params as Record<string, string>)[name];
  if (!pattern.test(value)) throw noRouteError();
  return value;
}

/** PHP's absint of a loose parameter: digits, else 0. */
function absint(value: unknown): number {
  const number = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(number) ? Math.abs(number) : 0;
}

export function registerWishlistRoutes(app: FastifyInstance, context: ShopContext): void {
  const store = new WishlistStore(context.db);

  const listByShareKey = (request: FastifyRequest): WishlistRow => {
    const list = store.byShareKey(pathParam(request, 'shareKey', SHARE_KEY));
    if (!list) throw new WooError(400, 'ti_woocommerce_wishlist_api_invalid_share_key', 'Invalid wishlist share key.');
    return list;
  };

  // A customer's lists; the default one is made on the first look-up, as the plugin does.
  app.get(`${BASE}/get_by_user/:userId`, async (request) => {
    const userId = Number(pathParam(request, 'userId', DIGITS));
    const caller = await wishlistCaller(request);
    if (!caller.manager) {
      if (caller.customerId === null) throw unauthorized();
      if (caller.customerId !== userId) {
        throw new WooError(403, 'ti_woocommerce_wishlist_rest_forbidden', 'You are not allowed to view this wishlist.');
      }
    }
    if (userId === 0 || !findCustomerById(context.db, userId)) {
      throw new WooError(400, 'ti_woocommerce_wishlist_api_wishlist_not_found', 'No wishlists found for this user.');
    }
    store.defaultFor(userId, context.clock());
    return store.byAuthor(userId).map(wishlistJson);
  });

  // The share key is the secret: reading by it is public.
  app.get(`${BASE}/get_by_share_key/:shareKey`, async (request) => wishlistJson(listByShareKey(request)));

  app.get(`${BASE}/:shareKey/get_products`, async (request) => {
    const list = listByShareKey(request);
    const query = (request.query ?? {}) as Record<string, unknown>;
    const order = String(query.order ?? '').toUpperCase() === 'ASC' ? 'ASC' : 'DESC';
    const items = store.items(list.id, {
      count: absint(query.count) || DEFAULT_COUNT,
      offset: absint(query.offset),
      order,
    });
    const products = new Map(loadProducts(context.db, items.map((item) => item.product_id)).map((record) => [record.row.id, record]));
    const origin = requestOrigin(request);
    const now = context.clock();
    return items.flatMap((item) => {
      const product = products.get(item.product_id);
      // The plugin drops entries of products that no longer exist.
      if (!product) {
        store.remove(item.id);
        return [];
      }
      return [wishlistItemJson(item, product, origin, now)];
    });
  });

  app.post(`${BASE}/:shareKey/add_product`, async (request) => {
    const list = listByShareKey(request);
    requireOwner(await wishlistCaller(request), list, 'Add product to wishlist failed.');
    const params = requestParams(request);
    const productId = absint(params.product_id);
    const product = productId && absint(params.variation_id) === 0 ? loadProduct(context.db, productId) : null;
    if (!product || product.row.status === 'trash') {
      throw new WooError(400, 'ti_woocommerce_wishlist_api_wishlist_products_not_found', 'Add product to wishlist failed.');
    }
    const meta = params.meta;
    const formdata = meta && typeof meta === 'object' && !Array.isArray(meta) && Object.keys(meta).length > 0 ? JSON.stringify(meta) : '';
    const now = context.clock();
    const saved = store.save(
      list,
      { productId, variationId: 0, price: savedPrice(product.row, now), inStock: isInStock(product.row) },
      formdata,
      now,
    );
    return [wishlistItemJson(saved, product, requestOrigin(request), now)];
  });

  // This shop's plugin version removes with a GET by item id alone (later versions use DELETE with the share key).
  app.get(`${BASE}/remove_product/:itemId`, async (request, reply) => {
    const itemId = Number(pathParam(request, 'itemId', DIGITS));
    const caller = await wishlistCaller(request);
    if (!caller.manager && caller.customerId === null) throw unauthorized();
    if (itemId === 0) throw new WooError(400, 'ti_woocommerce_wishlist_api_invalid_item_id', 'Invalid item ID.');
    const item = store.item(itemId);
    const list = item && store.byId(item.wishlist_id);
    if (!item || !list) throw new WooError(400, 'ti_woocommerce_wishlist_api_wishlist_product_not_found', 'Product not found.');
    requireOwner(caller, list, 'Remove product from wishlist failed.');
    store.remove(itemId);
    // The reply is a bare JSON string.
    return reply.type('application/json; charset=UTF-8').send(JSON.stringify('Product removed from a wishlist.'));
  });
}
