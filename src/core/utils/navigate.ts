import { navigatorKey } from './navigatorKey';

/** Pushes the page (a route path) above the current one. */
export function navigate(page: string): void {
  navigatorKey.current?.push(page);
}

/**
 * Replaces the current page with the page. A page is not replaced with itself: the router would
 * take that for a step back (which, on the main layout, asks whether to leave the app).
 */
export function navigateReplacement(page: string): void {
  if (typeof location !== 'undefined' && location.pathname + location.search === page) return;
  navigatorKey.current?.replace(page);
}
