import type { RouteFamily } from '../core/RouteFamily';
import { createWishlistSchema } from './wishlistSchema';
import { registerWishlistRoutes } from './wishlistRoutes';

/** The TI WooCommerce Wishlist plugin's REST routes under /wp-json/wc/v3/wishlist/. */
export const wishlistFamily: RouteFamily = {
  name: 'wishlist',
  schema: createWishlistSchema,
  routes: registerWishlistRoutes,
};
