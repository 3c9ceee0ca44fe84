import type { FastifyReply, FastifyRequest } from 'fastify';

/** WordPress's allowed headers plus those the app and the Store API send. */
export const CORS_ALLOWED_HEADERS = [
  'Authorization',
  'X-WP-Nonce',
  'Content-Disposition',
  'Content-MD5',
  'Content-Type',
  'Accept',
  'X-WC-Store-API-Nonce',
  'Nonce',
  'Cart-Token',
].join(', ');

export const CORS_EXPOSED_HEADERS = ['X-WP-Total', 'X-WP-TotalPages', 'Link', 'X-WC-Store-API-Nonce', 'Nonce', 'Cart-Token'].join(', ');

const METHODS = 'OPTIONS, GET, POST, PUT, PATCH, DELETE';

/** WordPress's REST CORS: the caller's origin is echoed, with credentials. */
export async function applyCors(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const origin = request.headers.origin;
  if (typeof origin === 'string' && origin !== '') {
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Access-Control-Allow-Methods', METHODS);
    reply.header('Access-Control-Allow-Credentials', 'true');
    reply.header('Vary', 'Origin');
  }
  reply.header('Access-Control-Allow-Headers', CORS_ALLOWED_HEADERS);
  reply.header('Access-Control-Expose-Headers', CORS_EXPOSED_HEADERS);
}

/** Preflights are answered before routing, for every path. */
export async function answerPreflight(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (request.method !== 'OPTIONS') return;
  reply.header('Allow', 'GET, POST, PUT, PATCH, DELETE');
  reply.header('Access-Control-Max-Age', '600');
  await reply.code(200).send();
}
