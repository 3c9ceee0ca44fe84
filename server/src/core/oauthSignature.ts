import { createHmac } from 'node:crypto';

export type OAuthSignatureMethod = 'HMAC-SHA1' | 'HMAC-SHA256';

/** PHP's rawurlencode: everything but letters, digits and -._~ as %XX of its UTF-8 bytes. */
export function rawUrlEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** PHP's rawurldecode (plus, for urldecode, "+" as a space): never fails on a stray "%". */
export function phpUrlDecode(text: string, plusIsSpace = false): string {
  const source = plusIsSpace ? text.replace(/\+/g, ' ') : text;
  if (!source.includes('%')) return source;
  const bytes: number[] = [];
  for (let i = 0; i < source.length; i++) {
    const hex = source.slice(i + 1, i + 3);
    if (source[i] === '%' && /^[0-9A-Fa-f]{2}$/.test(hex)) {
      bytes.push(Number.parseInt(hex, 16));
      i += 2;
    } else {
      const char = source.codePointAt(i) as number;
      if (char > 0xffff) i++;
      bytes.push(...Buffer.from(String.fromCodePoint(char), 'utf8'));
    }
  }
  return Buffer.from(bytes).toString('utf8');
}

/**
 * The string WooCommerce signs: the method, the address without its query, and every parameter
 * but the signature, sorted by name, each name and value encoded, joined with "=" and "&" and
 * encoded once more.
 */
export function oauthBaseString(method: string, baseUrl: string, params: Readonly<Record<string, string>>): string {
  const pairs = Object.keys(params)
    .filter((name) => name !== 'oauth_signature')
    .sort()
    .map((name) => rawUrlEncode(`${rawUrlEncode(name)}=${rawUrlEncode(params[name])}`));
  return `${method.toUpperCase()}&${rawUrlEncode(baseUrl)}&${pairs.join('%26')}`;
}

/** The base64 HMAC of the base string with the consumer secret and "&" (one-legged: no token secret). */
export function oauthSignature(baseString: string, consumerSecret: string, method: OAuthSignatureMethod): string {
  const algorithm = method === 'HMAC-SHA1' ? 'sha1' : 'sha256';
  return createHmac(algorithm, `${consumerSecret}&`).update(baseString).digest('base64');
}
