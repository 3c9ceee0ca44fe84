import type { FastifyReply, FastifyRequest } from 'fastify';
import { requestOrigin } from './requestOrigin';

const STORE_API_PATH = /^\/wp-json\/wc\/store(\/|\?|$)/;

/** The headers WordPress puts on every REST reply. */
export async function addWordPressHeaders(request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  if (!request.url.startsWith('/wp-json')) return payload;
  const type = reply.getHeader('content-type');
  if (typeof type === 'string' && type.startsWith('application/json')) {
    reply.header('Content-Type', 'application/json; charset=UTF-8');
  }
  reply.header('X-Robots-Tag', 'noindex');
  reply.header('X-Content-Type-Options', 'nosniff');
  if (!reply.hasHeader('Link')) reply.header('Link', `<${requestOrigin(request)}/wp-json/>; rel="https://api.w.org/"`);
  // A current Store API route sends its own "no-store" in place of WordPress's no-cache headers.
  const ownCaching = request.server.shop.flavour !== 'classic' && STORE_API_PATH.test(request.url);
  if (request.headers.authorization && !ownCaching) reply.header('Cache-Control', 'no-cache, must-revalidate, max-age=0, no-store, private');
  return payload;
}
