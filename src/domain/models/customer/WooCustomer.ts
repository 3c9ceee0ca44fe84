import { declareRecord, flag, int, record, text, type RecordOf } from '../json/declareRecord';
import { CustomerBilling, CustomerShipping } from '../address/customerAddress';
import { Links } from '../links/Links';

/**
 * A shop customer account. The writer renames some keys ("dateCreated", "isPayingCustomer",
 * "avatarUrl", "links") and leaves absent fields out, so an outgoing record carries exactly the
 * fields the app set.
 */
const declared = declareRecord(
  'WooCustomer',
  {
    id: int('id'),
    dateCreated: text('date_created', { writeKey: 'dateCreated' }),
    dateCreatedGmt: text('date_created_gmt', { writeKey: 'dateCreatedGmt' }),
    dateModified: text('date_modified', { writeKey: 'dateModified' }),
    dateModifiedGmt: text('date_modified_gmt', { writeKey: 'dateModifiedGmt' }),
    email: text('email'),
    firstName: text('first_name'),
    lastName: text('last_name'),
    role: text('role'),
    username: text('username'),
    /** Only on records the app sends; never read. */
    password: text('password', { writeOnly: true }),
    billing: record('billing', CustomerBilling),
    shipping: record('shipping', CustomerShipping),
    isPayingCustomer: flag('is_paying_customer', { writeKey: 'isPayingCustomer' }),
    avatarUrl: text('avatar_url', { writeKey: 'avatarUrl' }),
    links: record('_links', Links, { writeKey: 'links' }),
  },
  { omitAbsent: true },
);
export type WooCustomer = RecordOf<typeof declared>;

export const WooCustomer = {
  ...declared,
  /** The registration body. */
  registration: (email: string, username: string, password: string): WooCustomer => ({ email, username, password }),
  /** The password-change body. */
  passwordChange: (password: string): WooCustomer => ({ password }),
};

/** Customers are the same account when their ids are equal (two absent ids are equal). */
export function sameCustomer(a: WooCustomer, b: WooCustomer): boolean {
  return a.id === b.id;
}
