import type { Fields, JsonMap } from '../json/JsonValue';

/** The order's billing address. Only the shopper's fields vary; the rest are the shop's fixed values. */
export class WooOrderPayloadBilling {
  firstName?: string;
  lastName?: string;
  address1?: string;
  city?: string;
  email?: string;
  phone?: string;

  constructor(init: Fields<WooOrderPayloadBilling> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      address_1: this.address1 ?? null,
      address_2: '',
      city: this.city ?? null,
      state: '',
      postcode: '',
      country: 'Egypt',
      email: this.email ?? null,
      phone: this.phone ?? null,
    };
  }
}
