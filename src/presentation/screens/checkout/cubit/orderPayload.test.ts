/*
 * Builds orders from a filled-in checkout form and compares them with the JSON written for the
 * shop, so both the mapping and the written keys are pinned. A complete default form gives the two
 * address sections different people, cities and methods, which makes a mix-up between them show.
 * Each case replaces the parts it is about, then orderPayload makes the order and
 * WooOrderPayload.toJson writes it. Nothing is shared and changed between cases, since the form is
 * built anew on each call.
 */
import { describe, expect, it } from 'vitest';
import { WooCartItems } from '../../../../domain/models/cart/WooCartItems';
import { WooOrderPayload } from '../../../../domain/models/order/WooOrderPayload';
import { WooShippingZoneMethod } from '../../../../domain/models/zones/WooShippingZoneMethod';
import { WooZonesModel } from '../../../../domain/models/zones/WooZonesModel';
import { orderPayload, type OrderForm } from './orderPayload';

/**
 * The given keys are spread last, so a case can replace the default id and title.
 */
const method = (json: Record<string, unknown>) => WooShippingZoneMethod.fromJson({ method_id: 'flat_rate', method_title: 'Flat rate', ...json });
const setting = (value: string) => ({ id: 'x', label: '', description: '', type: 'text', value, default: '', tip: '', placeholder: '' });
const flatRate = method({ settings: { title: setting('Flat rate'), cost: setting('50') } });
/**
 * Its method_title stays "Flat rate" from the defaults while its title setting says "Fast
 * courier"; the different-address case expects the latter, which shows that the setting wins.
 */
const fastCourier = method({ settings: { title: setting('Fast courier'), cost: setting('75') } });

const cairo = WooZonesModel.make({ locationId: '1', zoneId: '1', locationCode: 'EG:EGC', locationType: 'state' });
const giza = WooZonesModel.make({ locationId: '2', zoneId: '2', locationCode: 'EG:EGGZ', locationType: 'state' });
/**
 * Takes the place of the translations: orderPayload receives the city lookup as a function, so
 * these cases need no locale set.
 */
const CITY_NAMES: Record<string, string> = { 'EG:EGC': 'القاهرة', 'EG:EGGZ': 'الجيزة' };

/**
 * The merge is shallow: a change to billing or shipping replaces the whole section, so cases that
 * alter one field spread form().billing or form().shipping first.
 */
function form(changes: Partial<OrderForm> = {}): OrderForm {
  return {
    shipToDifferentAddress: false,
    lines: [WooCartItems.make({ id: 12, quantity: 2 }), WooCartItems.make({ id: 7, quantity: 1 })],
    userId: '57',
    // A section without a zone gives undefined, which the case without a city depends on.
    city: (zone) => (zone?.locationCode ? CITY_NAMES[zone.locationCode] : undefined),
    billing: {
      firstName: 'Ahmed',
      lastName: 'Hassan',
      address: '12 Talaat Harb',
      email: 'ahmed@example.eg',
      phone: '01001234567',
      zone: cairo,
      method: flatRate,
    },
    shipping: { firstName: 'Mona', lastName: 'Adel', address: '5 Nile St', zone: giza, method: fastCourier },
    notes: 'Ring twice',
    ...changes,
  };
}

const written = (changes: Partial<OrderForm> = {}) => {
  // A refused order (null) becomes undefined before toJson is reached, so cases can read fields
  // with optional chaining.
  const payload = orderPayload(form(changes));
  return payload === null ? undefined : WooOrderPayload.toJson(payload);
};

describe('the order payload', () => {
  it('to the billing address: the billing method, and a shipping address repeating the billing name, address and city', () => {
    // toEqual ignores keys whose value is undefined but not those that are null, so set_paid,
    // currency and parent_id must really be written as null.
    expect(written()).toEqual({
      payment_method: 'cod',
      payment_method_title: 'Cash on delivery',
      set_paid: null,
      status: 'processing',
      currency: null,
      customer_id: 57,
      customer_note: 'Ring twice',
      parent_id: null,
      billing: {
        first_name: 'Ahmed',
        last_name: 'Hassan',
        address_1: '12 Talaat Harb',
        address_2: '',
        city: 'القاهرة',
        state: '',
        postcode: '',
        country: 'Egypt',
        email: 'ahmed@example.eg',
        phone: '01001234567',
      },
      shipping: {
        first_name: 'Ahmed',
        last_name: 'Hassan',
        address_1: '12 Talaat Harb',
        address_2: '',
        city: 'القاهرة',
        state: '',
        postcode: '',
        country: 'Egypt',
      },
      line_items: [
        { product_id: 12, quantity: 2 },
        { product_id: 7, quantity: 1 },
      ],
      shipping_lines: [{ method_id: 'flat_rate', method_title: 'Flat rate', total: '50' }],
    });
  });

  it('to a different address: the shipping section method, its names and address, and the city picked there', () => {
    const payload = written({ shipToDifferentAddress: true });
    expect(payload?.shipping).toEqual({
      first_name: 'Mona',
      last_name: 'Adel',
      address_1: '5 Nile St',
      address_2: '',
      city: 'الجيزة',
      state: '',
      postcode: '',
      country: 'Egypt',
    });
    expect(payload?.shipping_lines).toEqual([{ method_id: 'flat_rate', method_title: 'Fast courier', total: '75' }]);
    // Choosing another delivery address must leave the billing section as it was.
    expect(payload?.billing).toMatchObject({ first_name: 'Ahmed', city: 'القاهرة' });
  });

  it.each([
    ['57', 57],
    ['', null],
    ['0', null],
    ['57a', null],
    ['-3', null],
  ])('takes the customer id %j as %j', (userId, customerId) => {
    // "57a" gives null rather than 57, so the text has to be a number as a whole; zero and
    // negative numbers give null too.
    expect(written({ userId })?.customer_id).toBe(customerId);
  });

  it.each([
    [
      'free shipping, no cost setting',
      method({ method_id: 'free_shipping', method_title: 'Free shipping', settings: { title: setting('Free shipping') } }),
      'Free shipping',
      '0',
    ],
    ['a blank cost', method({ method_id: 'local_pickup', settings: { title: setting('Local pickup'), cost: setting(' ') } }), 'Local pickup', '0'],
    ['no title setting', method({ method_id: 'free_shipping', method_title: 'Free shipping', settings: {} }), 'Free shipping', '0'],
    ['no settings at all', method({ method_id: 'local_pickup', method_title: 'Local pickup' }), 'Local pickup', '0'],
  ])('a method with %s still gives a title and a total', (_name, chosen, title, total) => {
    // Only the method is swapped. In the blank-cost row the title comes from the setting, not from
    // the default "Flat rate", and a cost of one space counts as "0".
    const payload = written({ billing: { ...form().billing, method: chosen } });
    expect(payload?.shipping_lines).toEqual([{ method_id: chosen.methodId, method_title: title, total }]);
  });

  it('is not made while the section in use has no method, whatever the other section holds', () => {
    // The shipping section still holds the fast courier here, yet it must not fill in for the
    // missing billing method.
    expect(written({ billing: { ...form().billing, method: undefined } })).toBeUndefined();
    expect(written({ shipToDifferentAddress: true, shipping: { ...form().shipping, method: undefined } })).toBeUndefined();
  });

  it('writes a billing address without a city as null and sends no notes as an empty text', () => {
    const payload = written({ billing: { ...form().billing, zone: undefined }, notes: '' });
    // Both addresses get the same undefined city, but the billing one is written as null and the
    // shipping one as an empty text.
    expect([(payload?.billing as Record<string, unknown>).city, (payload?.shipping as Record<string, unknown>).city, payload?.customer_note]).toEqual([
      null,
      '',
      '',
    ]);
  });
});
