import { describe, expect, it } from 'vitest';
import { isTokenRefusal } from './tokenRefusal';

describe('isTokenRefusal', () => {
  it.each([
    [403, 'jwt_auth_invalid_token', true, true],
    [401, 'jwt_auth_invalid_token', true, true],
    [401, 'rest_not_logged_in', true, true],
    [401, 'woocommerce_rest_cannot_view', true, true],
    [401, null, true, true],
    // The nonce, not the token, was refused.
    [401, 'woocommerce_rest_missing_nonce', true, false],
    [403, 'woocommerce_rest_invalid_nonce', true, false],
    // Signed in, but not allowed: the token is fine.
    [403, 'rest_forbidden', true, false],
    [403, null, true, false],
    [404, 'rest_no_route', true, false],
    [400, 'woocommerce_rest_cart_invalid_product', true, false],
    [500, null, true, false],
    // No token went out, so none can have been refused.
    [403, 'jwt_auth_invalid_token', false, false],
    [401, 'rest_not_logged_in', false, false],
    [401, null, false, false],
  ] as const)('%s %s, bearer sent %s: %s', (status, code, sentBearer, refusal) => {
    expect(isTokenRefusal(status, code, sentBearer)).toBe(refusal);
  });
});
