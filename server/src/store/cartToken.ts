import { createHmac } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';

/** A cart session lasts two days, WooCommerce's session default. */
export const CART_TOKEN_LIFETIME_SECONDS = 172_800;
const ISSUER = 'store-api';

/** A key of its own for each use of the server secret. */
export function deriveStoreKey(secret: Uint8Array, purpose: 'nonce' | 'cart-token'): Uint8Array {
  return new Uint8Array(createHmac('sha256', secret).update(`wc-store-api:${purpose}`).digest());
}

/** The Cart-Token header: a JWT naming the session ("user_id" is the session key, as text). */
export function issueCartToken(key: Uint8Array, sessionKey: string, now: Date = new Date()): Promise<string> {
  const iat = Math.floor(now.getTime() / 1000);
  return new SignJWT({ user_id: sessionKey })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt(iat)
    .setExpirationTime(iat + CART_TOKEN_LIFETIME_SECONDS)
    .setIssuer(ISSUER)
    .sign(key);
}

/** The session key of a valid Cart-Token; a bad or expired one is ignored, as WooCommerce does. */
export async function readCartToken(key: Uint8Array, token: string, now: Date = new Date()): Promise<string | null> {
  try {
    const { payload } = await jwtVerify(token, key, {
      algorithms: ['HS256'],
      issuer: ISSUER,
      currentDate: now,
    });
    return typeof payload.user_id === 'string' && payload.user_id !== '' ? payload.user_id : null;
  } catch {
    return null;
  }
}
