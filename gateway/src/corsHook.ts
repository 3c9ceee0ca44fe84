import type { FastifyReply, FastifyRequest } from 'fastify';

const ALLOWED_HEADERS = 'Authorization, Content-Type, Nonce, X-WC-Store-API-Nonce, Cart-Token';
const EXPOSED_HEADERS = 'Nonce, X-WC-Store-API-Nonce, Cart-Token, X-WP-Total, X-WP-TotalPages, Link';
const METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

/**
 * CORS for the app's own origins only (the web build, capacitor://localhost, https://localhost);
 * other origins get no CORS headers, so a browser keeps their pages out. Preflights are answered
 * here, before routing and the rate limits.
 */
export function corsHook(allowedOrigins: readonly string[]) {
  const allowed = new Set(allowedOrigins);
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const origin = request.headers.origin;
    reply.header('Vary', 'Origin');
    const known = typeof origin === 'string' && allowed.has(origin);
    if (known) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Expose-Headers', EXPOSED_HEADERS);
    }
    if (request.method !== 'OPTIONS') return;
    if (known) {
      reply.header('Access-Control-Allow-Methods', METHODS);
      reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
      reply.header('Access-Control-Max-Age', '600');
    }
    await reply.code(204).send();
  };
}
