export const SPLASH_MS = 3000;

/**
 * How long the splash still waits. Where the page's static splash showed first, it is the first
 * part of the same splash, so the 3 s count from its first paint; otherwise from now.
 */
export function splashDelay(now: number, shownSince: number | undefined): number {
  if (shownSince === undefined || shownSince > now) return SPLASH_MS;
  return Math.max(0, SPLASH_MS - (now - shownSince));
}

// Read as the app's code loads: the root takes the static splash away before the splash page mounts.
const staticSplashAtStart = typeof document !== 'undefined' && document.getElementById('static-splash') !== null;

/** When the static splash of index.html first painted, where it showed at the start of this run. */
export function staticSplashShownSince(): number | undefined {
  if (!staticSplashAtStart || typeof performance.getEntriesByName !== 'function') return undefined;
  return (performance.getEntriesByName('first-paint')[0] ?? performance.getEntriesByName('first-contentful-paint')[0])?.startTime;
}
