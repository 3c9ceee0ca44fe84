import { fieldRefused, badRequest } from './Refusal';
import { isObject, type JsonObject } from './readJsonBody';

const BILLING_KEYS = ['first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'state', 'postcode', 'country', 'email', 'phone'];
const SHIPPING_KEYS = ['first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'state', 'postcode', 'country', 'phone'];
const MAX_TEXT = 500;

function text(value: unknown, field: string): string {
  if (typeof value !== 'string') throw badRequest('rest_invalid_param', `Invalid parameter(s): ${field}`);
  if (value.length > MAX_TEXT) throw badRequest('rest_invalid_param', `Invalid parameter(s): ${field}`);
  return value;
}

function address(value: unknown, field: string, keys: readonly string[]): JsonObject {
  if (!isObject(value)) throw badRequest('rest_invalid_param', `Invalid parameter(s): ${field}`);
  const out: JsonObject = {};
  for (const [key, member] of Object.entries(value)) {
    if (!keys.includes(key)) throw fieldRefused(`${field}.${key}`);
    out[key] = text(member, `${field}.${key}`);
  }
  return out;
}

/** The named top-level fields of `body` as the shop gets them; any other field is refused. */
function pick(body: JsonObject, allowed: Record<string, (value: unknown, field: string) => unknown>): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(body)) {
    const read = Object.hasOwn(allowed, key) ? allowed[key] : undefined;
    if (!read) throw fieldRefused(key);
    out[key] = read(value, key);
  }
  return out;
}

/**
 * What a customer may change on their own record: the profile (names, e-mail, addresses) and
 * the password. The role, the username, meta data and the rest stay the shop's.
 */
export function profileUpdateBody(body: JsonObject): JsonObject {
  return pick(body, {
    email: text,
    first_name: text,
    last_name: text,
    password: text,
    billing: (value, field) => address(value, field, BILLING_KEYS),
    shipping: (value, field) => address(value, field, SHIPPING_KEYS),
  });
}

/** A registration: the login, e-mail and password only; the shop gives the role. */
export function registrationBody(body: JsonObject): JsonObject {
  return pick(body, { email: text, username: text, password: text });
}
