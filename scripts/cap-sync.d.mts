/**
 * Types the exports of cap-sync.mjs for TypeScript importers.
 */
export const PLACEHOLDER_APP_LINK_HOST: string;
export function appLinkHost(env: Record<string, string | undefined>): string;
export function writeAppLinkHost(projectDir: string, host: string): void;
