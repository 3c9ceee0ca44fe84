/*
 * Relays a customer's registration, read, update and deletion to the shop, each sent with the
 * gateway's own key instead of the caller's token. The three routes with an id first find the
 * signed-in customer and require the path's id to be theirs; only then do they look at the body or
 * call the shop. A saved password or a deletion also ends earlier tokens, after the shop's answer
 * and before that answer is relayed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerToken } from './bearerToken';
import { profileUpdateBody, registrationBody } from './customerBodies';
import type { GatewayContext } from './GatewayContext';
import { ownId } from './ownId';
import { readJsonBody } from './readJsonBody';
import { forbidden } from './Refusal';
import { relayReply } from './relayReply';
import type { ShopReply } from './ShopClient';
import { shopSecond } from './shopSecond';
import { signedInCustomer } from './signedInCustomer';
import type { TokenChecker } from './TokenChecker';

const BASE = '/wp-json/wc/v3/customers';
const key = { kind: 'key' } as const;

/** WordPress reads these texts of a boolean query parameter as true. */
const forced = (request: FastifyRequest): boolean => {
  // A repeated `force` parameter is parsed into an array, not a string, so it doesn't count.
  // `force=YES` does, since case is ignored.
  const force = (request.query as Record<string, unknown>).force;
  return typeof force === 'string' && ['true', '1', 'yes'].includes(force.toLowerCase());
};

/**
 * After a password change or a deletion that the shop took, no token issued before it works
 * any more: the JWT plugin itself would accept them until they expire.
 */
async function endEarlierTokens(tokens: TokenChecker, request: FastifyRequest, customerId: number, shop: ShopReply): Promise<void> {
  const token = bearerToken(request);
  // A status outside 200 to 299, such as a 400 for a refused password, ends no tokens.
  if (token !== undefined && shop.status >= 200 && shop.status < 300) await tokens.endTokensOf(customerId, shopSecond(shop), token);
}

/** The customer's own record (read, profile and password save, deletion) and registration. */
export async function customerRoutes(app: FastifyInstance, context: GatewayContext): Promise<void> {
  const { shop, tokens } = context;

  // Registering needs no sign-in, so this route carries a rate limit of its own.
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
    const saved = await shop.send({ method: 'PUT', path: `${BASE}/${id}`, json: body, auth: key });
    // A save of names or addresses alone leaves the tokens as they are. The wait comes before the
    // reply, so a client that sees its new password accepted can't still find the old tokens
    // working.
    if (body.password !== undefined) await endEarlierTokens(tokens, request, id, saved);
    return relayReply(reply, saved);
  });

  app.delete(`${BASE}/:id`, async (request, reply) => {
    const id = ownId(request, 'id', await signedInCustomer(request, tokens));
    // This check stands before the shop call, so a request without `force` deletes nothing.
    if (!forced(request)) throw forbidden('Accounts are deleted for good only: send force=true.');
    // Whatever accepted spelling came in, such as `1` or `Yes`, the shop is sent `true`.
    const deleted = await shop.send({ method: 'DELETE', path: `${BASE}/${id}`, query: { force: 'true' }, auth: key });
    await endEarlierTokens(tokens, request, id, deleted);
    return relayReply(reply, deleted);
  });
}
