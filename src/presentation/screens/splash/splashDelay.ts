export const SPLASH_MS = 3000;

declare global {
  interface Window {
    /** Test runs set this before the app starts to shorten the splash (never above 3 s). */
    vextoraTestSplashMs?: number;
  }
}

/** The splash's full wait: 3 s, unless a test run asked for a shorter one. */
export function splashMs(): number {
  const asked = typeof window === 'undefined' ? undefined : window.vextoraTestSplashMs;
  return typeof asked === 'number' && Number.isFinite(asked) && asked >= 0 && asked <= SPLASH_MS ? asked : SPLASH_MS;
}

/**
 * How long the splash still waits. Where the page's static splash showed first, it is the first
 * part of the same splash, so the wait counts from its first paint; otherwise from now.
 */
export function splashDelay(now: number, shownSince: number | undefined, full = splashMs()): number {
  if (shownSince === undefined || shownSince > now) return full;
  return Math.max(0, full - (now - shownSince));
}

// Read as the app's code loads: the root takes the static splash away before the splash page mounts.
const staticSplashAtStart = typeof document !== 'undefined' && document.getElementById('static-splash') !== null;

/** When the static splash of index.html first painted, where it showed at the start of this run. */
export function staticSplashShownSince(): number | undefined {
  if (!staticSplashAtStart || typeof performance.getEntriesByName !== 'function') return undefined;
  return (performance.getEntriesByName('first-paint')[0] ?? performance.getEntriesByName('first-contentful-paint')[0])?.startTime;
}
