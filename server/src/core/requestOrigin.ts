import type { FastifyRequest } from 'fastify';

const SAFE_HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * Scheme and host the client used to reach us, e.g. "http://127.0.0.1:8080".
 * Picture and link addresses are built from it so they work on any port.
 */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  return `${request.protocol}://${SAFE_HOST.test(host) ? host : 'localhost'}`;
}
