import { createHmac } from 'node:crypto';
import OAuth from 'oauth-1.0a';
import { SEED_FACTS } from '../src/db/seedFacts';

// Requests signed as a WooCommerce client signs them over plain http (OAuth 1.0a, one-legged), by a
// client library rather than the emulator's own code. The stock shop takes its key no other way there.

const { restKey } = SEED_FACTS;

export interface Signing {
  method?: 'HMAC-SHA1' | 'HMAC-SHA256' | 'PLAINTEXT';
  key?: string;
  secret?: string;
  timestamp?: number;
  nonce?: string;
}

/** A signer with the shop's key pair unless told otherwise; a fixed timestamp or nonce when given. */
export function oauthFor(signing: Signing = {}): OAuth {
  const method = signing.method ?? 'HMAC-SHA256';
  const oauth = new OAuth({
    consumer: { key: signing.key ?? restKey.key, secret: signing.secret ?? restKey.secret },
    signature_method: method,
    hash_function:
      method === 'PLAINTEXT'
        ? (_base, key) => key
        : (base, key) =>
            createHmac(method === 'HMAC-SHA1' ? 'sha1' : 'sha256', key)
              .update(base)
              .digest('base64'),
  });
  const { timestamp, nonce } = signing;
  if (timestamp !== undefined) oauth.getTimeStamp = () => timestamp;
  if (nonce !== undefined) oauth.getNonce = () => nonce;
  return oauth;
}

/** The Authorization header of a request signed for that very address (with its query). */
export function signedHeader(method: string, url: string, signing?: Signing): string {
  const oauth = oauthFor(signing);
  return oauth.toHeader(oauth.authorize({ url, method })).Authorization;
}
