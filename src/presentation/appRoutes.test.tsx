/*
 * Pins the route table from two sides: the literal addresses in their order, and agreement with
 * the AppPaths constants.
 */
import { describe, expect, it } from 'vitest';
import { AppPaths } from '../core/utils/AppPaths';
import { appRoutes } from './appRoutes';

describe('appRoutes', () => {
  it('keeps the addresses that links, push messages and bookmarks open', () => {
    // Written out rather than taken from AppPaths, so changing a constant fails here. Order counts
    // too: '*' has to stay last.
    expect(appRoutes.map((route) => route.path)).toEqual([
      '/',
      '/main',
      '/cart',
      '/product/:id',
      '/favourite',
      '/slider',
      '/shop',
      '/search',
      '/about',
      '/shipping-policy',
      '/terms',
      '/contact',
      '/login',
      '/reset-password',
      '/profile',
      '/checkout',
      '/orders',
      '/order-placed/:id',
      '*',
    ]);
  });

  it('has a route for every page AppPaths names', () => {
    // Function members are skipped, having no fixed address to compare.
    const pages = Object.values(AppPaths).flatMap((path) => (typeof path === 'function' ? [] : [path]));
    // Sets ignore order but compare both ways, so a route AppPaths lacks fails too.
    expect(new Set(appRoutes.map((route) => route.path))).toEqual(new Set([...pages, '*']));
  });
});
