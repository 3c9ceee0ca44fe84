import { asObject, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';

/** A shipping address, as a customer account and an order carry it. A missing value stays absent; written in full, absent values as null. */
export class Shipping {
  firstName?: string;
  lastName?: string;
  company?: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  postcode?: string;
  country?: string;

  constructor(init: Fields<Shipping> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Shipping {
    const o = asObject(json, 'Shipping');
    return new Shipping({
      firstName: readText(o, 'first_name'),
      lastName: readText(o, 'last_name'),
      company: readText(o, 'company'),
      address1: readText(o, 'address_1'),
      address2: readText(o, 'address_2'),
      city: readText(o, 'city'),
      state: readText(o, 'state'),
      postcode: readText(o, 'postcode'),
      country: readText(o, 'country'),
    });
  }

  toJson(): JsonMap {
    return {
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      company: this.company ?? null,
      address_1: this.address1 ?? null,
      address_2: this.address2 ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      postcode: this.postcode ?? null,
      country: this.country ?? null,
    };
  }
}
