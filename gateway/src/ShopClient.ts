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
      keepAliveTimeout: 30_000,
      keepAliveMaxTimeout: 120_000,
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
      const reply = await this.pool.request({
        method: request.method,
        path,
        headers,
        body,
      });
      const bytes = Buffer.from(await reply.body.arrayBuffer());
      return { status: reply.statusCode, headers: reply.headers, body: bytes };
    } catch (error) {
      // undici's errors name the address, never the headers: safe to keep as the cause.
      throw new ShopUnreachable('The shop did not answer.', { cause: error });
    }
  }

  close(): Promise<void> {
    return this.pool.close();
  }
}
