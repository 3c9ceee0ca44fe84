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
