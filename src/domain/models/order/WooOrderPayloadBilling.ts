import { Billing } from '../address/Billing';
import { declareRecord, fixed, type RecordOf } from '../json/declareRecord';

const { firstName, lastName, address1, city, email, phone } = Billing.fields;

/** The order's billing address. Only the shopper's fields vary; the rest are the shop's fixed values. */
export const WooOrderPayloadBilling = declareRecord('WooOrderPayloadBilling', {
  firstName,
  lastName,
  address1,
  address2: fixed('address_2', ''),
  city,
  state: fixed('state', ''),
  postcode: fixed('postcode', ''),
  country: fixed('country', 'Egypt'),
  email,
  phone,
});
export type WooOrderPayloadBilling = RecordOf<typeof WooOrderPayloadBilling>;
