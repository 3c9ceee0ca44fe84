import type { RouteFamily } from '../core/RouteFamily';
import { createCartSchema } from './cartSchema';
import { registerStoreRoutes } from './storeRoutes';

/** The WooCommerce Store API cart: /wp-json/wc/store/… and /wp-json/wc/store/v1/…. */
export const storeFamily: RouteFamily = {
  name: 'store-api',
  schema: createCartSchema,
  routes: registerStoreRoutes,
};
