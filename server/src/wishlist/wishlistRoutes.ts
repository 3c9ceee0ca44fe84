/*
 * Registers the wishlist routes for the plugin flavour the shop's context names. One WishlistStore
 * over the context's database serves all handlers, including those registerCurrentWishlistRoutes
 * adds when the flavour is not classic. Reading a list, listing its entries and adding a product
 * work in both flavours, while look-up by user and removal by GET are registered here for the
 * classic one alone. A handler that adds finds the list by share key, checks the caller against
 * it, and only then looks at the product. The flavour also decides which JSON shape an entry is
 * answered in.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loadProduct, loadProducts } from '../catalogue/productRecords';
import { requestOrigin } from '../core/requestOrigin';
import { requestParams } from '../core/requestParams';
import type { ShopContext } from '../core/ShopContext';
import { WooError } from '../core/WooError';
import { findCustomerById } from '../customers/customerRows';
import { isInStock } from '../stock/productStock';
import { registerCurrentWishlistRoutes } from './currentWishlistRoutes';
import {
  absint,
  DIGITS,
  listByShareKey,
  pathParam,
  requireModifier,
  requireViewer,
  unauthorized,
  WISHLIST_BASE as BASE,
  wishlistCaller,
  type WishlistCaller,
} from './wishlistAccess';
import { pluginItemJson, savedPrice, wishlistItemJson, wishlistJson } from './wishlistJson';
import { WishlistStore, type WishlistRow } from './WishlistStore';

/** TInvWL_Product::get lists ten entries unless asked for more. */
const DEFAULT_COUNT = 10;

/** The classic plugin: the owner or the manager may change a list; nobody signed in gets 401, anybody else its 403. */
function requireOwner(caller: WishlistCaller, list: WishlistRow, failure: string): void {
  // A guest's list has author 0, which a null customerId does not equal, so a caller without a
  // sign-in falls through to the 401.
  if (caller.manager || caller.customerId === list.author) return;
  if (caller.customerId === null) throw unauthorized();
  throw new WooError(403, 'ti_woocommerce_wishlist_api_wishlist_forbidden', failure);
}

export function registerWishlistRoutes(app: FastifyInstance, context: ShopContext): void {
  const store = new WishlistStore(context.db);
  const classic = context.flavour === 'classic';
  // Both flavours have a GET get_by_user/:userId, and Fastify throws when the same method and path
  // are registered twice, so this condition and the classic one below must stay opposites.
  if (!classic) registerCurrentWishlistRoutes(app, context, store);

  /** The write permission of the shop's plugin version. */
  const requireWriter = async (request: FastifyRequest, list: WishlistRow, failure: string): Promise<void> => {
    const caller = await wishlistCaller(request);
    // The failure text reaches the classic 403 alone; requireModifier words its own refusal and
    // needs the request to find a guest list's nonce.
    if (classic) requireOwner(caller, list, failure);
    else requireModifier(context, request, caller, list);
  };

  if (classic) {
    // A customer's lists; the default one is made on the first look-up, as this shop's plugin does.
    app.get(`${BASE}/get_by_user/:userId`, async (request) => {
      const userId = Number(pathParam(request, 'userId', DIGITS));
      // Permission is checked before existence, so a customer asking for another id gets the same
      // 403 whether or not that user exists.
      requireViewer(await wishlistCaller(request), userId);
      if (userId === 0 || !findCustomerById(context.db, userId)) {
        throw new WooError(400, 'ti_woocommerce_wishlist_api_wishlist_not_found', 'No wishlists found for this user.');
      }
      // Has to run before byAuthor, so that a default list made just now is part of the answer.
      store.defaultFor(userId, context.clock());
      return store.byAuthor(userId).map(wishlistJson);
    });
  }

  // The share key is the secret: reading by it is public.
  app.get(`${BASE}/get_by_share_key/:shareKey`, async (request) => wishlistJson(listByShareKey(store, request)));

  app.get(`${BASE}/:shareKey/get_products`, async (request) => {
    const list = listByShareKey(store, request);
    const query = (request.query ?? {}) as Record<string, unknown>;
    // Anything but "asc" in some letter case becomes DESC, so the store receives one of two fixed
    // words and never the raw query text.
    const order = String(query.order ?? '').toUpperCase() === 'ASC' ? 'ASC' : 'DESC';
    // A missing, zero or unreadable count gives absint 0 and so falls back to 10, while "-5"
    // counts as 5. A missing offset is simply 0.
    const items = store.items(list.id, {
      count: absint(query.count) || DEFAULT_COUNT,
      offset: absint(query.offset),
      order,
    });
    // The page's products are loaded in one call and keyed by id; the answer's order comes from
    // the items, whatever order the products arrive in.
    const products = new Map(
      loadProducts(
        context.db,
        items.map((item) => item.product_id),
      ).map((record) => [record.row.id, record]),
    );
    const origin = requestOrigin(request);
    // One instant for the whole page, so the sale of every entry is judged at the same moment.
    const now = context.clock();
    return items.flatMap((item) => {
      const product = products.get(item.product_id);
      // The plugin drops entries of products that no longer exist.
      if (!product) {
        // Reading therefore also writes. The page is not refilled: ten items with two stale ones
        // answer eight entries.
        store.remove(item.id);
        return [];
      }
      return [classic ? wishlistItemJson(item, product, origin, now) : pluginItemJson(item)];
    });
  });

  app.post(`${BASE}/:shareKey/add_product`, async (request) => {
    const list = listByShareKey(store, request);
    // Comes before the parameters are looked at, so a caller who may not write gets the refusal
    // rather than a message about the product.
    await requireWriter(request, list, 'Add product to wishlist failed.');
    const params = requestParams(request);
    const productId = absint(params.product_id);
    // A missing product_id becomes 0 and skips the load. A variation is not accepted: product_id
    // 12 with variation_id 7 gives null and ends in the 400 below.
    const product = productId && absint(params.variation_id) === 0 ? loadProduct(context.db, productId) : null;
    if (!product || product.row.status === 'trash') {
      throw new WooError(400, 'ti_woocommerce_wishlist_api_wishlist_products_not_found', 'Add product to wishlist failed.');
    }
    const meta = params.meta;
    // Only a non-empty plain object is kept as JSON. Arrays, plain text and {} are stored as empty
    // text, which is answered as meta [].
    const formdata = meta && typeof meta === 'object' && !Array.isArray(meta) && Object.keys(meta).length > 0 ? JSON.stringify(meta) : '';
    const now = context.clock();
    // The entry notes the price at the time of adding, so a later change of the product's price
    // does not alter it.
    const saved = store.save(list, { productId, variationId: 0, price: savedPrice(product.row, now), inStock: isInStock(product.row) }, formdata, now);
    return [classic ? wishlistItemJson(saved, product, requestOrigin(request), now) : pluginItemJson(saved)];
  });

  if (classic) {
    // This shop's plugin version removes with a GET by item id alone (2.11 and later use DELETE with the share key).
    app.get(`${BASE}/remove_product/:itemId`, async (request, reply) => {
      const itemId = Number(pathParam(request, 'itemId', DIGITS));
      const caller = await wishlistCaller(request);
      // Raised before the item is looked up, so without a sign-in known and unknown ids get the
      // same 401.
      if (!caller.manager && caller.customerId === null) throw unauthorized();
      if (itemId === 0) throw new WooError(400, 'ti_woocommerce_wishlist_api_invalid_item_id', 'Invalid item ID.');
      const item = store.item(itemId);
      // The path carries no share key, so the owner to check is found through the list the item
      // belongs to.
      const list = item && store.byId(item.wishlist_id);
      if (!item || !list) throw new WooError(400, 'ti_woocommerce_wishlist_api_wishlist_product_not_found', 'Product not found.');
      requireOwner(caller, list, 'Remove product from wishlist failed.');
      store.remove(itemId);
      // The reply is a bare JSON string.
      return reply.type('application/json; charset=UTF-8').send(JSON.stringify('Product removed from a wishlist.'));
    });
  }
}
