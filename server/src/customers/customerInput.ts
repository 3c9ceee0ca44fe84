/*
 * Turns the parameters of a customer create or update request into one typed object. The simple
 * keys come straight from the reader, the two addresses are cut down to their known keys, and
 * metadata entries are checked one by one. The first value of a wrong type inside an address or
 * the metadata ends that part through the reader's invalid call. Keys that come out undefined are
 * dropped at the end.
 */
import type { ParamReader } from '../core/ParamReader';
import { BILLING_KEYS, SHIPPING_KEYS } from './customerAddress';

export interface MetaInput {
  id?: number;
  key: string;
  value: unknown;
}

/** What a create or an update of the customers resource sends (only the keys it writes). */
export interface CustomerInput {
  email?: string;
  username?: string;
  password?: string;
  first_name?: string;
  last_name?: string;
  billing?: Record<string, string>;
  shipping?: Record<string, string>;
  meta_data?: MetaInput[];
}

/**
 * Numbers and booleans count as text, so a postcode sent as 11511 becomes "11511". Objects and
 * arrays give undefined, which the caller reports as a wrong type.
 */
function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** An address object: its known keys as text (null leaves a key out); other keys are ignored. */
export function addressParam(reader: ParamReader, name: string, keys: readonly string[]): Record<string, string> | undefined {
  const value = reader.object(name);
  if (!value) return undefined;
  const address: Record<string, string> = {};
  for (const key of keys) {
    if (value[key] === undefined || value[key] === null) continue;
    const text = scalarText(value[key]);
    if (text === undefined) return reader.invalid(name, `${name}[${key}] is not of type string.`);
    address[key] = text;
  }
  return address;
}

function readMeta(reader: ParamReader): MetaInput[] | undefined {
  const list = reader.list('meta_data');
  if (!list) return undefined;
  const entries: MetaInput[] = [];
  for (const [index, item] of list.entries()) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) return reader.invalid('meta_data', `meta_data[${index}] is not of type object.`);
    const { id, key, value } = item as Record<string, unknown>;
    if (typeof key !== 'string') return reader.invalid('meta_data', `meta_data[${index}][key] is not of type string.`);
    // An id that is not a whole number is dropped and not refused: "7" or 7.5 leaves the entry
    // without one. A missing value is stored as null.
    entries.push({ id: typeof id === 'number' && Number.isInteger(id) ? id : undefined, key, value: value ?? null });
  }
  return entries;
}

/** Reads the customer keys of a request, as the resource's schema types them. */
export function readCustomerInput(reader: ParamReader): CustomerInput {
  const input: CustomerInput = {
    email: reader.string('email'),
    username: reader.string('username'),
    password: reader.string('password'),
    first_name: reader.string('first_name'),
    last_name: reader.string('last_name'),
    billing: addressParam(reader, 'billing', BILLING_KEYS),
    shipping: addressParam(reader, 'shipping', SHIPPING_KEYS),
    meta_data: readMeta(reader),
  };
  // Tests for undefined and not for falsy values, so an empty string that was sent stays in and
  // can clear a field.
  return Object.fromEntries(Object.entries(input).filter(([, value]) => value !== undefined)) as CustomerInput;
}
