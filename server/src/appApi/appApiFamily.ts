import type { RouteFamily } from '../core/RouteFamily';
import { registerAppApiRoutes } from './appApiRoutes';

/** The shop's own API for the app: home lists, version, categories, products, suggestions. */
export const appApiFamily: RouteFamily = { name: 'appApi', routes: registerAppApiRoutes };
