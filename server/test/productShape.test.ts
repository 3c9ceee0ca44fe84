/*
 * Fetches the seeded products from a test server over HTTP and checks each against a table that
 * maps a key to a predicate. The predicates are small functions that combine into checks for
 * arrays, nullable values and nested objects. Failures are gathered as strings and compared with
 * an empty list, so one run shows each wrong key at once. The list is loaded once before the tests
 * and shared by them, so they must not change it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useTestServer } from './testServer';
import { SEED_FACTS } from '../src/db/seedFacts';

const API = '/app-api/public/api';
const server = useTestServer();

type Check = (value: unknown) => boolean;

const integer: Check = (value) => Number.isInteger(value);
const text: Check = (value) => typeof value === 'string';
const flag: Check = (value) => typeof value === 'boolean';
/**
 * Accepts null but not undefined, so a nullable key that is absent still fails.
 */
const orNull =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);
/**
 * Prices must be strings, not numbers: "120" and "99.5" pass, while 120, "-5", "1,200" and "9.999"
 * fail.
 */
const decimalText: Check = (value) => typeof value === 'string' && /^\d+(\.\d{1,2})?$/.test(value);
/**
 * The pattern ends at the seconds, so a date with a trailing Z, an offset or milliseconds is
 * refused, in the _gmt keys too.
 */
const wooDate: Check = (value) => typeof value === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(value);
const arrayOf =
  (check: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(check);
/**
 * Looks just at the keys named in the shape: a missing one is read as undefined and handed to its
 * check, and extra keys are ignored.
 */
const objectOf =
  (shape: Record<string, Check>): Check =>
  (value) =>
    typeof value === 'object' && value !== null && Object.entries(shape).every(([key, check]) => check((value as Record<string, unknown>)[key]));

/** Every key of a product with the JSON type WooCommerce gives it. */
const PRODUCT: Record<string, Check> = {
  id: integer,
  name: text,
  slug: text,
  permalink: text,
  date_created: wooDate,
  date_created_gmt: wooDate,
  date_modified: wooDate,
  date_modified_gmt: wooDate,
  type: text,
  status: text,
  featured: flag,
  catalog_visibility: text,
  description: text,
  short_description: text,
  sku: text,
  price: decimalText,
  regular_price: decimalText,
  sale_price: (value) => value === '' || decimalText(value),
  date_on_sale_from: orNull(wooDate),
  date_on_sale_from_gmt: orNull(wooDate),
  date_on_sale_to: orNull(wooDate),
  date_on_sale_to_gmt: orNull(wooDate),
  on_sale: flag,
  purchasable: flag,
  total_sales: integer,
  virtual: flag,
  downloadable: flag,
  downloads: arrayOf(objectOf({ id: text, name: text, file: text })),
  download_limit: integer,
  download_expiry: integer,
  external_url: text,
  button_text: text,
  tax_status: text,
  tax_class: text,
  manage_stock: flag,
  stock_quantity: orNull(integer),
  backorders: text,
  backorders_allowed: flag,
  backordered: flag,
  low_stock_amount: orNull(integer),
  sold_individually: flag,
  weight: text,
  dimensions: objectOf({ length: text, width: text, height: text }),
  shipping_required: flag,
  shipping_taxable: flag,
  shipping_class: text,
  shipping_class_id: integer,
  reviews_allowed: flag,
  average_rating: text,
  rating_count: integer,
  upsell_ids: arrayOf(integer),
  cross_sell_ids: arrayOf(integer),
  parent_id: integer,
  purchase_note: text,
  // An empty list passes arrayOf, because every() is true for no elements, so the length is tested
  // separately.
  categories: (value) => arrayOf(objectOf({ id: integer, name: text, slug: text }))(value) && (value as unknown[]).length > 0,
  tags: arrayOf(objectOf({ id: integer, name: text, slug: text })),
  images: arrayOf(
    objectOf({
      id: integer,
      date_created: wooDate,
      date_created_gmt: wooDate,
      date_modified: wooDate,
      date_modified_gmt: wooDate,
      src: text,
      name: text,
      alt: text,
    }),
  ),
  attributes: arrayOf(objectOf({ id: integer, name: text, position: integer, visible: flag, variation: flag, options: arrayOf(text) })),
  default_attributes: arrayOf(objectOf({ id: integer, name: text, option: text })),
  variations: arrayOf(integer),
  grouped_products: arrayOf(integer),
  menu_order: integer,
  price_html: text,
  related_ids: Array.isArray,
  meta_data: arrayOf(objectOf({ id: integer, key: text, value: text })),
  stock_status: (value) => value === 'instock' || value === 'outofstock' || value === 'onbackorder',
  has_options: flag,
  _links: objectOf({ self: arrayOf(objectOf({ href: text })), collection: arrayOf(objectOf({ href: text })) }),
};

/** A variable product has no regular or sale price of its own: its price is its cheapest variation's. */
const VARIABLE: Record<string, Check> = { ...PRODUCT, regular_price: (value) => value === '', sale_price: (value) => value === '' };

/**
 * Returns one line per fault, such as "12.sku = null", so that a failed comparison names the
 * product, the key and the value.
 */
function problems(product: Record<string, unknown>): string[] {
  const variable = product.type === 'variable';
  const found = Object.entries(variable ? VARIABLE : PRODUCT)
    .filter(([key, check]) => !(key in product) || !check(product[key]))
    .map(([key]) => `${product.id}.${key} = ${JSON.stringify(product[key])}`);
  // Must return before the price comparison: a variable product has no regular price that its
  // price could equal.
  if (variable) return found;
  // The price is compared as text, so "99.5" and "99.50" count as different.
  const price = product.on_sale ? product.sale_price : product.regular_price;
  if (product.price !== price) found.push(`${product.id}.price ${String(product.price)} is not the price paid`);
  // Converted to numbers because text compares by character, where "90" is not less than "100".
  // The negated form also reports a value that converts to NaN.
  if (product.on_sale && !(Number(product.sale_price) < Number(product.regular_price))) found.push(`${product.id} sale not cheaper`);
  return found;
}

/**
 * Filled by beforeAll, so it is still empty while the describe blocks are being collected; read it
 * inside a test.
 */
let all: Record<string, unknown>[] = [];

beforeAll(async () => {
  // Four pages of 100 leave room for 400 products. A seed that outgrows this makes the length
  // check below fail, and more pages must then be added here.
  const pages = await Promise.all([1, 2, 3, 4].map((page) => server.request<Record<string, unknown>[]>(`${API}/product?per_page=100&page=${page}`)));
  all = pages.flatMap((page) => page.body);
});

describe('product objects', () => {
  it('every seeded product carries every key with WooCommerce types', () => {
    // Comes first because an empty list would pass the shape check without testing anything.
    expect(all).toHaveLength(SEED_FACTS.publishedProductCount);
    expect(all.flatMap(problems)).toEqual([]);
  });

  it('the single product and its related products have the same shape', async () => {
    const { body } = await server.request<Record<string, unknown>>(`${API}/product/${SEED_FACTS.onSaleProductId}`);
    // Despite its name, related_ids holds whole product objects here, which is why they go through
    // the same check as the product itself.
    const related = body.related_ids as Record<string, unknown>[];
    expect([body, ...related].flatMap(problems)).toEqual([]);
    expect(related.length).toBeGreaterThan(0);
  });

  it('the seed holds the variety the screens must handle', () => {
    // Apart from the sale count, these are lower bounds, so the seed can grow without breaking
    // them.
    const count = (test: (product: Record<string, unknown>) => boolean) => all.filter(test).length;
    expect(count((p) => p.on_sale === true)).toBe(SEED_FACTS.onSaleProductCount);
    expect(count((p) => p.stock_status === 'outofstock')).toBeGreaterThan(5);
    expect(count((p) => (p.images as unknown[]).length === 0)).toBeGreaterThan(3);
    expect(count((p) => (p.images as unknown[]).length > 1)).toBeGreaterThan(50);
    expect(count((p) => p.description === '')).toBeGreaterThan(3);
    expect(count((p) => String(p.description).includes('<a href='))).toBeGreaterThan(3);
    expect(count((p) => String(p.description).includes('<ul>'))).toBeGreaterThan(100);
    expect(count((p) => String(p.name).includes('&amp;'))).toBeGreaterThan(3);
    expect(count((p) => String(p.name).includes('&#8211;'))).toBeGreaterThan(3);
    // Matches names with a character of the Unicode Arabic block, U+0600 to U+06FF.
    expect(count((p) => /[\u0600-\u06ff]/.test(String(p.name)))).toBeGreaterThan(10);
    expect(count((p) => /\.\d\d$/.test(String(p.regular_price)))).toBeGreaterThan(0);
    expect(new Set(all.map((p) => p.slug)).size).toBe(all.length);
  });
});
