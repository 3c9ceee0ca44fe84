/*
 * Pins how the cart records turn Store API replies into app values and back. Item prices arrive as
 * texts in minor units, are held in whole units and are written in minor units again, while line
 * and cart totals stay texts without that conversion. Most cases start from a new storeCart()
 * reply, change one key and read it. The last group follows a guest's line, built with make,
 * through repeated writes and reads, where a price must not drift.
 */
import { describe, expect, it } from 'vitest';
import { doubleText, fromMinorUnits, toMinorUnits } from '../cart/CartAmounts';
import { WooCart } from '../cart/WooCart';
import { WooCartItems } from '../cart/WooCartItems';
import { WooItemPrices } from '../cart/WooItemPrices';

/**
 * Spread into the item prices, the line totals and the cart totals, so one change here reaches all
 * three. The minor unit of 2 is what makes '7990' read as '79.9'.
 */
const currency = {
  currency_code: 'EGP',
  currency_symbol: 'ج.م',
  currency_minor_unit: 2,
  currency_decimal_separator: '.',
  currency_thousand_separator: ',',
  currency_prefix: '',
  currency_suffix: ' ج.م',
};

/** A Store API cart reply, trimmed to what the records read plus a few keys they ignore. */
function storeCart() {
  // Built anew on each call, because the tests below delete and overwrite keys in place. A shared
  // constant would carry one case's change into the next.
  return {
    items: [
      {
        key: '3c59dc048e8850243be8079a5c74d079',
        id: 214,
        type: 'simple',
        quantity: 2,
        quantity_limit: 99,
        quantity_limits: { minimum: 1, maximum: 9999 },
        name: 'Orbix S3',
        short_description: '<p>s</p>',
        description: '<p>d</p>',
        sku: 'VX-ORB-S3',
        permalink: 'https://shop.test/product/orbix-s3/',
        images: [{ id: 88, src: 'https://shop.test/up/orbix.jpg', thumbnail: 't', srcset: '', sizes: '', name: 'orbix.jpg', alt: '' }],
        prices: {
          price: '7990',
          regular_price: '8990',
          sale_price: '7990',
          price_range: null,
          ...currency,
          raw_prices: { precision: 6, price: '79900000', regular_price: '89900000', sale_price: '79900000' },
        },
        totals: { line_subtotal: '15980', line_subtotal_tax: '0', line_total: '15980', line_total_tax: '0', ...currency },
      },
    ],
    coupons: [],
    totals: {
      total_items: '15980',
      total_items_tax: '0',
      total_fees: '0',
      total_fees_tax: '0',
      total_discount: '0',
      total_discount_tax: '0',
      total_shipping: null,
      total_shipping_tax: null,
      total_price: '150000',
      total_tax: '0',
      tax_lines: [],
      ...currency,
    },
    items_count: 2,
    items_weight: 0,
  };
}

describe('minor-unit conversion', () => {
  // With the default two decimals 15000 becomes 150, written '150.0' since a whole amount keeps
  // one decimal. Empty, unreadable and infinite texts become '0.0' instead of throwing, and blanks
  // around a number are ignored.
  it.each([
    ['15000', '150.0'],
    ['1999', '19.99'],
    ['1998.9999999999998', '19.99'],
    ['0', '0.0'],
    ['', '0.0'],
    ['abc', '0.0'],
    ['Infinity', '0.0'],
    [' 250 ', '2.5'],
    ['-500', '-5.0'],
  ])('reads %j as %j', (minor, whole) => {
    expect(fromMinorUnits(minor)).toBe(whole);
  });

  // The product is written as the double gives it, without rounding: 19.99 * 100 is
  // 1998.9999999999998. The table above shows that same text reading back as '19.99', so the two
  // directions must be changed together.
  it.each([
    ['150.0', '15000.0'],
    ['150', '15000.0'],
    ['19.99', '1998.9999999999998'],
    ['', '0.0'],
    [undefined, '0.0'],
    ['x', '0.0'],
  ])('writes %j as %j', (whole, minor) => {
    expect(toMinorUnits(whole)).toBe(minor);
  });

  // The divisor is ten to the power of the decimals: with 3 decimals '1500' is 1500 / 1000 =
  // '1.5', and with 0 the amount stays 150.
  it.each([
    [0, '150', '150.0', '150.0'],
    [3, '1500', '1.5', '1500.0'],
    [2, '1999', '19.99', '1998.9999999999998'],
  ])('follows the currency decimals (%i): %j reads as %j and writes back as %j', (minorUnit, minor, whole, written) => {
    expect(fromMinorUnits(minor, minorUnit)).toBe(whole);
    expect(toMinorUnits(whole, minorUnit)).toBe(written);
  });

  // Whole doubles get a '.0', negative zero keeps its sign, and a value JavaScript prints with an
  // exponent is left in that form.
  it.each([
    [150, '150.0'],
    [19.99, '19.99'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
  ])('writes the double %d as %j', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});

describe('WooItemPrices', () => {
  // A null currency_minor_unit counts as two decimals, so '7990' still reads as '79.9'.
  it.each([
    [2, '7990', '79.9'],
    [0, '150', '150.0'],
    [3, '12500', '12.5'],
    [null, '7990', '79.9'],
  ])('reads prices of a currency with %j decimals (%j → %j) and writes them back unchanged', (minorUnit, minor, whole) => {
    const prices = WooItemPrices.fromJson({ price: minor, regular_price: minor, sale_price: minor, currency_minor_unit: minorUnit });
    expect(prices.price).toBe(whole);
    // The second read gives the same price only if toJson multiplies by the decimals that fromJson
    // divided by and also writes them out. With 3 decimals, '12500' read as '12.5' would otherwise
    // return in a different size.
    expect(WooItemPrices.fromJson(WooItemPrices.toJson(prices)).price).toBe(whole);
  });
});

describe('WooCart', () => {
  it('reads a Store API cart', () => {
    const cart = WooCart.fromJson(storeCart());
    const line = cart.items![0];
    expect(cart).toMatchObject({ itemsCount: 2, itemsWeight: 0 });
    expect(line).toMatchObject({ key: '3c59dc048e8850243be8079a5c74d079', id: 214, quantity: 2, quantityLimit: 99, sku: 'VX-ORB-S3' });
    // Read as a picture: the keys it does not name are gone.
    expect(line.images![0]).toStrictEqual({ id: 88, src: 'https://shop.test/up/orbix.jpg', name: 'orbix.jpg', alt: '' });
    expect(line.prices).toMatchObject({
      price: '79.9',
      regularPrice: '89.9',
      salePrice: '79.9',
      currencyMinorUnit: 2,
      rawPrices: { precision: 6, price: '79900000' },
    });
    // Unlike prices, line totals are not converted: '15980' is still in minor units here, next to
    // a price already in whole units.
    expect(line.totals).toMatchObject({ lineSubtotal: '15980', lineTotal: '15980' });
    // '150000' loses its first "00" and becomes '1500'. A null total_shipping turns into the text
    // 'null', while a null total_shipping_tax is simply absent, so the two need different checks.
    expect(cart.totals).toMatchObject({ totalPrice: '1500', totalShipping: 'null', currencySuffix: ' ج.م' });
    expect(cart.totals?.totalShippingTax).toBeUndefined();
  });

  // A number is turned into text before the cut, so 10000 and '10000' agree. The cut is on the
  // text, not a division: '123' holds no "00" and stays whole. A null or missing total gives the
  // text 'null', not undefined.
  it.each([
    ['10000', '100'],
    [10000, '100'],
    ['4500', '45'],
    [null, 'null'],
    [undefined, 'null'],
    ['123', '123'],
  ])('reads a total_price of %j as %j (only the first "00" goes)', (value, text) => {
    const json = storeCart();
    (json.totals as Record<string, unknown>).total_price = value;
    expect(WooCart.fromJson(json).totals?.totalPrice).toBe(text);
  });

  it('reads what current shops send: a fractional weight, and the maximum of "quantity_limits" where "quantity_limit" is absent', () => {
    const json = storeCart();
    json.items_weight = 0.45;
    const [line] = json.items as Record<string, unknown>[];
    // The older key has to go first, since the maximum is looked at only when quantity_limit is
    // absent. `line` is the object inside `json`, so later edits to it show up in each new read.
    delete line!.quantity_limit;
    line!.quantity_limits = { minimum: 1, maximum: 12, multiple_of: 1, editable: true };
    const cart = WooCart.fromJson(json);
    expect([cart.itemsWeight, cart.items![0]!.quantityLimit]).toEqual([0.45, 12]);
    // Read strictly where it is used.
    line!.quantity_limits = 12;
    expect(() => WooCart.fromJson(json)).toThrow('items[0].quantity_limits: expected an object');
    line!.quantity_limits = { maximum: '12' };
    expect(() => WooCart.fromJson(json)).toThrow('items[0].quantity_limits.maximum: expected an integer');
    // "quantity_limit" wins when a shop sends both.
    line!.quantity_limit = 99;
    expect(WooCart.fromJson(json).items![0]!.quantityLimit).toBe(99);
  });

  it('writes its keys in order, leaving out absent lines and totals', () => {
    // toEqual ignores key order, so the order is checked through Object.keys. The items_count and
    // items_weight keys come before totals, and the coupons of the reply are not written at all.
    const written = WooCart.toJson(WooCart.fromJson(storeCart()));
    expect(Object.keys(written)).toEqual(['items', 'items_count', 'items_weight', 'totals']);
    expect(Object.keys(written.totals as object)).toEqual([
      'total_items',
      'total_items_tax',
      'total_fees',
      'total_fees_tax',
      'total_discount',
      'total_discount_tax',
      'total_shipping',
      'total_shipping_tax',
      'total_price',
      'total_tax',
      'currency_code',
      'currency_symbol',
      'currency_minor_unit',
      'currency_decimal_separator',
      'currency_thousand_separator',
      'currency_prefix',
      'currency_suffix',
    ]);
    // Absent scalars are written as null, but absent items and totals get no key.
    expect(WooCart.toJson({})).toEqual({ items_count: null, items_weight: null });
    expect(WooCart.fromJson({ items: null }).items).toBeUndefined();
    // An empty cart keeps its list, so [] can be told apart from a reply that sent no lines.
    expect(WooCart.fromJson({ items: [] }).items).toEqual([]);
  });

  // One bad value anywhere fails the whole cart, and the message carries the full path to it,
  // index included. Decimals must lie from 0 to 20, so both -2 and 21 are refused. An undefined
  // value stands for a missing key.
  it.each([
    ['a price sent as a JSON number', 'items.0.prices.price', 15000, 'items[0].prices.price: expected a text, got an integer'],
    ['a missing sale price', 'items.0.prices.sale_price', undefined, 'items[0].prices.sale_price: expected a text, got nothing'],
    ['a null sale price', 'items.0.prices.sale_price', null, 'items[0].prices.sale_price: expected a text, got null'],
    ['an object in price_range', 'items.0.prices.price_range', { min_amount: '1' }, 'items[0].prices.price_range: expected null'],
    ['prices that are not an object', 'items.0.prices', '7990', 'items[0].prices: expected an object'],
    [
      'prices of a currency with negative decimals',
      'items.0.prices.currency_minor_unit',
      -2,
      'items[0].prices.currency_minor_unit: expected from 0 to 20 decimals, got -2',
    ],
    [
      'prices of a currency with 21 decimals',
      'items.0.prices.currency_minor_unit',
      21,
      'items[0].prices.currency_minor_unit: expected from 0 to 20 decimals, got 21',
    ],
    ['a text quantity', 'items.0.quantity', '2', 'items[0].quantity: expected an integer'],
    ['a text weight', 'items_weight', '0.5', 'items_weight: expected a number'],
    ['a boolean total_price', 'totals.total_price', true, 'totals.total_price: expected a text or a number'],
    ['an object where the lines belong', 'items', { 0: {} }, 'items: expected a list'],
  ])('fails the whole read on %s', (_, path, value, message) => {
    const json = storeCart();
    const keys = path.split('.');
    const last = keys.pop()!;
    // Walks to the object that owns the last key: for 'items.0.prices.price' it passes items, then
    // '0', which also indexes an array, then prices, leaving 'price' to be set on it.
    const holder = keys.reduce<Record<string, unknown>>((at, key) => at[key] as Record<string, unknown>, json);
    // The key is deleted, not set to undefined, as a parsed JSON reply can lack a key but cannot
    // hold undefined.
    if (value === undefined) delete holder[last];
    else holder[last] = value;
    // Some expected messages give only the start of the text, so a contained match is enough, but
    // the error's name must be exact.
    expect(() => WooCart.fromJson(json)).toThrow(expect.objectContaining({ name: 'JsonShapeError', message: expect.stringContaining(message) }));
  });
});

describe('guest cart line', () => {
  // The sale price is left empty on purpose: it is written as '0.0' and must be accepted again
  // when the line is read.
  const priced = (price: string) =>
    WooCartItems.make({
      id: 7,
      quantity: 2,
      name: 'Cable',
      prices: WooItemPrices.make({ price, regularPrice: price, salePrice: '' }),
    });

  it('writes the nine scalar keys and prices in minor units, and reads back the same prices', () => {
    // No currency is given, so the prices are written with two decimals while currency_minor_unit
    // itself stays null. Reading them back uses the same default, which is why 19.99 survives.
    const written = WooCartItems.toJson(priced('19.99'));
    expect(written).toEqual({
      key: null,
      id: 7,
      quantity: 2,
      quantity_limit: null,
      name: 'Cable',
      short_description: null,
      description: null,
      sku: null,
      permalink: null,
      prices: {
        price: '1998.9999999999998',
        regular_price: '1998.9999999999998',
        sale_price: '0.0',
        price_range: null,
        currency_code: null,
        currency_symbol: null,
        currency_minor_unit: null,
        currency_decimal_separator: null,
        currency_thousand_separator: null,
        currency_prefix: null,
        currency_suffix: null,
      },
    });
    // The pass through JSON text shows the written form holds nothing that JSON would lose, such
    // as undefined.
    const back = WooCartItems.fromJson(JSON.parse(JSON.stringify(written)));
    expect(back.prices).toMatchObject({ price: '19.99', regularPrice: '19.99', salePrice: '0.0' });
    // Writing the re-read line gives the same record, so the form is stable after the first write.
    expect(WooCartItems.toJson(back)).toEqual(written);
  });

  it.each([
    ['150', '150.0'],
    ['150.0', '150.0'],
    ['19.99', '19.99'],
    ['0', '0.0'],
  ])('keeps a price of %j as %j through repeated rewrites', (price, kept) => {
    let line = priced(price);
    // Three passes, because a small floating-point error could build up with each write. '150'
    // changes once, to '150.0', and then stays.
    for (let i = 0; i < 3; i++) line = WooCartItems.fromJson(WooCartItems.toJson(line));
    expect(line.prices?.price).toBe(kept);
  });

  it('writes an absent regular price as zero and a line without lists as scalars only', () => {
    // An absent regular price becomes zero, not null, so a reader that needs a text there still
    // gets one.
    expect(WooItemPrices.toJson({ price: '150', salePrice: '120' }).regular_price).toBe('0.0');
    // Scalars without a value keep their keys, whereas absent prices, images and totals leave
    // none.
    expect(Object.keys(WooCartItems.toJson({ id: 7 }))).toEqual([
      'key',
      'id',
      'quantity',
      'quantity_limit',
      'name',
      'short_description',
      'description',
      'sku',
      'permalink',
    ]);
  });
});
