import { createHash } from 'node:crypto';

/** A token as it may be kept or used as a key: its SHA-256, never the token itself. */
export const tokenKey = (token: string): string => createHash('sha256').update(token).digest('base64url');
