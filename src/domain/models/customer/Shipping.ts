/*
 * Maps a shipping address between snake_case JSON and texts. A record that was read writes all its
 * keys, while one built through the constructor writes just the fields it was given.
 */
import { asObject, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';
import { presentFields } from './presentFields';

/** A customer's shipping address. Read, every field is present: missing or null becomes "". */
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
    // The fallback covers only missing and null; a number, say a postcode sent as 12345, still
    // throws in readText.
    const text = (key: string) => readText(o, key) ?? '';
    return new Shipping({
      firstName: text('first_name'),
      lastName: text('last_name'),
      company: text('company'),
      address1: text('address_1'),
      address2: text('address_2'),
      city: text('city'),
      state: text('state'),
      postcode: text('postcode'),
      country: text('country'),
    });
  }

  /**
   * "" passes presentFields, so an address read with no company goes out with "company" as "", not
   * without the key.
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
    ]);
  }
}
