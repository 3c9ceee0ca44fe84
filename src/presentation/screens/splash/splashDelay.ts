export const SPLASH_MS = 3000;

/**
 * How long the splash still waits. Where the page's static splash showed first, it is the first
 * part of the same splash, so the 3 s count from its first paint; otherwise from now.
 */
export function splashDelay(now: number, shownSince: number | undefined): number {
  if (shownSince === undefined || shownSince > now) return SPLASH_MS;
  return Math.max(0, SPLASH_MS - (now - shownSince));
}

let staticSplashSince: number | null | undefined;

/** When the static splash of index.html first painted, if it is what shows now (read once per run). */
export function staticSplashShownSince(): number | undefined {
  if (staticSplashSince === undefined) {
    const painted = document.getElementById('static-splash') !== null && typeof performance.getEntriesByName === 'function';
    const paint = painted ? (performance.getEntriesByName('first-paint')[0] ?? performance.getEntriesByName('first-contentful-paint')[0]) : undefined;
    staticSplashSince = paint?.startTime ?? null;
  }
  return staticSplashSince ?? undefined;
}
