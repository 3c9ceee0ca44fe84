import type { RouteFamily } from '../core/RouteFamily';
import { createCustomerSchema } from './customerSchema';
import { seedCustomers } from './seedCustomers';

/**
 * The shop's accounts: the customers table and its demo rows. It comes first
 * among the families, as their tables point at it.
 */
export const customersFamily: RouteFamily = {
  name: 'customers',
  schema: createCustomerSchema,
  seed: seedCustomers,
  routes: () => {},
};
