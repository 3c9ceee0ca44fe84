import { declareRecord, text, type RecordOf } from '../json/declareRecord';
import { Shipping } from './Shipping';

/** A billing address and contact data, as a customer account and an order carry it: the address fields, then e-mail and phone. Written in full, absent values as null. */
export const Billing = declareRecord('Billing', {
  ...Shipping.fields,
  email: text('email'),
  phone: text('phone'),
});
export type Billing = RecordOf<typeof Billing>;
