import type { JsonMap } from '../json/JsonValue';
import type { Billing } from './Billing';
import { Shipping } from './Shipping';

// How a customer account carries its addresses, unlike an order.

/** Read in a customer account, a shipping address has all nine fields: missing or null becomes "". */
export function customerShipping(json: unknown): Shipping {
  const read = Shipping.fromJson(json);
  return new Shipping({
    firstName: read.firstName ?? '',
    lastName: read.lastName ?? '',
    company: read.company ?? '',
    address1: read.address1 ?? '',
    address2: read.address2 ?? '',
    city: read.city ?? '',
    state: read.state ?? '',
    postcode: read.postcode ?? '',
    country: read.country ?? '',
  });
}

/** Written in a customer account, an address carries only the fields set: a save leaves the others as the shop has them. */
export function customerAddressJson(address: Billing | Shipping): JsonMap {
  return Object.fromEntries(Object.entries(address.toJson()).filter(([, value]) => value !== null));
}
