import { Listeners } from '../../../core/utils/Listeners';

/** A reply that says the signed-in user's token is no longer good. */
export interface TokenRefusal {
  readonly status: number;
  readonly code: string | null;
  /** The refused token: a refusal of an older session's token must not end a newer one. */
  readonly token: string;
}

/**
 * Whether a refused request means the bearer token is dead: the JWT plugin's 403
 * "jwt_auth_invalid_token" (expired, bad signature), or a 401 to a request that carried a token.
 * The Store API's nonce refusals (401 "woocommerce_rest_missing_nonce", 403
 * "woocommerce_rest_invalid_nonce") are about the nonce, never the token.
 */
export function isTokenRefusal(status: number, code: string | null, sentBearer: boolean): boolean {
  if (!sentBearer) return false;
  if (code === 'jwt_auth_invalid_token') return true;
  return status === 401 && code !== 'woocommerce_rest_missing_nonce';
}

/** Told of every token refusal; the session signs out and says why, so DioHelper shows no toast for it. */
export const tokenRefusals = new Listeners<TokenRefusal>();
