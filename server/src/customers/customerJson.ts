/*
 * Builds the REST form of one stored customer row. Both addresses are parsed from JSON text and
 * filled out to their full key lists; damaged address text reads as empty, while meta_data has to
 * be valid JSON or the call throws.
 */
import { wooDatePair } from '../core/wooDates';
import { BILLING_KEYS, readAddress, SHIPPING_KEYS } from './customerAddress';
import type { CustomerRow } from './customerRows';
import { gravatarUrl } from './gravatarUrl';

/** A customer as wc/v3 writes it in the "edit" context (the password is never written). */
export function customerJson(row: CustomerRow, origin: string): Record<string, unknown> {
  // Has no slash at the end, since the self link adds "/" and the id: customer 7 ends in
  // "/customers/7".
  const collection = `${origin}/wp-json/wc/v3/customers`;
  return {
    id: row.id,
    ...wooDatePair('date_created', row.date_created_gmt),
    ...wooDatePair('date_modified', row.date_modified_gmt),
    email: row.email,
    first_name: row.first_name,
    last_name: row.last_name,
    role: row.role,
    username: row.username,
    billing: readAddress(row.billing, BILLING_KEYS),
    shipping: readAddress(row.shipping, SHIPPING_KEYS),
    is_paying_customer: row.is_paying_customer === 1,
    avatar_url: gravatarUrl(row.email, 96),
    meta_data: JSON.parse(row.meta_data),
    _links: { self: [{ href: `${collection}/${row.id}` }], collection: [{ href: collection }] },
  };
}
