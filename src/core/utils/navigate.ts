import { backLayerShown, closeBackLayers } from './backLayers';
import { navigatorKey } from './navigatorKey';

/** Hears a push as it starts; true when it sent something for the page (its data, its code). */
export type PageOpeningListener = (page: string) => boolean;

const openings = new Set<PageOpeningListener>();

/**
 * Hears every push as it starts, with the page's path, before the page's code or data has loaded:
 * what a page will need can set out at the tap. Returns the function that stops listening.
 */
export function onPageOpening(listener: PageOpeningListener): () => void {
  openings.add(listener);
  return () => openings.delete(listener);
}

// A push is under way until the page it opened has entered (Ionic fires ionViewDidEnter on the page
// element once its transition is over). The same push again meanwhile, the second half of a double
// tap, would open the page twice, and the first Back would seem to do nothing.
const PUSH_SETTLE_LIMIT_MS = 1500; // when no page enters (a push to the page already shown)
let pushUnderWay: string | null = null;
let settleTimer: ReturnType<typeof setTimeout> | undefined;

function settlePush(): void {
  pushUnderWay = null;
  clearTimeout(settleTimer);
  document.removeEventListener('ionViewDidEnter', settlePush, true);
}

/**
 * Pushes the page (a route path) above the current one; ignored while a push of the same page is
 * under way. A sheet, dialog or drawer still open closes first, so Back from the new page finds the old one.
 */
export function navigate(page: string): void {
  const navigator = navigatorKey.current;
  if (!navigator || pushUnderWay === page) return;
  settlePush();
  pushUnderWay = page;
  let sent = false;
  for (const listener of [...openings]) sent = listener(page) || sent;
  // Captured: the event is dispatched on the entering page and does not bubble.
  document.addEventListener('ionViewDidEnter', settlePush, true);
  settleTimer = setTimeout(settlePush, PUSH_SETTLE_LIMIT_MS);
  if (backLayerShown()) void closeBackLayers().then(() => navigator.push(page));
  // A task later when something was sent for the page (a product's request): it leaves before
  // the new page's first render holds the main thread.
  else if (sent) setTimeout(() => navigator.push(page), 0);
  else navigator.push(page);
}

/**
 * Replaces the current page with the page. A page is not replaced with itself: the router would
 * take that for a step back (which, on the main layout, asks whether to leave the app).
 */
export function navigateReplacement(page: string): void {
  if (typeof location !== 'undefined' && location.pathname + location.search === page) return;
  navigatorKey.current?.replace(page);
}
