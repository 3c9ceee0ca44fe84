import { tr } from '../i18n/localisation';
import { translationKey } from '../i18n/translationKey';
import type { RefusedReply } from './ApiProblem';

/**
 * Our own words for the refusals a shopper meets, by the server's code: the shop answers in
 * English (with its own markup) whatever language the app speaks. Codes as the shop, its
 * plugins and the gateway send them.
 */
const REFUSAL_KEYS: ReadonlyMap<string, string> = new Map([
  // Sign-in (WordPress's codes, behind the JWT plugin's prefix).
  ['incorrect_password', translationKey('wrong password')],
  ['invalid_username', translationKey('notfndusr')],
  ['invalid_email', translationKey('notfndusr')],
  // Registration.
  ['registration-error-email-exists', translationKey('email taken')],
  ['registration-error-username-exists', translationKey('username taken')],
  ['registration-error-invalid-username', translationKey('username not allowed')],
  ['registration-error-invalid-email', translationKey('enter valid mail')],
  // The cart's and the order's stock and purchasability rules.
  ['woocommerce_rest_product_out_of_stock', translationKey('item sold out')],
  ['woocommerce_rest_product_partially_out_of_stock', translationKey('not enough stock')],
  ['woocommerce_rest_product_not_purchasable', translationKey('item not for sale')],
  ['woocommerce_rest_cart_invalid_product', translationKey('item gone')],
  ['woocommerce_rest_invalid_product_id', translationKey('item gone')],
  // The gateway applies the shop's checkout rules that REST order creation skips.
  ['gateway_product_unavailable', translationKey('item gone')],
  ['gateway_product_not_purchasable', translationKey('item not for sale')],
  ['gateway_product_out_of_stock', translationKey('item sold out')],
  ['gateway_product_short_of_stock', translationKey('not enough stock')],
  ['gateway_shipping_not_offered', translationKey('shipping not offered')],
  ['gateway_free_shipping_not_reached', translationKey('free delivery not reached')],
  ['gateway_shipping_total_mismatch', translationKey('shipping cost changed')],
  // The gateway: the shop behind it failed, or the shopper is sending too fast.
  ['gateway_shop_unreachable', translationKey('server unreachable')],
  ['gateway_shop_error', translationKey('server unreachable')],
  ['gateway_error', translationKey('server unreachable')],
  ['gateway_wishlist_not_made', translationKey('error')],
  ['rest_too_many_requests', translationKey('too many tries')],
]);

/** The JWT plugin puts "[jwt_auth] " before the code WordPress gave. */
const JWT_PREFIX = /^\[jwt_auth\]\s*/;

/**
 * What the shopper is told of a refused request, in the display language: our text for a known
 * code, else the server's own message, else that the shop can't be reached.
 */
export function refusalMessage(reply: Pick<RefusedReply, 'code' | 'message'>): string {
  const key = reply.code === null ? undefined : REFUSAL_KEYS.get(reply.code.replace(JWT_PREFIX, ''));
  if (key !== undefined) return tr(key);
  return reply.message ?? tr('server unreachable');
}
