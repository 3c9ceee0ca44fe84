import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { GatewayContext } from './GatewayContext';
import { bearerToken } from './bearerToken';
import { ownId } from './ownId';
import { readJsonBody } from './readJsonBody';
import { badRequest, forbidden } from './Refusal';
import { relayReply } from './relayReply';
import { replyJson, type ShopReply } from './ShopClient';
import { signedInCustomer } from './signedInCustomer';
import { isNoWishlist, WishlistCreation } from './WishlistCreation';
import { shareKeysIn } from './WishlistOwnership';

const BASE = '/wp-json/wc/v3/wishlist';
const SHARE_KEY = /^[A-Fa-f0-9]{6}$/;
const key = { kind: 'key' } as const;

const notYours = () => forbidden('Sorry, this wishlist is not yours.');

/** A reply meaning the shop's plugin has no such route (the other plugin generation). */
const noRoute = (reply: ShopReply): boolean => reply.status === 404 && (replyJson(reply) as { code?: unknown } | undefined)?.code === 'rest_no_route';

function param(request: FastifyRequest, name: string): string {
  return (request.params as Record<string, string | undefined>)[name] ?? '';
}

/** The bearer token a signed-in request carries (signedInCustomer has checked it). */
const tokenOf = (request: FastifyRequest): string => bearerToken(request) ?? '';

function itemIdOf(request: FastifyRequest): number {
  const text = param(request, 'itemId');
  if (!/^\d{1,15}$/.test(text)) throw forbidden();
  return Number(text);
}

/**
 * The customer's own wishlist: their lists by their id (a first one made for them when the shop
 * has none), the entries and additions of their own
 * share keys, and removal of their own entries by either route of the plugin (the classic GET by
 * entry, the current DELETE by share key and entry), sent to the shop in whichever form it has.
 */
export async function wishlistRoutes(app: FastifyInstance, context: GatewayContext): Promise<void> {
  const { shop, tokens, wishlists } = context;
  const creation = new WishlistCreation(shop, context.keyOwnerId);

  /** The share key of the route, which must be one of the signed-in customer's own lists. */
  const ownShareKey = async (request: FastifyRequest): Promise<string> => {
    const customerId = await signedInCustomer(request, tokens);
    const shareKey = param(request, 'shareKey');
    if (!SHARE_KEY.test(shareKey) || !(await wishlists.owns(customerId, tokenOf(request), shareKey))) throw notYours();
    return shareKey;
  };

  const remove = async (shareKey: string, itemId: number, classicFirst: boolean): Promise<ShopReply> => {
    const classic = () => shop.send({ method: 'GET', path: `${BASE}/remove_product/${itemId}`, auth: key, changes: true });
    const current = () => shop.send({ method: 'DELETE', path: `${BASE}/${shareKey}/remove_product/${itemId}`, auth: key });
    const first = await (classicFirst ? classic() : current());
    return noRoute(first) ? (classicFirst ? current() : classic()) : first;
  };

  app.get(`${BASE}/get_by_user/:userId`, async (request, reply) => {
    const id = ownId(request, 'userId', await signedInCustomer(request, tokens));
    // With a key whose owner holds the plugin's settings capability, this makes the customer's list.
    let sent = await shop.send({ method: 'GET', path: `${BASE}/get_by_user/${id}`, auth: key });
    // Without it the key sees none: the customer's own lists are looked up, or theirs made.
    if (isNoWishlist(sent)) sent = await creation.create(id, tokenOf(request));
    if (sent.status === 200) wishlists.remember(id, shareKeysIn(replyJson(sent)));
    return relayReply(reply, sent);
  });

  app.get(`${BASE}/:shareKey/get_products`, async (request, reply) => {
    const shareKey = await ownShareKey(request);
    const asked = request.query as Record<string, unknown>;
    const query: Record<string, string> = {};
    for (const name of ['count', 'offset', 'order']) if (typeof asked[name] === 'string') query[name] = asked[name];
    return relayReply(reply, await shop.send({ method: 'GET', path: `${BASE}/${shareKey}/get_products`, query, auth: key }));
  });

  app.post(`${BASE}/:shareKey/add_product`, async (request, reply) => {
    const shareKey = await ownShareKey(request);
    const body = readJsonBody(request);
    const entry: Record<string, number> = {};
    for (const name of ['product_id', 'variation_id']) {
      const value = body[name];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) throw badRequest('rest_invalid_param', `Invalid parameter(s): ${name}`);
      entry[name] = value;
    }
    return relayReply(reply, await shop.send({ method: 'POST', path: `${BASE}/${shareKey}/add_product`, json: entry, auth: key }));
  });

  app.get(`${BASE}/remove_product/:itemId`, async (request, reply) => {
    const customerId = await signedInCustomer(request, tokens);
    const itemId = itemIdOf(request);
    let holder: string | undefined;
    for (const shareKey of await wishlists.shareKeysOf(customerId, tokenOf(request))) {
      if (await wishlists.holds(shareKey, itemId)) {
        holder = shareKey;
        break;
      }
    }
    if (holder === undefined) throw notYours();
    return relayReply(reply, await remove(holder, itemId, true));
  });

  app.delete(`${BASE}/:shareKey/remove_product/:itemId`, async (request, reply) => {
    const shareKey = await ownShareKey(request);
    const itemId = itemIdOf(request);
    if (!(await wishlists.holds(shareKey, itemId))) throw notYours();
    return relayReply(reply, await remove(shareKey, itemId, false));
  });
}
