import type { FastifyRequest } from 'fastify';

/**
 * WordPress merges the query, a form body and a JSON body into one parameter
 * set; the body wins over the query.
 */
export function requestParams(request: FastifyRequest): Record<string, unknown> {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const body = request.body;
  const fromBody = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  return { ...query, ...fromBody };
}
