import { Listeners } from '../utils/Listeners';

/**
 * Whether the app can reach the shop: the browser's own word (navigator.onLine and its events),
 * and the latest catalogue request that could not connect at all, which a lying onLine misses.
 */
let unreachable = false;
let watching = false;
const changes = new Listeners<void>();

const browserOffline = (): boolean => typeof navigator !== 'undefined' && navigator.onLine === false;

function watch(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('offline', () => changes.notify());
  // A network that comes back is worth trying again, whatever the last request met.
  window.addEventListener('online', () => {
    unreachable = false;
    changes.notify();
  });
}

export const Connectivity = {
  /** The browser knows it has no network: requests would fail at once. */
  get browserOffline(): boolean {
    return browserOffline();
  },

  get offline(): boolean {
    return browserOffline() || unreachable;
  },

  /** A request failed without reaching any server. */
  reportUnreachable(): void {
    if (unreachable) return;
    unreachable = true;
    changes.notify();
  },

  /** A request was answered. */
  reportReachable(): void {
    if (!unreachable) return;
    unreachable = false;
    changes.notify();
  },

  subscribe(listener: () => void): () => void {
    watch();
    return changes.add(listener);
  },
};
