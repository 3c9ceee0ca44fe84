import type { BuildContext } from './BuildContext';
import { navigatorKey } from './navigatorKey';

/** Pushes the page (a route path) above the current one. */
export function navigate(_context: BuildContext, page: string): void {
  navigatorKey.current?.push(page);
}

/** Replaces the current page with the page. */
export function navigateReplacement(_context: BuildContext, page: string): void {
  navigatorKey.current?.replace(page);
}
