import type { RouteFamily } from '../core/RouteFamily';
import { registerWpPostsRoutes } from './wpPostsRoutes';

/** WordPress's posts, where the shop keeps the app's home slides and banners. */
export const wpPostsFamily: RouteFamily = { name: 'wpPosts', routes: registerWpPostsRoutes };
