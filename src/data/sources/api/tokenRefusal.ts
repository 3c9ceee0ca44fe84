import { Listeners } from '../../../core/utils/Listeners';

/**
 * Whether a failed reply says the shop no longer accepts the bearer token. The JWT plugin answers
 * a stale or forged token with 403 "jwt_auth_invalid_token"; a 401 on a bearer request means the
 * token made nobody signed in, except the Store API's missing nonce, which is about the nonce.
 */
export function isTokenRefusal(status: number, code: string | null, sentBearer: boolean): boolean {
  if (!sentBearer) return false;
  if (status === 403) return code === 'jwt_auth_invalid_token';
  if (status === 401) return code !== 'woocommerce_rest_missing_nonce';
  return false;
}

/** Told of every refused token; the session listens and signs the customer out. */
export const tokenRefusals = new Listeners<void>();
