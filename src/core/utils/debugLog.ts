// Debug trace: only in development builds and tests, never in a shipped app.
export function debugLog(...parts: unknown[]): void {
  if (import.meta.env.PROD) return;
  console.debug('[vextora]', ...parts);
}
