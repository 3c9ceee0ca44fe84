/*
 * Maps a billing record between snake_case JSON and optional texts. Reading accepts missing or
 * null fields as undefined but throws on a value of another type; writing goes through
 * presentFields, which drops undefined ones. A null field that is read and written back therefore
 * loses its key.
 */
import { asObject, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';
import { presentFields } from './presentFields';

/** A customer's billing address and contact data (the order model has its own record of this name). */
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

  /**
   * Unlike Shipping, absent fields are not filled with "", so a caller can tell a field the server
   * left out from an empty one.
   */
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

  /**
   * An empty text counts as present: a field set to "" is sent, and only undefined keeps its key
   * out.
   */
  toJson(): JsonMap {
    return presentFields([
      ['first_name', this.firstName],
      ['last_name', this.lastName],
      ['company', this.company],
      ['address_1', this.address1],
      ['address_2', this.address2],
      ['city', this.city],
      ['state', this.state],
      ['postcode', this.postcode],
      ['country', this.country],
      ['email', this.email],
      ['phone', this.phone],
    ]);
  }
}
