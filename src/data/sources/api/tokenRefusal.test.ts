import { describe, expect, it } from 'vitest';
import { isTokenRefusal } from './tokenRefusal';

describe('isTokenRefusal', () => {
  it.each([
    // status, body code, sent a bearer token, refused?
    [403, 'jwt_auth_invalid_token', true, true],
    [401, 'rest_not_logged_in', true, true],
    [401, 'woocommerce_rest_cannot_view', true, true],
    [401, null, true, true],
    // The Store API's nonce checks: the token is fine, the cart write lacked its nonce.
    [401, 'woocommerce_rest_missing_nonce', true, false],
    [403, 'woocommerce_rest_invalid_nonce', true, false],
    // A signed-in customer refused a thing is still signed in.
    [403, 'woocommerce_rest_cannot_delete', true, false],
    [403, 'jwt_auth_bad_auth_header', true, false],
    [403, null, true, false],
    [404, 'rest_no_route', true, false],
    [500, 'jwt_auth_invalid_token', true, false],
    // Without a bearer token there was no session to refuse.
    [403, 'jwt_auth_invalid_token', false, false],
    [401, 'woocommerce_rest_cannot_view', false, false],
  ] as const)('%i "%s" (bearer sent: %s) → %s', (status, code, sentBearer, refused) => {
    expect(isTokenRefusal(status, code, sentBearer)).toBe(refused);
  });
});
