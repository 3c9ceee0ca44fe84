import { Pool } from 'undici';
import { shopKeyAuthorization, type KeyAuthorization } from './shopKeyAuthorization';

export type ShopAuth = { kind: 'key' } | { kind: 'bearer'; token: string } | { kind: 'none' };

export interface ShopRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS';
  /** Path after the shop's base, starting with "/wp-json/". */
  path: string;
  query?: Record<string, string | number>;
  /** A value to send as JSON, or raw bytes as they came. */
  json?: unknown;
  raw?: Buffer;
  auth: ShopAuth;
  /** Extra headers, already picked by the caller. */
  headers?: Record<string, string>;
  /** A GET that changes something on the shop (the classic wishlist's removal): never sent twice. */
  changes?: true;
}

export interface ShopReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** The body as JSON; undefined when it is not JSON. */
export function replyJson(reply: ShopReply): unknown {
  try {
    return JSON.parse(reply.body.toString('utf8'));
  } catch {
    return undefined;
  }
}

/** A query value encoded as OAuth signs it (RFC 3986), so the shop reads back what was signed. */
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** A shop that did not answer: refused connection, time-out, broken reply. */
export class ShopUnreachable extends Error {}

/**
 * How long an idle connection to the shop is kept when the shop names no keep-alive time: shorter
 * than its web server keeps one (Apache and Node 5 s, nginx 75 s), so the gateway never sends a
 * request down a connection the shop is just closing. A time the shop names is kept less a margin.
 */
const IDLE_KEEP_MS = 4_000;
const IDLE_MARGIN_MS = 1_500;
/** Connections to the shop at most; requests beyond them wait in the gateway's queue, not the shop's. */
export const SHOP_CONNECTIONS = 256;

/** Methods a second try can't do twice (RFC 9110 §9.2.2, and reads). */
const RETRIED = new Set(['GET', 'HEAD', 'OPTIONS']);
/** Failures of a connection the shop closed or reset before its reply was whole. */
const RESET = new Set(['UND_ERR_SOCKET', 'ECONNRESET', 'EPIPE']);
const wasReset = (error: unknown): boolean => RESET.has(String((error as { code?: unknown } | null)?.code));

// undici's errors name the address, never the headers: safe to keep as the cause.
const unreachable = (error: unknown): ShopUnreachable => new ShopUnreachable('The shop did not answer.', { cause: error });

/** Reply headers as names in lower case; a repeated one (Set-Cookie) as a list. */
function headersOf(raw: Buffer[] | string[] | null): ShopReply['headers'] {
  // Without a prototype, no header name (such as "__proto__") means anything but itself.
  const headers: Record<string, string | string[]> = Object.create(null) as Record<string, string | string[]>;
  if (!raw) return headers;
  for (let index = 0; index + 1 < raw.length; index += 2) {
    const name = raw[index].toString('latin1').toLowerCase();
    const value = raw[index + 1].toString('latin1');
    const known = headers[name];
    headers[name] = known === undefined ? value : Array.isArray(known) ? [...known, value] : [known, value];
  }
  return headers;
}

/**
 * The one road to the shop: a pool of keep-alive connections. The REST key is added here and
 * nowhere else (signed for each request over http), so no caller can forward a client's own
 * credentials by mistake.
 */
export class ShopClient {
  private readonly pool: Pool;
  private readonly basePath: string;
  private readonly keyAuthorization: KeyAuthorization;

  /** `homeUrl`: WordPress's own address, when the shop is reached at another (see shopKeyAuthorization). */
  constructor(shopUrl: string, consumerKey: string, consumerSecret: string, homeUrl?: string) {
    const base = new URL(shopUrl);
    this.basePath = base.pathname.replace(/\/+$/, '');
    this.pool = new Pool(base.origin, {
      connections: SHOP_CONNECTIONS,
      keepAliveTimeout: IDLE_KEEP_MS,
      keepAliveMaxTimeout: 120_000,
      keepAliveTimeoutThreshold: IDLE_MARGIN_MS,
      headersTimeout: 30_000,
      bodyTimeout: 30_000,
    });
    this.keyAuthorization = shopKeyAuthorization(shopUrl, consumerKey, consumerSecret, homeUrl);
  }

  async send(request: ShopRequest): Promise<ShopReply> {
    const search = request.query
      ? Object.entries(request.query)
          .map(([k, v]) => `${encodeQueryPart(k)}=${encodeQueryPart(String(v))}`)
          .join('&')
      : '';
    const path = `${this.basePath}${request.path}${search ? `?${search}` : ''}`;
    const headers: Record<string, string> = { accept: 'application/json', ...request.headers };
    if (request.auth.kind === 'key') headers.authorization = this.keyAuthorization(request.method, path);
    else if (request.auth.kind === 'bearer') headers.authorization = `Bearer ${request.auth.token}`;
    let body: Buffer | string | undefined = request.raw;
    if (request.json !== undefined) {
      body = JSON.stringify(request.json);
      headers['content-type'] = 'application/json';
    }
    try {
      return await this.exchange(request.method, path, headers, body);
    } catch (error) {
      // A kept-alive connection the shop closed as the request went out: a read goes once more,
      // on a fresh connection (signed again: the shop refuses a nonce it has seen).
      if (!RETRIED.has(request.method) || request.changes || !wasReset(error)) throw unreachable(error);
      if (request.auth.kind === 'key') headers.authorization = this.keyAuthorization(request.method, path);
      try {
        return await this.exchange(request.method, path, headers, body);
      } catch (again) {
        throw unreachable(again);
      }
    }
  }

  /**
   * One request on the pool, its reply gathered into one buffer: straight from the pool's
   * callbacks, without the stream a reply body would make (most replies fit in one chunk).
   */
  private exchange(method: ShopRequest['method'], path: string, headers: Record<string, string>, body: Buffer | string | undefined): Promise<ShopReply> {
    return new Promise((resolve, reject) => {
      let status = 0;
      let replyHeaders: ShopReply['headers'] = {};
      const chunks: Buffer[] = [];
      this.pool.dispatch(
        { method, path, headers, body },
        {
          onConnect() {},
          onHeaders(statusCode, raw) {
            status = statusCode;
            replyHeaders = headersOf(raw);
            return true;
          },
          onData(chunk) {
            chunks.push(chunk);
            return true;
          },
          onComplete() {
            resolve({ status, headers: replyHeaders, body: chunks.length === 1 ? chunks[0] : Buffer.concat(chunks) });
          },
          onError(error) {
            reject(error);
          },
        },
      );
    });
  }

  close(): Promise<void> {
    return this.pool.close();
  }
}
