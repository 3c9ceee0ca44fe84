import type { RouteFamily } from '../core/RouteFamily';
import { registerOrderRoutes } from './orderRoutes';
import { createOrderSchema } from './orderSchema';
import { seedOrders } from './seedOrders';

/** The shop's orders: their tables, the demo accounts' order history and the REST orders resource. */
export const ordersFamily: RouteFamily = {
  name: 'orders',
  schema: createOrderSchema,
  seed: seedOrders,
  routes: registerOrderRoutes,
};
