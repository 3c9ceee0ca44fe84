import type { Fields, JsonMap } from '../json/JsonValue';

/** The order's shipping address. Unlike the billing address, a missing city goes out as "". */
export class WooOrderPayloadShipping {
  firstName?: string;
  lastName?: string;
  address1?: string;
  city?: string;

  constructor(init: Fields<WooOrderPayloadShipping> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      address_1: this.address1 ?? null,
      address_2: '',
      city: this.city ?? '',
      state: '',
      postcode: '',
      country: 'Egypt',
    };
  }
}
