import { Billing } from '../../../../domain/models/address/Billing';
import { Shipping } from '../../../../domain/models/address/Shipping';
import { WooCustomer } from '../../../../domain/models/customer/WooCustomer';

/** The shop's country code before a billing phone number. */
export const PHONE_PREFIX = '966';

/** The six texts of the profile form. */
export interface ProfileTexts {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
  readonly address: string;
  readonly shippingAddress: string;
}

/**
 * The billing phone as saved: the country code goes before the number once. The form shows the
 * stored number, which carries it after the first save (with or without "+"), and an empty number
 * stays empty.
 */
export function billingPhone(phone: string): string {
  if (phone === '' || phone.replace(/^\+/, '').startsWith(PHONE_PREFIX)) return phone;
  return PHONE_PREFIX + phone;
}

/** The profile save's body: the names, the e-mail, the billing address and phone, and the shipping address line. */
export function profileSaveRecord(texts: ProfileTexts): WooCustomer {
  return WooCustomer.make({
    email: texts.email,
    firstName: texts.firstName,
    lastName: texts.lastName,
    billing: Billing.make({ firstName: texts.firstName, lastName: texts.lastName, address1: texts.address, phone: billingPhone(texts.phone) }),
    // The form lets the shipping line be edited, so it is saved with the rest.
    shipping: Shipping.make({ address1: texts.shippingAddress }),
  });
}
