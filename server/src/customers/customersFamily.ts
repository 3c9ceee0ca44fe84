import type { RouteFamily } from '../core/RouteFamily';
import { registerCustomerRoutes } from './customerRoutes';
import { createCustomerSchema } from './customerSchema';
import { seedCustomers } from './seedCustomers';

/**
 * The shop's accounts: the customers table, its demo rows and the WooCommerce
 * REST API's customers resource. It comes first among the families, as their
 * tables point at it.
 */
export const customersFamily: RouteFamily = {
  name: 'customers',
  schema: createCustomerSchema,
  seed: seedCustomers,
  routes: registerCustomerRoutes,
};
