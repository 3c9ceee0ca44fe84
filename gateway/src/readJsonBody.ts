import type { FastifyRequest } from 'fastify';
import { badRequest, Refusal } from './Refusal';

export type JsonObject = Record<string, unknown>;

/** The request's JSON object body; an absent or empty body is an empty object. */
export function readJsonBody(request: FastifyRequest): JsonObject {
  const raw = request.body;
  if (!Buffer.isBuffer(raw) || raw.length === 0) return {};
  const type = String(request.headers['content-type'] ?? '');
  if (!/^application\/json\b/i.test(type)) {
    throw new Refusal(415, 'rest_unsupported_media_type', 'Send the body as JSON (Content-Type: application/json).');
  }
  let value: unknown;
  try {
    value = JSON.parse(raw.toString('utf8'));
  } catch {
    // The parser's message quotes the body, which may hold a password: it is not repeated.
    throw badRequest('rest_invalid_json', 'Invalid JSON body passed.');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw badRequest('rest_invalid_json', 'The body must be a JSON object.');
  return value as JsonObject;
}

export const isObject = (value: unknown): value is JsonObject => value !== null && typeof value === 'object' && !Array.isArray(value);
