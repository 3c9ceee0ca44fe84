import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ParamReader } from '../core/ParamReader';
import { requestParams } from '../core/requestParams';
import type { ShopContext } from '../core/ShopContext';
import { WooError } from '../core/WooError';
import { findCustomerById } from '../customers/customerRows';
import { DIGITS, listByShareKey, pathParam, requireModifier, requireViewer, WISHLIST_BASE as BASE, wishlistCaller } from './wishlistAccess';
import { wishlistJson } from './wishlistJson';
import type { WishlistRow, WishlistStore } from './WishlistStore';

/** The cookie the plugin keeps a guest's list in, by its share key. */
const GUEST_COOKIE = 'tinv_wishlistkey';

function guestCookie(request: FastifyRequest): string | null {
  const header = request.headers.cookie ?? '';
  for (const part of header.split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === GUEST_COOKIE) return decodeURIComponent(value.join('='));
  }
  return null;
}

const notFound = () => new WooError(400, 'ti_woocommerce_wishlist_api_wishlist_not_found', 'No wishlists found for this user.');

/**
 * The routes where the wishlist plugin 2.11 and later differs from this shop's
 * classic one: get_by_user/0 makes a new default list of the caller's own (the
 * plugin puts the current user's id in place of 0, so with the REST key the
 * list is its owner's), get_by_user of someone else makes their list and sees
 * all of it only for a holder of the plugin's settings capability, update
 * renames or reassigns, and removal is a DELETE under the share key. The old
 * GET removal route is gone (404 rest_no_route).
 */
export function registerCurrentWishlistRoutes(app: FastifyInstance, context: ShopContext, store: WishlistStore): void {
  app.get(`${BASE}/get_by_user/:userId`, async (request, reply) => {
    const userId = Number(pathParam(request, 'userId', DIGITS));
    const caller = await wishlistCaller(request);
    requireViewer(caller, userId);
    // requireViewer lets only a signed-in caller through.
    const me = caller.userId as number;
    if (userId === 0) {
      // The list of the caller's cookie while it is still the caller's, else a new one of theirs.
      const kept = guestCookie(request);
      const known = kept === null ? null : store.byShareKey(kept);
      const list = known && known.author === me ? known : store.createDefault(me, context.clock());
      reply.header('Set-Cookie', `${GUEST_COOKIE}=${list.share_key}; path=/; HttpOnly`);
      return [wishlistJson(list)];
    }
    if (!findCustomerById(context.db, userId)) throw notFound();
    if (caller.settings) store.defaultFor(userId, context.clock());
    const seesAll = caller.settings || userId === me;
    const lists = store.byAuthor(userId).filter((list) => seesAll || list.status === 'public');
    if (lists.length === 0) throw notFound();
    return lists.map(wishlistJson);
  });

  // Renames a list, or gives it to another user ("user_id"; 0 makes it a guest's again).
  app.post(`${BASE}/update/:shareKey`, async (request) => {
    const list: WishlistRow = listByShareKey(store, request);
    requireModifier(context, request, await wishlistCaller(request), list);
    const reader = new ParamReader(requestParams(request));
    const title = reader.string('title');
    const author = reader.integer('user_id', { min: 0 });
    reader.done();
    if (author !== undefined && author !== 0 && !findCustomerById(context.db, author)) {
      throw new WooError(400, 'rest_invalid_param', 'Invalid parameter(s): user_id', { params: { user_id: 'Invalid user ID.' } });
    }
    return wishlistJson(store.update(list, { title, author }));
  });

  app.delete(`${BASE}/:shareKey/remove_product/:itemId`, async (request, reply) => {
    const list = listByShareKey(store, request);
    const itemId = Number(pathParam(request, 'itemId', DIGITS));
    requireModifier(context, request, await wishlistCaller(request), list);
    if (itemId === 0) throw new WooError(400, 'ti_woocommerce_wishlist_api_invalid_item_id', 'Invalid item ID.');
    const item = store.item(itemId);
    if (!item || item.wishlist_id !== list.id) {
      throw new WooError(400, 'ti_woocommerce_wishlist_api_wishlist_product_not_found', 'Product not found.');
    }
    store.remove(itemId);
    return reply.type('application/json; charset=UTF-8').send(JSON.stringify('Product removed from a wishlist.'));
  });
}
