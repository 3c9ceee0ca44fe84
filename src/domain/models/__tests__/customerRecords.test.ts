/*
 * Checks how customer records are read from a reply, written back, compared and built for
 * requests. Replies use snake_case keys, while writing turns several top-level ones into
 * camelCase, so the written form is not a reply that could simply be read again. The table cases
 * go through one read-then-write helper; the others cover refusals, the account comparison and the
 * two request bodies.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../json/JsonShapeError';
import { WooCustomer, sameCustomer } from '../customer/WooCustomer';

/**
 * Chains both directions, so a failing case may come from the reader or from the writer.
 */
const roundTrip = (json: unknown) => WooCustomer.toJson(WooCustomer.fromJson(json));

describe('WooCustomer', () => {
  it.each([
    ['an empty object writes an empty object', {}, {}],
    [
      'renamed keys',
      { date_created: 'd', date_created_gmt: 'g', date_modified: 'm', date_modified_gmt: 'mg', is_paying_customer: false, avatar_url: 'a' },
      { dateCreated: 'd', dateCreatedGmt: 'g', dateModified: 'm', dateModifiedGmt: 'mg', isPayingCustomer: false, avatarUrl: 'a' },
    ],
    ['null and missing keys are left out', { id: 7, email: null, role: 'customer' }, { id: 7, role: 'customer' }],
    ['an empty billing stays empty', { billing: {} }, { billing: {} }],
    [
      'an empty shipping reads as nine blank texts',
      { shipping: { city: null } },
      { shipping: { first_name: '', last_name: '', company: '', address_1: '', address_2: '', city: '', state: '', postcode: '', country: '' } },
    ],
    ['links go under "links"; an empty list is kept, an absent one stays absent', { _links: { self: [] } }, { links: { self: [] } }],
    ['a link without href writes a null href', { _links: { collection: [{ href: null }, {}] } }, { links: { collection: [{ href: null }, { href: null }] } }],
    ['a password in a reply is never read', { password: 'secret', username: 'u' }, { username: 'u' }],
  ])('%s', (_name, json, written) => {
    expect(roundTrip(json)).toStrictEqual(written);
  });

  it('writes keys in the record order whatever the reply order', () => {
    // The reply lists its keys in exactly the reverse of the expected order, so a writer that
    // merely copied the reply's order would fail.
    const json = { _links: {}, avatar_url: 'a', billing: { phone: '1', first_name: 'f' }, username: 'u', id: 3 };
    expect(Object.keys(roundTrip(json))).toEqual(['id', 'username', 'billing', 'avatarUrl', 'links']);
    expect(Object.keys(roundTrip(json).billing as object)).toEqual(['first_name', 'phone']);
  });

  it.each([
    ['an id sent as text', { id: '12' }],
    ['a flag sent as text', { is_paying_customer: 'true' }],
    ['billing that is not an object', { billing: 'x' }],
    ['a link that is not an object', { _links: { self: ['x'] } }],
    ['not an object at all', []],
  ])('refuses %s', (_name, json) => {
    expect(() => WooCustomer.fromJson(json)).toThrow(JsonShapeError);
  });

  it('is the same account by id only', () => {
    const a = WooCustomer.fromJson({ id: 7, email: 'a@x.eg' });
    const b = WooCustomer.fromJson({ id: 7, email: 'b@x.eg' });
    expect(sameCustomer(a, b)).toBe(true);
    // Two records without an id compare as the same, so a true result does not prove that either
    // one has an account id.
    expect(sameCustomer({}, {})).toBe(true);
    expect(sameCustomer(a, {})).toBe(false);
    expect(sameCustomer(a, WooCustomer.fromJson({ id: 8 }))).toBe(false);
  });

  it.each([
    ['registration', WooCustomer.registration('a@x.eg', 'amr', 'pw'), { email: 'a@x.eg', username: 'amr', password: 'pw' }],
    ['password change', WooCustomer.passwordChange('new'), { password: 'new' }],
  ])('the %s body is exactly its fields, in order', (_name, record, body) => {
    // Comparing the JSON text checks key order, which toStrictEqual ignores, and shows that unset
    // fields are not written as null.
    expect(JSON.stringify(WooCustomer.toJson(record))).toBe(JSON.stringify(body));
  });
});
