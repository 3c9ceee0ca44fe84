import { createHash } from 'node:crypto';

/** WordPress's avatar address for an e-mail address: Gravatar, with the "mystery person" fallback. */
export function gravatarUrl(email: string, size: number): string {
  const hash = createHash('md5').update(email.trim().toLowerCase()).digest('hex');
  return `https://secure.gravatar.com/avatar/${hash}?s=${size}&d=mm&r=g`;
}
