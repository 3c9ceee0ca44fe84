import { declareRecord, type RecordCodec } from '../json/declareRecord';
import { Billing } from './Billing';
import { Shipping } from './Shipping';

// How a customer account carries its addresses, unlike an order: written, only the fields set go
// out, so a save leaves the others as the shop has them; read, a shipping address has every field.

export const CustomerBilling: RecordCodec<Billing> = declareRecord<Billing>('Billing', Billing.fields, { omitAbsent: true });

const shippingSet = declareRecord<Shipping>('Shipping', Shipping.fields, { omitAbsent: true });

/** Missing or null fields of a customer's shipping address read as "". */
export const CustomerShipping: RecordCodec<Shipping> = {
  fromJson(json) {
    const read: Record<string, unknown> = Shipping.fromJson(json);
    return Object.fromEntries(Object.keys(Shipping.fields).map((prop) => [prop, read[prop] ?? ''])) as Shipping;
  },
  toJson: (shipping) => shippingSet.toJson(shipping),
};
