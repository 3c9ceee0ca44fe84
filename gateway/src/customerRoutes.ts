/*
 * Relays registration and a customer's reading, saving and deleting of their own record to the
 * shop under the gateway's REST key. Routes on an existing record first turn the bearer token into
 * a customer id, then put the id that `ownId` returns into the shop's path. Bodies are rebuilt
 * from allowed fields, so a refused field ends the request before the shop is called.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { profileUpdateBody, registrationBody } from './customerBodies';
import type { GatewayContext } from './GatewayContext';
import { ownId } from './ownId';
import { readJsonBody } from './readJsonBody';
import { forbidden } from './Refusal';
import { relayReply } from './relayReply';
import { signedInCustomer } from './signedInCustomer';

const BASE = '/wp-json/wc/v3/customers';
const key = { kind: 'key' } as const;

/** WordPress reads these texts of a boolean query parameter as true. */
const forced = (request: FastifyRequest): boolean => {
  const force = (request.query as Record<string, unknown>).force;
  // A repeated parameter arrives as an array and counts as not forced; `force=YES` passes.
  return typeof force === 'string' && ['true', '1', 'yes'].includes(force.toLowerCase());
};

/** The customer's own record (read, profile and password save, deletion) and registration. */
export async function customerRoutes(app: FastifyInstance, context: GatewayContext): Promise<void> {
  const { shop, tokens } = context;

  // No sign-in exists yet, so the limit is per address: by default 10 in 60 s here, in place of
  // the general 1200.
  app.post(BASE, { config: { rateLimit: context.registrationLimit } }, async (request, reply) => {
    const body = registrationBody(readJsonBody(request));
    return relayReply(reply, await shop.send({ method: 'POST', path: BASE, json: body, auth: key }));
  });

  app.get(`${BASE}/:id`, async (request, reply) => {
    const id = ownId(request, 'id', await signedInCustomer(request, tokens));
    return relayReply(reply, await shop.send({ method: 'GET', path: `${BASE}/${id}`, auth: key }));
  });

  app.put(`${BASE}/:id`, async (request, reply) => {
    const id = ownId(request, 'id', await signedInCustomer(request, tokens));
    const body = profileUpdateBody(readJsonBody(request));
    return relayReply(reply, await shop.send({ method: 'PUT', path: `${BASE}/${id}`, json: body, auth: key }));
  });

  app.delete(`${BASE}/:id`, async (request, reply) => {
    const id = ownId(request, 'id', await signedInCustomer(request, tokens));
    if (!forced(request)) throw forbidden('Accounts are deleted for good only: send force=true.');
    // The literal 'true' is sent whichever accepted spelling came in.
    return relayReply(reply, await shop.send({ method: 'DELETE', path: `${BASE}/${id}`, query: { force: 'true' }, auth: key }));
  });
}
