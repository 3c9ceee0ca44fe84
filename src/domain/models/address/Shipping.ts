import { declareRecord, text, type RecordOf } from '../json/declareRecord';

/** A shipping address, as a customer account and an order carry it. A missing value stays absent; written in full, absent values as null. */
export const Shipping = declareRecord('Shipping', {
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
export type Shipping = RecordOf<typeof Shipping>;
