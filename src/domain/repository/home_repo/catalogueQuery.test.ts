/*
 * Pins down the queries the catalogue sends: which arguments appear, under which names, with which
 * defaults and in which order. The two query builders are compared as ordered entries, and
 * buildQuery is tested separately for its rule on which values it leaves out.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery, categoryQuery, productQuery } from './catalogueQuery';

// Entries compared as arrays, so the key order is part of the assertion.
const entries = (query: Record<string, string>) => Object.entries(query);

describe('product page query', () => {
  // Leaving perPage out gives 50, while null removes per_page altogether, so the two are not
  // interchangeable. A false onSale is still sent, as "false". The search text "esp 32&x" comes
  // out unchanged, so URL encoding has to happen later.
  it.each([
    [
      'no named arguments',
      2,
      {},
      [
        ['page', '2'],
        ['per_page', '50'],
        ['status', 'publish'],
      ],
    ],
    [
      'a sale listing of a category keeps the fixed order',
      1,
      { onSale: true, category: 15 },
      [
        ['page', '1'],
        ['per_page', '50'],
        ['category', '15'],
        ['status', 'publish'],
        ['on_sale', 'true'],
      ],
    ],
    [
      'an explicitly empty page size sends no per_page',
      1,
      { perPage: null },
      [
        ['page', '1'],
        ['status', 'publish'],
      ],
    ],
    [
      'every argument',
      3,
      { perPage: 20, search: 'esp 32&x', order: 'desc', orderBy: 'price', category: 757, onSale: false, minPrice: '0.0', maxPrice: '10000.0' },
      [
        ['page', '3'],
        ['per_page', '20'],
        ['search', 'esp 32&x'],
        ['order', 'desc'],
        ['orderby', 'price'],
        ['category', '757'],
        ['status', 'publish'],
        ['on_sale', 'false'],
        ['min_price', '0.0'],
        ['max_price', '10000.0'],
      ],
    ],
    [
      'empty texts are left out',
      1,
      { search: '', order: '', minPrice: '' },
      [
        ['page', '1'],
        ['per_page', '50'],
        ['status', 'publish'],
      ],
    ],
  ] as const)('%s', (_name, page, args, expected) => {
    expect(entries(productQuery(page, args))).toEqual(expected);
  });
});

describe('category query', () => {
  // Parent 0 asks for the top-level categories and must be sent; a truthiness check would drop it.
  it.each([
    [
      0,
      [
        ['page', '1'],
        ['per_page', '100'],
        ['hide_empty', 'true'],
        ['parent', '0'],
      ],
    ],
    [
      636,
      [
        ['page', '1'],
        ['per_page', '100'],
        ['hide_empty', 'true'],
        ['parent', '636'],
      ],
    ],
  ] as const)('parent %s', (parent, expected) => {
    expect(entries(categoryQuery(parent))).toEqual(expected);
  });
});

it('buildQuery keeps zero and false but drops null, undefined and empty text', () => {
  // Three of the six pairs survive, as text. The single space stays because values are not
  // trimmed.
  expect(
    buildQuery([
      ['a', 0],
      ['b', false],
      ['c', null],
      ['d', undefined],
      ['e', ''],
      ['f', ' '],
    ]),
  ).toEqual({ a: '0', b: 'false', f: ' ' });
});
