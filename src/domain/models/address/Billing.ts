import { asObject, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';

/** A billing address and contact data, as a customer account and an order carry it. Written in full, absent values as null. */
export class Billing {
  firstName?: string;
  lastName?: string;
  company?: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  postcode?: string;
  country?: string;
  email?: string;
  phone?: string;

  constructor(init: Fields<Billing> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Billing {
    const o = asObject(json, 'Billing');
    return new Billing({
      firstName: readText(o, 'first_name'),
      lastName: readText(o, 'last_name'),
      company: readText(o, 'company'),
      address1: readText(o, 'address_1'),
      address2: readText(o, 'address_2'),
      city: readText(o, 'city'),
      state: readText(o, 'state'),
      postcode: readText(o, 'postcode'),
      country: readText(o, 'country'),
      email: readText(o, 'email'),
      phone: readText(o, 'phone'),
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
      email: this.email ?? null,
      phone: this.phone ?? null,
    };
  }
}
