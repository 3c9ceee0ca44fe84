import { navigatorKey } from './navigatorKey';

/** Pushes the page (a route path) above the current one. */
export function navigate(page: string): void {
  navigatorKey.current?.push(page);
}

/** Replaces the current page with the page. */
export function navigateReplacement(page: string): void {
  navigatorKey.current?.replace(page);
}
