import { settings } from '../../core/config/settings';

// Text segments (cart item keys, wishlist share keys) come from the server; encoding them keeps a
// stray "/" or "?" from changing the route.
const segment = (value: string | number): string => encodeURIComponent(String(value));

/**
 * Addresses of the shop server. App API paths go after `AppApiBase` (getData's `base`); the other
 * families are a base path (`wooRestBase`, `storeApiBase`) followed by a relative path, or a full
 * path, all after `ServerBaseAddress`.
 */
export const EndPoints = {
  get ServerBaseAddress(): string {
    return settings.ServerBaseAddress;
  },
  get AppApiBase(): string {
    return settings.AppApiBase;
  },
  // App API (after AppApiBase), anonymous.
  home: 'home',
  version: 'version',
  category: 'category',
  product: 'product',
  productById: (id: number | string): string => `product/${segment(id)}`,
  /** A variable product's variations. */
  productVariations: (id: number | string): string => `product/${segment(id)}/variations`,
  search: 'search',

  // WooCommerce REST API v3 (after wooRestBase): the base and credentials come from restAccess.
  wooRestBase: '/wp-json/wc/v3/',
  customers: 'customers',
  customer: (id: number | string): string => `customers/${segment(id)}`,
  deleteCustomer: (id: number | string): string => `customers/${segment(id)}`,
  orders: 'orders',
  /** One order: read, and (straight from the shop) moved to another status. */
  order: (id: number): string => `orders/${segment(id)}`,
  /** The products collection, read for the shipping rules: prices and shipping classes. */
  products: 'products',
  shippingZoneMethods: (zoneId: number | string): string => `shipping/zones/${segment(zoneId)}/methods`,
  wishlistByUser: (userId: number | string): string => `wishlist/get_by_user/${segment(userId)}`,
  wishlistProducts: (shareKey: string): string => `wishlist/${segment(shareKey)}/get_products`,
  wishlistAddProduct: (shareKey: string): string => `wishlist/${segment(shareKey)}/add_product`,
  /** Token only, and a GET: this shop's wishlist plugin removes with a GET. */
  wishlistRemoveProduct: (itemId: number | string): string => `wishlist/remove_product/${segment(itemId)}`,
  /** Bearer mode, a DELETE: the wishlist plugin's removal from 2.11 on. */
  wishlistRemoveProductByShareKey: (shareKey: string, itemId: number | string): string => `wishlist/${segment(shareKey)}/remove_product/${segment(itemId)}`,
  /** REST credentials: get_by_user/0 makes a guest's list, update gives it to a customer. */
  wishlistUpdate: (shareKey: string): string => `wishlist/update/${segment(shareKey)}`,

  // WooCommerce Store API (after storeApiBase), bearer token; through the gateway when there is one.
  storeApiBase: '/wp-json/wc/store/',
  cart: 'cart',
  cartItems: 'cart/items',
  cartItem: (itemKey: string): string => `cart/items/${segment(itemKey)}`,

  // Full paths after ServerBaseAddress.
  jwtToken: '/wp-json/jwt-auth/v1/token',
  usersMe: '/wp-json/wp/v2/users/me',
  zones: '/wp-json/mo/v1/Zones',
  lostPassword: '/api/lost_password.php',

  /** After the gateway's base: the token sent is refused from then on. */
  gatewaySignOut: '/sign-out',
  /** After the gateway's base: a cart's shipping priced by the shop's rules. */
  gatewayShippingQuote: '/shipping-quote',
  /** After the gateway's base: the signed-in customer's order cancelled, while the shop hasn't started shipping it. */
  gatewayCancelOrder: (id: number): string => `/orders/${segment(id)}/cancel`,
} as const;
