// Debug trace: only in development builds and tests, never in a shipped app.
export const tracing = !import.meta.env.PROD;

export function debugLog(...parts: unknown[]): void {
  if (!tracing) return;
  console.debug('[vextora]', ...parts);
}
