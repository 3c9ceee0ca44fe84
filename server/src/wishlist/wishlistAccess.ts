import type { FastifyRequest } from 'fastify';
import { customerFromBearer } from '../auth/customerFromBearer';
import { requestParams } from '../core/requestParams';
import { restKeyAuthenticated } from '../core/restKeyAuth';
import type { ShopContext } from '../core/ShopContext';
import { keyOwnerId } from '../customers/seedCustomers';
import { noRouteError, WooError } from '../core/WooError';
import { verifyWishlistNonce } from './wishlistNonce';
import type { WishlistRow, WishlistStore } from './WishlistStore';

export const WISHLIST_BASE = '/wp-json/wc/v3/wishlist';
export const SHARE_KEY = /^[A-Fa-f0-9]{6}$/;
export const DIGITS = /^\d+$/;

/**
 * Who calls: the shop's REST key acts as its owner, the shop's administrator, with a manager's
 * rights; a Bearer token as that customer.
 */
export interface WishlistCaller {
  manager: boolean;
  customerId: number | null;
  /** WordPress's current user: the key's owner for the key, the customer for a token; null for nobody. */
  userId: number | null;
  /** Holds the plugin's settings capability (the key's owner may). */
  settings: boolean;
}

export async function wishlistCaller(request: FastifyRequest): Promise<WishlistCaller> {
  const { shop } = request.server;
  if (restKeyAuthenticated(request)) {
    return { manager: true, customerId: null, userId: keyOwnerId(shop.db, shop.clock()), settings: shop.wishlistKeyCapability === 'settings' };
  }
  const customer = await customerFromBearer(request);
  return { manager: false, customerId: customer?.id ?? null, userId: customer?.id ?? null, settings: false };
}

export function unauthorized(): WooError {
  return new WooError(401, 'ti_woocommerce_wishlist_rest_unauthorized', 'Authentication is required.');
}

/** get_by_user: the manager, or the signed-in customer asking for their own lists. */
export function requireViewer(caller: WishlistCaller, userId: number): void {
  if (caller.manager) return;
  if (caller.customerId === null) throw unauthorized();
  if (caller.customerId !== userId) {
    throw new WooError(403, 'ti_woocommerce_wishlist_rest_forbidden', 'You are not allowed to view this wishlist.');
  }
}

/** A path parameter of the route's pattern; anything else matches no route. */
export function pathParam(request: FastifyRequest, name: string, pattern: RegExp): string {
  const value = (request.params as Record<string, string>)[name];
  if (!pattern.test(value)) throw noRouteError();
  return value;
}

/** PHP's absint of a loose parameter: digits, else 0. */
export function absint(value: unknown): number {
  const number = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(number) ? Math.abs(number) : 0;
}

/**
 * The write rule of plugin 2.11 and later: managers always; a customer's list
 * only its owner; a guest's list (author 0) whoever brings its "tinvwl_nonce".
 */
export function requireModifier(context: ShopContext, request: FastifyRequest, caller: WishlistCaller, list: WishlistRow): void {
  if (caller.manager) return;
  if (list.author !== 0 && caller.customerId === list.author) return;
  if (list.author === 0) {
    const nonce = requestParams(request).tinvwl_nonce;
    if (typeof nonce === 'string' && verifyWishlistNonce(context, list.share_key, caller.customerId ?? 0, nonce)) return;
  }
  if (caller.customerId === null) throw unauthorized();
  throw new WooError(403, 'ti_woocommerce_wishlist_rest_forbidden', 'You are not allowed to modify this wishlist.');
}

/** The list a share-key route names; a key of no list is the plugin's 400. */
export function listByShareKey(store: WishlistStore, request: FastifyRequest): WishlistRow {
  const list = store.byShareKey(pathParam(request, 'shareKey', SHARE_KEY));
  if (!list) throw new WooError(400, 'ti_woocommerce_wishlist_api_invalid_share_key', 'Invalid wishlist share key.');
  return list;
}
