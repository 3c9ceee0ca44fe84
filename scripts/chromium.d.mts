/**
 * Types the Chromium finder for TypeScript callers; `undefined` means none was found.
 */
export function chromiumPath(): string | undefined;
export const chromiumArgs: string[];
