import { Shipping } from '../address/Shipping';
import { declareRecord, field, fixed, type RecordOf } from '../json/declareRecord';
import { readText } from '../json/JsonRead';

const { firstName, lastName, address1 } = Shipping.fields;

/** The order's shipping address. Unlike the billing address, a missing city goes out as "". */
export const WooOrderPayloadShipping = declareRecord('WooOrderPayloadShipping', {
  firstName,
  lastName,
  address1,
  address2: fixed('address_2', ''),
  city: field('city', readText, (city: string | undefined) => city ?? '', { absent: 'write' }),
  state: fixed('state', ''),
  postcode: fixed('postcode', ''),
  country: fixed('country', 'Egypt'),
});
export type WooOrderPayloadShipping = RecordOf<typeof WooOrderPayloadShipping>;
