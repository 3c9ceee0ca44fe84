/*
 * Pins down how the shipping-zone records turn WooCommerce JSON into memory and back. Most cases
 * make a round trip, fromJson and then toJson, and compare the written object strictly, so a key
 * that is kept, dropped or turned into null shows in the result. The refusal cases stop at
 * fromJson and expect a JsonShapeError. Two fixture helpers work as a pair: one builds an incoming
 * setting, the other the object expected back for it.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../json/JsonShapeError';
import { WooShippingZoneMethod } from '../zones/WooShippingZoneMethod';
import { WooZonesModel } from '../zones/WooZonesModel';

/**
 * `extra` is spread last, so it can replace the default type "text" as well as add keys such as
 * `options`.
 */
const setting = (id: string, value: string, extra: Record<string, unknown> = {}) => ({
  id,
  label: id,
  description: '',
  type: 'text',
  value,
  default: '',
  tip: '',
  placeholder: '',
  ...extra,
});

/** A flat-rate method as WooCommerce writes it, with keys the record does not keep. */
function flatRate() {
  // The top-level `id` and `class_cost_41` are here to be dropped on writing; the options of
  // `type` have keys other than "taxable" and "none", to show what becomes of those.
  return {
    id: 1,
    instance_id: 1,
    title: 'Flat rate',
    order: 1,
    enabled: true,
    method_id: 'flat_rate',
    method_title: 'Flat rate',
    method_description: '<p>Lets you charge a fixed rate for shipping.</p>\n',
    settings: {
      title: setting('title', 'Flat rate'),
      tax_status: setting('tax_status', 'none', { type: 'select', options: { taxable: 'Taxable', none: 'None' } }),
      cost: setting('cost', '50'),
      class_costs: setting('class_costs', '', { type: 'title' }),
      class_cost_41: setting('class_cost_41', '40'),
      no_class_cost: setting('no_class_cost', ''),
      type: setting('type', 'class', { type: 'select', options: { class: 'Per class', order: 'Per order' } }),
    },
    _links: { self: [{ href: 'https://shop.test/m/1' }], collection: [{ href: 'https://shop.test/m' }], describes: [{ href: 'https://shop.test/z/1' }] },
  };
}

/**
 * Takes no extra keys: a case that expects `options` spreads this result and adds them itself.
 */
const writtenSetting = (id: string, value: string, type = 'text') => ({ id, label: id, description: '', type, value, default: '', tip: '', placeholder: '' });

describe('WooZonesModel', () => {
  // Ids stay texts through the round trip: "1" must not come back as the number 1.
  it.each([
    [
      'a zones row',
      { location_id: '1', zone_id: '1', location_code: 'EG:EGC', location_type: 'state' },
      { location_id: '1', zone_id: '1', location_code: 'EG:EGC', location_type: 'state' },
    ],
    ['missing and null keys, written as null', { zone_id: null }, { location_id: null, zone_id: null, location_code: null, location_type: null }],
  ])('reads and writes %s', (_case, json, written) => {
    expect(WooZonesModel.toJson(WooZonesModel.fromJson(json))).toStrictEqual(written);
  });

  // Nothing is coerced. The list needs its own row because `typeof []` is "object" too, so a plain
  // typeof test would let it through.
  it.each([
    ['a zone id sent as a number', { zone_id: 1 }],
    ['a code that is no text', { location_code: ['EG:EGC'] }],
    ['a list instead of an object', []],
  ])('refuses %s', (_case, json) => {
    expect(() => WooZonesModel.fromJson(json)).toThrow(JsonShapeError);
  });
});

describe('WooShippingZoneMethod', () => {
  it("reads a method's title and cost and writes the keys it knows, in its order", () => {
    const method = WooShippingZoneMethod.fromJson(flatRate());
    expect([method.settings?.title?.value, method.settings?.cost?.value]).toEqual(['Flat rate', '50']);
    const written = WooShippingZoneMethod.toJson(method);
    // Comparing the key array checks the order, which the object comparison below ignores.
    expect(Object.keys(written)).toEqual(['instance_id', 'title', 'order', 'enabled', 'method_id', 'method_title', 'method_description', 'settings', '_links']);
    // `class_cost_41` is gone, and `type` comes back with the two known option keys, both null,
    // because its own "class" and "order" are not among them.
    expect(written.settings).toStrictEqual({
      title: writtenSetting('title', 'Flat rate'),
      tax_status: { ...writtenSetting('tax_status', 'none', 'select'), options: { taxable: 'Taxable', none: 'None' } },
      cost: writtenSetting('cost', '50'),
      class_costs: writtenSetting('class_costs', '', 'title'),
      no_class_cost: writtenSetting('no_class_cost', ''),
      type: { ...writtenSetting('type', 'class', 'select'), options: { taxable: null, none: null } },
    });
  });

  // An absent or null setting is left out of the output, while an empty object counts as present
  // and is written with eight nulls.
  it.each([
    [
      'a free shipping method without "cost" has no cost, and writes none',
      { title: setting('title', 'Free shipping') },
      { title: writtenSetting('title', 'Free shipping') },
    ],
    [
      'a setting without its eight keys writes them as null',
      { cost: {} },
      { cost: { id: null, label: null, description: null, type: null, value: null, default: null, tip: null, placeholder: null } },
    ],
    [
      'the class costs of both classes are carried',
      { class_cost_92: setting('class_cost_92', '10'), class_cost_91: setting('class_cost_91', '20') },
      { class_cost_92: writtenSetting('class_cost_92', '10'), class_cost_91: writtenSetting('class_cost_91', '20') },
    ],
    ['a "value" at the settings level is neither kept nor written', { value: 'x', cost: setting('cost', '5') }, { cost: writtenSetting('cost', '5') }],
    ['a null setting is absent', { cost: null, title: null }, {}],
  ])('%s', (_case, settings, written) => {
    // Only `settings` is passed; the other fields may be missing without an error, so each row
    // tests the settings alone.
    const method = WooShippingZoneMethod.fromJson({ settings });
    expect(WooShippingZoneMethod.toJson(method).settings).toStrictEqual(written);
  });

  // A missing list stays missing and an empty one stays empty; neither turns into the other.
  it.each([
    ['only "self" reads one list and writes only "self"', { self: [{ href: 'a' }] }, { self: [{ href: 'a' }] }],
    ['a link without href writes a null href', { describes: [{}] }, { describes: [{ href: null }] }],
    ['empty lists stay', { self: [], collection: [] }, { self: [], collection: [] }],
  ])('links: %s', (_case, links, written) => {
    expect(WooShippingZoneMethod.toJson(WooShippingZoneMethod.fromJson({ _links: links }))._links).toStrictEqual(written);
  });

  it('writes every scalar of an empty method as null, and no settings or links', () => {
    // toStrictEqual tells a key holding undefined from a missing key, so `settings` and `_links`
    // must really be left out.
    expect(WooShippingZoneMethod.toJson(WooShippingZoneMethod.fromJson({}))).toStrictEqual({
      instance_id: null,
      title: null,
      order: null,
      enabled: null,
      method_id: null,
      method_title: null,
      method_description: null,
    });
  });

  // The settings-level "value" is type-checked although it is never kept: the text "x" passes
  // above, the number 3 fails here.
  it.each([
    ['an instance id sent as text', { instance_id: '1' }],
    ['"enabled" as "yes"', { enabled: 'yes' }],
    ['settings that are a list', { settings: [] }],
    ['a setting value sent as a number', { settings: { cost: { value: 50 } } }],
    ['a "value" at the settings level that is a number', { settings: { value: 3 } }],
    ['options that are no texts', { settings: { tax_status: { options: { taxable: true } } } }],
    ['a link that is no object', { _links: { self: ['https://shop.test'] } }],
    ['links that are no list', { _links: { self: { href: 'x' } } }],
  ])('refuses %s', (_case, json) => {
    // The spread is shallow: a row's `settings` or `_links` replaces the whole valid one, leaving
    // the row's value as the only fault.
    expect(() => WooShippingZoneMethod.fromJson({ ...flatRate(), ...json })).toThrow(JsonShapeError);
  });
});
