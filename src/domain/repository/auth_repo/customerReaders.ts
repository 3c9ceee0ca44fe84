import { asObject } from '../../models/json/JsonRead';
import { JsonShapeError } from '../../models/json/JsonShapeError';
import type { JsonMap, JsonValue } from '../../models/json/JsonValue';
import { WooCustomer } from '../../models/customer/WooCustomer';
import { identified } from '../identified';

// The account's writes answer with the customer's record. An error body sent with 200, an object
// of nulls or another customer's record would read as a record all the same, so a write counts
// as done only when its reply is the record it should be.

/** The shop trims the texts it saves and folds runs of blanks (sanitize_text_field). */
const asSaved = (text: string): string => text.trim().replace(/\s+/g, ' ');

/** The e-mail address as the shop keeps it: trimmed, and its case is no difference. */
const asSavedEmail = (text: string): string => text.trim().toLowerCase();

/** Every text `sent` holds under `path` stands in `reply` as the shop would have saved it. */
function reflects(sent: JsonMap, reply: unknown, path: string): void {
  for (const [key, value] of Object.entries(sent)) {
    if (key === 'password') continue; // never sent back
    const where = path === '' ? key : `${path}.${key}`;
    const echoed: unknown = reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>)[key] : undefined;
    if (isMap(value)) {
      reflects(value, echoed, where);
      continue;
    }
    const same = key === 'email' ? asSavedEmail : asSaved;
    if (typeof value !== 'string' || typeof echoed !== 'string' || same(echoed) !== same(value)) {
      throw new JsonShapeError(where, `the text sent (${where})`, typeof echoed === 'string' ? 'another text' : 'nothing');
    }
  }
}

const isMap = (value: JsonValue): value is JsonMap => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The record of the customer `customerId` (the id in the request's path), else a shape error. */
function thisCustomer(json: unknown, customerId: string): WooCustomer {
  const customer = identified(WooCustomer.fromJson(json), 'the customer');
  if (String(customer.id) !== customerId) throw new JsonShapeError('id', `customer ${customerId}`, String(customer.id));
  return customer;
}

/** A save's reply: this customer's record with the fields sent in it (a password is never sent back). */
export function readSavedCustomer(json: unknown, sent: WooCustomer, customerId: string): WooCustomer {
  const customer = thisCustomer(json, customerId);
  reflects(WooCustomer.toJson(sent), asObject(json, 'WooCustomer'), '');
  return customer;
}

/** A forced deletion's reply: the deleted customer's record as it was. */
export function readDeletedCustomer(json: unknown, customerId: string): WooCustomer {
  return thisCustomer(json, customerId);
}

/** A registration's reply: the new customer's record, with an id and the e-mail address sent. */
export function readRegisteredCustomer(json: unknown, sent: WooCustomer): WooCustomer {
  const customer = identified(WooCustomer.fromJson(json), 'the new customer');
  if (sent.email !== undefined) reflects({ email: sent.email }, json, '');
  return customer;
}
