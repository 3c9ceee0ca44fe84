import type { ShopClient } from './ShopClient';
import type { TokenChecker } from './TokenChecker';

/** What the route families share: the shop, the token checks and the short look-up caches. */
export interface GatewayContext {
  shop: ShopClient;
  tokens: TokenChecker;
  /** Registrations per client address in the rate limiter's window. */
  registrationLimit: { max: number; timeWindow: number };
}
