import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { customerFromBearer } from '../auth/customerFromBearer';
import type { CustomerRow } from '../customers/customerRows';
import type { CartLine, CartSession } from './CartLines';
import { issueCartToken, readCartToken } from './cartToken';
import { createStoreNonce, verifyStoreNonce } from './storeNonce';
import type { ShopFlavour } from '../core/ShopFlavour';
import { WooError } from '../core/WooError';

/** The two keys the Store API derives from the server secret. */
export interface StoreKeys {
  nonce: Uint8Array;
  cartToken: Uint8Array;
}

export interface CartCaller {
  session: CartSession;
  customer: CustomerRow | null;
  /** The request carried a Cart-Token this shop signed and that has not expired. */
  validCartToken: boolean;
}

const GUEST_PREFIX = 't_';

function isGuestKey(key: string): boolean {
  return key.startsWith(GUEST_PREFIX);
}

/**
 * Whose cart a request works on: the Bearer token's customer; otherwise the
 * guest session its Cart-Token names; otherwise a new guest session. A
 * Cart-Token only ever opens a guest session, so it cannot outlive a sign-in.
 */
export async function cartCaller(request: FastifyRequest, keys: StoreKeys, now: Date): Promise<CartCaller> {
  const customer = await customerFromBearer(request);
  const header = request.headers['cart-token'];
  const fromToken = typeof header === 'string' && header !== '' ? await readCartToken(keys.cartToken, header, now) : null;
  const validCartToken = fromToken !== null;
  if (customer) return { session: { key: String(customer.id), customerId: customer.id }, customer, validCartToken };
  const key = fromToken && isGuestKey(fromToken) ? fromToken : `${GUEST_PREFIX}${randomBytes(15).toString('hex')}`;
  return { session: { key, customerId: null }, customer: null, validCartToken };
}

/**
 * Whom a Store API nonce is made for. The classic shop binds a guest's to the guest's session; a
 * current one makes it with wp_create_nonce for the current user, 0 for every guest.
 */
function nonceSubject(caller: CartCaller, flavour: ShopFlavour): string {
  if (flavour === 'classic') return caller.session.key;
  return String(caller.customer?.id ?? 0);
}

/**
 * The nonce check of every cart write: the "Nonce" header, or the older
 * "X-WC-Store-API-Nonce" that the classic shop still accepts and a current one
 * ignores. Empty counts as missing. A current shop asks no nonce of a write
 * that brings a valid Cart-Token.
 */
export function checkStoreNonce(request: FastifyRequest, keys: StoreKeys, caller: CartCaller, now: Date, flavour: ShopFlavour): void {
  if (flavour !== 'classic' && caller.validCartToken) return;
  const header = (name: string) => {
    const value = request.headers[name];
    return typeof value === 'string' && value !== '' ? value : null;
  };
  const nonce = header('nonce') ?? (flavour === 'classic' ? header('x-wc-store-api-nonce') : null);
  if (nonce === null) {
    throw new WooError(401, 'woocommerce_rest_missing_nonce', 'Missing the Nonce header. This endpoint requires a valid nonce.');
  }
  if (!verifyStoreNonce(keys.nonce, nonceSubject(caller, flavour), nonce, now)) {
    throw new WooError(403, 'woocommerce_rest_invalid_nonce', 'Nonce is invalid.');
  }
}

/** WooCommerce's cart hash: empty for an empty cart. */
function cartHash(lines: readonly CartLine[]): string {
  if (lines.length === 0) return '';
  const contents = lines.map(({ item_key, product_id, variation_id, quantity }) => [item_key, product_id, variation_id, quantity]);
  return createHash('md5').update(JSON.stringify(contents)).digest('hex');
}

/** The headers of every cart reply, errors included, so a client can always pick up a fresh nonce. */
export function cartReplyHeaders(caller: CartCaller, keys: StoreKeys, lines: readonly CartLine[], now: Date, flavour: ShopFlavour): Record<string, string> {
  const nonce = createStoreNonce(keys.nonce, nonceSubject(caller, flavour), now);
  return {
    Nonce: nonce,
    // The older name went with WooCommerce 9.3.
    ...(flavour === 'classic' && { 'X-WC-Store-API-Nonce': nonce }),
    'Nonce-Timestamp': String(Math.floor(now.getTime() / 1000)),
    'User-ID': String(caller.customer?.id ?? 0),
    'Cart-Token': issueCartToken(keys.cartToken, caller.session.key, now),
    'Cart-Hash': cartHash(lines),
    'Cache-Control': 'no-store',
  };
}
