import { declareRecord, text, type RecordOf } from '../json/declareRecord';

/** A billing address and contact data, as a customer account and an order carry it. Written in full, absent values as null. */
export const Billing = declareRecord('Billing', {
  firstName: text('first_name'),
  lastName: text('last_name'),
  company: text('company'),
  address1: text('address_1'),
  address2: text('address_2'),
  city: text('city'),
  state: text('state'),
  postcode: text('postcode'),
  country: text('country'),
  email: text('email'),
  phone: text('phone'),
});
export type Billing = RecordOf<typeof Billing>;
