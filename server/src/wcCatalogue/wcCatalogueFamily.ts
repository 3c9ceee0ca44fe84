import type { RouteFamily } from '../core/RouteFamily';
import { registerWcCatalogueRoutes } from './wcCatalogueRoutes';

/** WooCommerce's own products and categories collections, for the REST key. */
export const wcCatalogueFamily: RouteFamily = { name: 'wcCatalogue', routes: registerWcCatalogueRoutes };
