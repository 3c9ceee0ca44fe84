import type { RouteFamily } from '../core/RouteFamily';
import { registerShippingRoutes } from './shippingRoutes';

/** Shipping zones and their methods; configuration only, so no tables. */
export const shippingFamily: RouteFamily = {
  name: 'shipping',
  routes: registerShippingRoutes,
};
