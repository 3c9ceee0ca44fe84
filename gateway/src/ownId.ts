import type { FastifyRequest } from 'fastify';
import { forbidden } from './Refusal';

/** The route's numeric parameter, which must be the signed-in customer's own id. */
export function ownId(request: FastifyRequest, name: string, customerId: number): number {
  const value = (request.params as Record<string, string | undefined>)[name] ?? '';
  if (!/^\d+$/.test(value) || Number(value) !== customerId) throw forbidden('Sorry, you cannot reach another customer\u2019s data.');
  return customerId;
}
