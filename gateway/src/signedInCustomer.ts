import type { FastifyRequest } from 'fastify';
import { bearerToken } from './bearerToken';
import { notSignedIn } from './Refusal';
import type { TokenChecker } from './TokenChecker';

/** The id of the customer whose bearer token the request carries; a 401 without a usable one. */
export async function signedInCustomer(request: FastifyRequest, tokens: TokenChecker): Promise<number> {
  const token = bearerToken(request);
  if (token === undefined) throw notSignedIn();
  return tokens.customerOf(token);
}
