/**
 * Types buildMode.mjs for TypeScript; builtMode returns unchecked file text, hence string.
 */
export type BuildMode = 'gateway' | 'direct';
export const BUILD_MODE_FILE: string;
export function buildModeOf(env: Record<string, string | undefined>): BuildMode;
export function builtMode(dir: string): string | null;
