import type { RouteFamily } from '../core/RouteFamily';
import { registerAppApiRoutes } from './appApiRoutes';

/** The shop's own API for the app: home lists, version, categories, products, suggestions. A stock shop has none. */
export const appApiFamily: RouteFamily = {
  name: 'appApi',
  routes: (app, context) => {
    if (context.flavour !== 'stock') registerAppApiRoutes(app, context);
  },
};
