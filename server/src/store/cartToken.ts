import { createHmac } from 'node:crypto';
import { jwtVerify } from 'jose';
import { epochSeconds, TokenMemo } from '../core/TokenMemo';

/** A cart session lasts two days, WooCommerce's session default. */
export const CART_TOKEN_LIFETIME_SECONDS = 172_800;
const ISSUER = 'store-api';

/** A key of its own for each use of the server secret. */
export function deriveStoreKey(secret: Uint8Array, purpose: 'nonce' | 'cart-token'): Uint8Array {
  return new Uint8Array(createHmac('sha256', secret).update(`wc-store-api:${purpose}`).digest());
}

const MAX_ISSUED = 10_000;

/** The last token issued per key and session: every cart reply carries one, and within a second they are the same. */
const issued = new WeakMap<Uint8Array, Map<string, { iat: number; token: string }>>();
const verified = new WeakMap<Uint8Array, TokenMemo<string>>();

function memoOf<T>(memos: WeakMap<Uint8Array, T>, key: Uint8Array, make: () => T): T {
  let memo = memos.get(key);
  if (!memo) {
    memo = make();
    memos.set(key, memo);
  }
  return memo;
}

const base64url = (data: string | Buffer) => Buffer.from(data).toString('base64url');
const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

/**
 * The Cart-Token header: a JWT naming the session ("user_id" is the session key,
 * as text). Every cart reply carries one, so it is signed here with a plain
 * HMAC rather than through WebCrypto's promise and thread-pool round trip; the
 * same claims in the same order as a JWT library writes them.
 */
export function issueCartToken(key: Uint8Array, sessionKey: string, now: Date = new Date()): string {
  const iat = epochSeconds(now);
  const sessions = memoOf(issued, key, () => new Map<string, { iat: number; token: string }>());
  const last = sessions.get(sessionKey);
  if (last?.iat === iat) return last.token;
  const payload = base64url(JSON.stringify({ user_id: sessionKey, iat, exp: iat + CART_TOKEN_LIFETIME_SECONDS, iss: ISSUER }));
  const signature = base64url(createHmac('sha256', key).update(`${HEADER}.${payload}`).digest());
  const token = `${HEADER}.${payload}.${signature}`;
  sessions.delete(sessionKey);
  if (sessions.size >= MAX_ISSUED) sessions.delete(sessions.keys().next().value as string);
  sessions.set(sessionKey, { iat, token });
  return token;
}

/** The session key of a valid Cart-Token; a bad or expired one is ignored, as WooCommerce does. */
export async function readCartToken(key: Uint8Array, token: string, now: Date = new Date()): Promise<string | null> {
  const memo = memoOf(verified, key, () => new TokenMemo<string>());
  const known = memo.get(token, epochSeconds(now));
  if (known !== undefined) return known;
  try {
    const { payload } = await jwtVerify(token, key, {
      algorithms: ['HS256'],
      issuer: ISSUER,
      currentDate: now,
    });
    if (typeof payload.user_id !== 'string' || payload.user_id === '') return null;
    memo.set(token, { value: payload.user_id, notBefore: payload.nbf, expires: payload.exp });
    return payload.user_id;
  } catch {
    return null;
  }
}
