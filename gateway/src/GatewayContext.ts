import type { OrderOnce } from './OrderOnce';
import type { ShippingRates } from './ShippingRates';
import type { ShopClient } from './ShopClient';
import type { TokenChecker } from './TokenChecker';
import type { WishlistOwnership } from './WishlistOwnership';
import type { ZoneLocations } from './ZoneLocations';

/** What the route families share: the shop, the token checks and the short look-up caches. */
export interface GatewayContext {
  shop: ShopClient;
  tokens: TokenChecker;
  rates: ShippingRates;
  wishlists: WishlistOwnership;
  /** The shop's user the REST key belongs to, whose new wishlists are given to customers who have none. */
  keyOwnerId?: number;
  /** The orders placed per checkout attempt's key. */
  orders: OrderOnce;
  /** The zone locations, for a shop without its own list of them. */
  zones: ZoneLocations;
  /** Registrations per client address in the rate limiter's window. */
  registrationLimit: { max: number; timeWindow: number };
}
