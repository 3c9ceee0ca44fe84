import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { OAUTH_WINDOW_SECONDS, type OAuthNonces } from './OAuthNonces';
import { oauthBaseString, oauthSignature, phpUrlDecode, type OAuthSignatureMethod } from './oauthSignature';
import type { RestKey } from './ShopContext';
import { WooError } from './WooError';

const REQUIRED = ['oauth_consumer_key', 'oauth_timestamp', 'oauth_nonce', 'oauth_signature', 'oauth_signature_method'] as const;
const HEADER_PARAM = /(oauth_[a-z_-]*)=(:?"([^"]*)"|([^,]*))/g;

function sameText(a: string, b: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(a), digest(b));
}

const refusal = (message: string) => new WooError(401, 'woocommerce_rest_authentication_error', message);

/** A query string or form body as PHP reads it into $_GET / $_POST: "+" is a space, the last of a name wins. */
function phpParams(text: string, into: Record<string, string>): void {
  for (const part of text.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const name = phpUrlDecode(equals < 0 ? part : part.slice(0, equals), true);
    if (name !== '') into[name] = phpUrlDecode(equals < 0 ? '' : part.slice(equals + 1), true);
  }
}

/** The oauth_* parameters of an "Authorization: OAuth …" header, as WooCommerce picks them out. */
function headerParams(header: string | undefined): Record<string, string> {
  const params: Record<string, string> = {};
  const text = header?.trim() ?? '';
  if (!text.startsWith('OAuth ')) return params;
  for (const match of text.matchAll(HEADER_PARAM)) {
    params[match[1]] = phpUrlDecode(match[3] ? match[3] : (match[4] ?? ''), true);
  }
  return params;
}

/** Query, form body, then header: the request's parameters in WooCommerce's order of precedence. */
function requestParams(request: FastifyRequest): Record<string, string> {
  const params: Record<string, string> = {};
  const url = request.originalUrl;
  const question = url.indexOf('?');
  if (question >= 0) phpParams(url.slice(question + 1), params);
  const body = request.body;
  if (/^application\/x-www-form-urlencoded\b/i.test(request.headers['content-type'] ?? '') && body && typeof body === 'object') {
    for (const [name, value] of Object.entries(body as Record<string, string | string[]>)) {
      params[name] = Array.isArray(value) ? (value.at(-1) ?? '') : value;
    }
  }
  return Object.assign(params, headerParams(request.headers.authorization));
}

/**
 * The address the request was made to without its query, as WordPress builds it: its home's host
 * (without one, the host the request names), the scheme the request came by and the path.
 */
function requestBaseUrl(request: FastifyRequest, https: boolean, homeHost: string | undefined): string {
  const url = request.originalUrl;
  const question = url.indexOf('?');
  const path = question < 0 ? url : url.slice(0, question);
  return `${https ? 'https' : 'http'}://${homeHost ?? request.headers.host ?? ''}${path}`;
}

/**
 * Checks a request signed as WooCommerce takes a key over plain http (OAuth 1.0a, one-legged,
 * HMAC-SHA1 or HMAC-SHA256): false when it carries no OAuth parameter at all; a 401 for a
 * missing parameter, an unknown key, a wrong signature, a timestamp more than 15 minutes off
 * or a nonce used before; true for a good one, whose nonce is then spent.
 */
export function oauthAuthenticated(request: FastifyRequest, restKey: RestKey, nonces: OAuthNonces, https: boolean, homeHost: string | undefined): boolean {
  const params = requestParams(request);
  // PHP's empty(): "" and "0" count as missing.
  const missing = REQUIRED.filter((name) => params[name] === undefined || params[name] === '' || params[name] === '0');
  if (missing.length === REQUIRED.length) return false;
  if (missing.length > 0) {
    throw new WooError(
      401,
      'woocommerce_rest_authentication_missing_parameter',
      `Missing OAuth parameter${missing.length > 1 ? 's' : ''} ${missing.join(', ')}`,
    );
  }
  if (!sameText(params.oauth_consumer_key, restKey.key)) throw refusal('Consumer key is invalid.');

  const given = phpUrlDecode(params.oauth_signature.replace(/ /g, '+'));
  const method = params.oauth_signature_method;
  if (method !== 'HMAC-SHA1' && method !== 'HMAC-SHA256') throw refusal('Invalid signature - signature method is invalid.');
  const baseString = oauthBaseString(request.method, requestBaseUrl(request, https, homeHost), params);
  if (!sameText(oauthSignature(baseString, restKey.secret, method as OAuthSignatureMethod), given)) {
    throw refusal('Invalid signature - provided signature does not match.');
  }

  // The wall clock, as the client's: the seed clock only dates the demo data.
  const now = Math.floor(Date.now() / 1000);
  const timestamp = /^\d{1,15}$/.test(params.oauth_timestamp) ? Number(params.oauth_timestamp) : Number.NaN;
  if (!(Math.abs(timestamp - now) <= OAUTH_WINDOW_SECONDS)) throw refusal('Invalid timestamp.');
  if (!nonces.use(params.oauth_nonce, timestamp, now)) throw refusal('Invalid nonce - nonce has already been used.');
  return true;
}
