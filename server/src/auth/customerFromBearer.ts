import type { FastifyRequest } from 'fastify';
import { checkToken } from './jwtTokens';
import { WooError } from '../core/WooError';
import { findCustomerById, type CustomerRow } from '../customers/customerRows';

type BearerResult = { customer: CustomerRow | null; error: WooError | null };

const results = new WeakMap<FastifyRequest, Promise<BearerResult>>();

/** The token of an "Authorization: Bearer …" header; undefined when the header is of another kind. */
function bearerToken(request: FastifyRequest): string | null | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer')) return undefined;
  const token = header.slice('Bearer'.length).trim();
  return token === '' ? null : token;
}

async function evaluate(request: FastifyRequest): Promise<BearerResult> {
  const token = bearerToken(request);
  if (token === undefined) return { customer: null, error: null };
  if (token === null) {
    return { customer: null, error: new WooError(403, 'jwt_auth_bad_auth_header', 'Authorization header malformed.') };
  }
  const { db, jwtSecret } = request.server.shop;
  const check = await checkToken(jwtSecret, token);
  if ('code' in check) return { customer: null, error: new WooError(403, check.code, check.message) };
  return { customer: findCustomerById(db, check.userId), error: null };
}

function bearerResult(request: FastifyRequest): Promise<BearerResult> {
  let result = results.get(request);
  if (!result) {
    result = evaluate(request);
    results.set(request, result);
  }
  return result;
}

/**
 * The signed-in customer of a request's Bearer token, or null: no Bearer header,
 * a forged, expired or malformed token, or a user that no longer exists.
 */
export async function customerFromBearer(request: FastifyRequest): Promise<CustomerRow | null> {
  return (await bearerResult(request)).customer;
}

/**
 * The error the JWT plugin answers every REST route with when a Bearer token is
 * present but unusable (403 jwt_auth_invalid_token and kin), or null.
 */
export async function bearerError(request: FastifyRequest): Promise<WooError | null> {
  return (await bearerResult(request)).error;
}
