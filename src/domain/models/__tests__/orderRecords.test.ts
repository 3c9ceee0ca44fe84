/*
 * Checks that orders are read strictly and written in a fixed key order, and that new orders get
 * their own, narrower form. decodeOrderJson turns reply text into plain values but marks whole
 * numbers written with a point or exponent; WooOrder.fromJson turns such values into a record or
 * throws JsonShapeError; toJson writes the record back. The builders at the top each give one
 * valid piece, and a case passes overrides to spoil or empty a part of it. The payload for a new
 * order is a separate record with address types of its own.
 */
import { describe, expect, it } from 'vitest';
import { Shipping } from '../address/Shipping';
import { JsonShapeError } from '../json/JsonShapeError';
import { decodeOrderJson } from '../order/decodeOrderJson';
import { LineItems } from '../order/LineItems';
import { ShippingLines } from '../order/ShippingLines';
import { WholeDecimal } from '../order/WholeDecimal';
import { WooOrder } from '../order/WooOrder';
import { WooOrderPayload } from '../order/WooOrderPayload';
import { WooOrderPayloadBilling } from '../order/WooOrderPayloadBilling';
import { WooOrderPayloadShipping } from '../order/WooOrderPayloadShipping';

/**
 * The two display keys do not come back when an order is written: the meta case under writing
 * expects only id, key and value.
 */
const meta = { id: 9, key: '_reduced_stock', value: '2', display_key: '_reduced_stock', display_value: '2' };
/**
 * Overrides are spread last, so a case can replace a key or set it to undefined to stand for a
 * missing one. The price is a number here, yet the record holds it as text.
 */
const lineItem = (extra: Record<string, unknown> = {}) => ({
  id: 311,
  name: 'Orbix S3 Headphones',
  product_id: 214,
  variation_id: 0,
  quantity: 2,
  tax_class: '',
  subtotal: '159.80',
  subtotal_tax: '0.00',
  total: '159.80',
  total_tax: '0.00',
  taxes: [{ id: 1, total: '0.00', subtotal: '0.00' }],
  meta_data: [meta],
  sku: 'VX-ORB-S3',
  price: 79.9,
  image: { id: 1, src: 'x' },
  parent_name: null,
  ...extra,
});
const shippingLine = (extra: Record<string, unknown> = {}) => ({
  id: 312,
  method_title: 'Flat rate',
  method_id: 'flat_rate',
  instance_id: '',
  total: '50.00',
  total_tax: '0.00',
  taxes: [],
  meta_data: [],
  ...extra,
});
/**
 * The rate_id is a text here but an integer in taxLine, and the reader refuses each type in the
 * other's place, so the two builders can't be swapped. A fee tax may also lack meta_data, which a
 * tax line may not.
 */
const feeTax = (extra: Record<string, unknown> = {}) => ({
  id: 4,
  rate_code: 'EG-VAT',
  rate_id: '3',
  label: 'VAT',
  compound: false,
  tax_total: '1.40',
  shipping_tax_total: '0.00',
  ...extra,
});
const feeLine = (extra: Record<string, unknown> = {}) => ({
  id: 313,
  name: 'Packing',
  tax_class: '',
  tax_status: 'taxable',
  total: '10.00',
  total_tax: '1.40',
  taxes: [feeTax()],
  meta_data: [],
  ...extra,
});
const taxLine = (extra: Record<string, unknown> = {}) => ({
  id: 314,
  rate_code: 'EG-VAT',
  rate_id: 3,
  label: 'VAT',
  compound: false,
  tax_total: '1.40',
  shipping_tax_total: '0.00',
  meta_data: [],
  ...extra,
});

/** A complete order as wc/v3 writes it, with keys the record does not keep. */
function order(extra: Record<string, unknown> = {}) {
  // Overrides replace a top-level key whole and are not merged into it, so passing an empty
  // shipping object leaves none of the address fields below.
  return {
    id: 1042,
    parent_id: 0,
    number: '1042',
    order_key: 'wc_order_Qk27dXe9Lm1aB',
    created_via: 'rest-api',
    version: '9.8.5',
    status: 'processing',
    currency: 'EGP',
    date_created: '2026-06-10T14:02:11',
    date_created_gmt: '2026-06-10T12:02:11',
    date_modified: '2026-06-10T14:02:11',
    date_modified_gmt: '2026-06-10T12:02:11',
    discount_total: '0.00',
    discount_tax: '0.00',
    shipping_total: '50.00',
    shipping_tax: '0.00',
    cart_tax: '0.00',
    total: '209.80',
    total_tax: '0.00',
    prices_include_tax: false,
    customer_id: 57,
    customer_ip_address: '',
    customer_user_agent: '',
    customer_note: 'Ring twice',
    billing: {
      first_name: 'Ahmed',
      last_name: 'Hassan',
      company: '',
      address_1: '12 Talaat Harb',
      address_2: '',
      city: 'القاهرة',
      state: '',
      postcode: '',
      country: 'Egypt',
      email: 'a@x.eg',
      phone: '010',
    },
    shipping: {
      first_name: 'Ahmed',
      last_name: 'Hassan',
      company: '',
      address_1: '12 Talaat Harb',
      address_2: '',
      city: 'القاهرة',
      state: '',
      postcode: '',
      country: 'Egypt',
      phone: '',
    },
    payment_method: 'cod',
    payment_method_title: 'Cash on delivery',
    transaction_id: '',
    date_paid: '2026-06-10T14:02:11',
    date_paid_gmt: '2026-06-10T12:02:11',
    date_completed: null,
    date_completed_gmt: null,
    cart_hash: '',
    meta_data: [],
    line_items: [lineItem()],
    tax_lines: [taxLine()],
    shipping_lines: [shippingLine()],
    fee_lines: [feeLine()],
    coupon_lines: [{ id: 315, code: 'eid', discount: '5.00', discount_tax: '0.00', meta_data: [] }],
    refunds: [{ id: 900, reason: '', total: '-5.00', total_tax: '0.00' }],
    payment_url: 'https://shop.test/pay',
    is_editable: false,
    needs_payment: false,
    needs_processing: true,
    _links: { self: [{ href: 'https://shop.test/o/1042' }], collection: [{ href: 'https://shop.test/o' }], customer: [{ href: 'https://shop.test/c/57' }] },
    ...extra,
  };
}

/**
 * The leading keys of a written order, in order. They are written even when the record has no
 * value for them, then as null. Tests compare the sequence, so adding or moving a key in the
 * writer means changing it here too.
 */
const SCALAR_KEYS = [
  'id',
  'parent_id',
  'number',
  'order_key',
  'created_via',
  'version',
  'status',
  'currency',
  'date_created',
  'date_created_gmt',
  'date_modified',
  'date_modified_gmt',
  'discount_total',
  'discount_tax',
  'shipping_total',
  'shipping_tax',
  'cart_tax',
  'total',
  'total_tax',
  'prices_include_tax',
  'customer_id',
  'customer_ip_address',
  'customer_user_agent',
  'customer_note',
];
/**
 * Kept apart from the keys above because billing and shipping are written between the two groups.
 * When both addresses are absent, the groups follow each other directly.
 */
const AFTER_ADDRESS_KEYS = [
  'payment_method',
  'payment_method_title',
  'transaction_id',
  'date_paid',
  'date_paid_gmt',
  'date_completed',
  'date_completed_gmt',
  'cart_hash',
];
/**
 * Unlike the scalar keys, a list the record lacks is not written at all, while an empty list is
 * written as [].
 */
const LIST_KEYS = ['meta_data', 'line_items', 'tax_lines', 'shipping_lines', 'fee_lines', 'coupon_lines', 'refunds'];

describe('WooOrder reading', () => {
  it('reads what the order screens use and writes the keys it reads, in its order', () => {
    const read = WooOrder.fromJson(order());
    // The null date_completed comes back as undefined, so the record has one form for a value that
    // is not there.
    expect([read.id, read.status, read.dateCreated, read.dateCompleted, read.total, read.shippingTotal]).toEqual([
      1042,
      'processing',
      '2026-06-10T14:02:11',
      undefined,
      '209.80',
      '50.00',
    ]);
    // The price 79.9 arrives as a number and is held as the text '79.9'; the subtotal was already
    // text and keeps its trailing zero.
    expect(read.lineItems?.map(({ name, price, subtotal, quantity }) => ({ name, price, subtotal, quantity }))).toEqual([
      { name: 'Orbix S3 Headphones', price: '79.9', subtotal: '159.80', quantity: 2 },
    ]);
    // The key list is compared by itself because object equality ignores order.
    expect(Object.keys(WooOrder.toJson(read))).toEqual([...SCALAR_KEYS, 'billing', 'shipping', ...AFTER_ADDRESS_KEYS, ...LIST_KEYS, '_links']);
    // The customer link of the reply is dropped; only self and collection are written back.
    expect(WooOrder.toJson(read)._links).toStrictEqual({ self: [{ href: 'https://shop.test/o/1042' }], collection: [{ href: 'https://shop.test/o' }] });
  });

  // These cases mark where reading is strict. An order must have meta_data, and so must its line
  // items, fee lines, tax lines and coupon lines; line items and shipping lines must have taxes.
  // Ids, quantities, totals and flags of the wrong type are refused and not converted.
  it.each([
    ['an order without "meta_data"', { meta_data: undefined }],
    ['"meta_data" null', { meta_data: null }],
    ['"meta_data" that is an object', { meta_data: {} }],
    ['a meta value that is an object', { meta_data: [{ id: 1, key: 'k', value: { a: 1 } }] }],
    ['a meta value that is a list', { meta_data: [{ id: 1, key: 'k', value: ['a'] }] }],
    ['a meta value that is a number', { line_items: [lineItem({ meta_data: [{ id: 1, key: '_reduced_stock', value: 2 }] })] }],
    ['a line item without "taxes"', { line_items: [lineItem({ taxes: undefined })] }],
    ['a line item without "meta_data"', { line_items: [lineItem({ meta_data: null })] }],
    ['a shipping line without "taxes"', { shipping_lines: [shippingLine({ taxes: undefined })] }],
    ['a fee line without "meta_data"', { fee_lines: [feeLine({ meta_data: undefined })] }],
    ['a fee tax with an integer "rate_id"', { fee_lines: [feeLine({ taxes: [feeTax({ rate_id: 3 })] })] }],
    ['a tax line with a text "rate_id"', { tax_lines: [taxLine({ rate_id: '3' })] }],
    ['a tax line without "meta_data"', { tax_lines: [taxLine({ meta_data: undefined })] }],
    ['a coupon line without "meta_data"', { coupon_lines: [{ id: 1, code: 'eid' }] }],
    ['an id sent as text', { id: '1042' }],
    ['an id with a fraction', { id: 2.5 }],
    ['a quantity sent as text', { line_items: [lineItem({ quantity: '2' })] }],
    ['a total sent as a number', { total: 209.8 }],
    ['"prices_include_tax" as text', { prices_include_tax: 'false' }],
    ['billing that is a text', { billing: 'Cairo' }],
    ['"line_items" that is an object', { line_items: {} }],
    ['a line item that is a number', { line_items: [214] }],
    ['a link without an object', { _links: { self: ['https://shop.test'] } }],
  ])('fails on %s', (_case, extra) => {
    expect(() => WooOrder.fromJson(order(extra))).toThrow(JsonShapeError);
  });

  it.each([
    ['a tax line with an integer "rate_id"', { tax_lines: [taxLine({ rate_id: 3 })] }],
    ['a fee tax with a text "rate_id"', { fee_lines: [feeLine({ taxes: [feeTax({ rate_id: '3' })] })] }],
    ['a fee tax without "meta_data"', { fee_lines: [feeLine({ taxes: [feeTax({ meta_data: undefined })] })] }],
    ['"meta_data": []', { meta_data: [] }],
    ['a null billing and shipping', { billing: null, shipping: null }],
  ])('reads %s', (_case, extra) => {
    // The id and status come from the base order, so this only shows that the altered part did not
    // make reading fail.
    expect(WooOrder.fromJson(order(extra))).toMatchObject({ id: 1042, status: 'processing' });
  });

  it.each([
    ['line_items', 'lineItems'],
    ['shipping_lines', 'shippingLines'],
    ['refunds', 'refunds'],
  ] as const)('tells a missing "%s" from an empty one', (key, field) => {
    // Missing and null both read as undefined, while [] stays an empty list. Code using the record
    // can thus tell a list that was not sent from one that has no entries.
    expect(WooOrder.fromJson(order({ [key]: undefined }))[field]).toBeUndefined();
    expect(WooOrder.fromJson(order({ [key]: null }))[field]).toBeUndefined();
    expect(WooOrder.fromJson(order({ [key]: [] }))[field]).toEqual([]);
  });

  it('reads "shipping": {} as an address whose nine fields are absent', () => {
    const { shipping } = WooOrder.fromJson(order({ shipping: {} }));
    // Fields holding undefined are filtered out first, so the check passes whether an absent field
    // is unset or set to undefined.
    expect(Object.values({ ...shipping }).filter((value) => value !== undefined)).toEqual([]);
    // This address writes null for each absent field, whereas the shipping of a customer record
    // writes empty texts. Code that handles both must expect either form.
    expect(shipping && Shipping.toJson(shipping)).toStrictEqual({
      first_name: null,
      last_name: null,
      company: null,
      address_1: null,
      address_2: null,
      city: null,
      state: null,
      postcode: null,
      country: null,
    });
  });
});

describe('a line item\'s "price"', () => {
  it.each([
    ['an integer', '25', '25'],
    ['a number with a fraction', '25.5', '25.5'],
    ['a whole number written with a point', '25.0', '25.0'],
    ['a whole number written with an exponent', '2.5e1', '25.0'],
    ['a text with two decimals', '"12.00"', '12.00'],
    ['a negative number', '-7.25', '-7.25'],
    ['false', 'false', 'false'],
  ])('turns %s into its text (%s gives %j)', (_case, written, text) => {
    // The number has to be spliced into JSON text, because 25.0 and 25 are the same value once
    // they are TypeScript numbers. Decoding keeps the difference: 25 stays a number and gives
    // '25', while 2.5e1 is whole but written with an exponent, becomes a WholeDecimal of 25 and
    // gives '25.0'.
    const json = decodeOrderJson(`{"price": ${written}, "taxes": [], "meta_data": []}`);
    expect(LineItems.fromJson(json).price).toBe(text);
  });

  it.each([
    ['missing', {}],
    ['null', { price: null }],
  ])('is absent when %s', (_case, extra) => {
    // A null price must stay absent and not turn into the text 'null', even though false does turn
    // into 'false'.
    expect(LineItems.fromJson({ taxes: [], meta_data: [], ...extra }).price).toBeUndefined();
  });
});

describe('WooOrder writing', () => {
  it('writes an order read from {"id": 5, "meta_data": []} with every scalar key, null but "id", and "meta_data"', () => {
    // The empty meta_data is needed for the order to be read at all.
    const written = WooOrder.toJson(WooOrder.fromJson({ id: 5, meta_data: [] }));
    expect(Object.keys(written)).toEqual([...SCALAR_KEYS, ...AFTER_ADDRESS_KEYS, 'meta_data']);
    // The strict comparison also rejects keys that hold undefined, so the absent addresses and
    // lists must really be left out of the written object.
    expect(written).toStrictEqual({ ...Object.fromEntries([...SCALAR_KEYS, ...AFTER_ADDRESS_KEYS].map((key) => [key, null])), id: 5, meta_data: [] });
  });

  it.each([
    [
      'a fee line writes its "taxes" and "meta_data" as null',
      { fee_lines: [{ id: 1, taxes: [{ id: 2 }], meta_data: [] }] },
      'fee_lines',
      [
        {
          id: 1,
          name: null,
          tax_class: null,
          tax_status: null,
          total: null,
          total_tax: null,
          taxes: [{ id: 2, rate_code: null, rate_id: null, label: null, compound: null, tax_total: null, shipping_tax_total: null, meta_data: null }],
          meta_data: [],
        },
      ],
    ],
    [
      'a coupon line writes all its keys',
      { coupon_lines: [{ code: 'eid', meta_data: [] }] },
      'coupon_lines',
      [{ id: null, code: 'eid', discount: null, discount_tax: null, meta_data: [] }],
    ],
    ['a refund writes its three keys', { refunds: [{ id: 3, total: '-5.00', total_tax: '0.00' }] }, 'refunds', [{ id: 3, reason: null, total: '-5.00' }]],
    ['a meta entry writes its three keys', { meta_data: [meta] }, 'meta_data', [{ id: 9, key: '_reduced_stock', value: '2' }]],
  ])('%s', (_case, json, key, value) => {
    // The empty meta_data goes first so that cases without one can be read and the meta case can
    // still replace it. In the fee case the tax entry has no meta_data and gets null for it, while
    // the line's own empty list stays []. The refund's total_tax is read past and not written.
    expect(WooOrder.toJson(WooOrder.fromJson({ meta_data: [], ...json }))[key]).toStrictEqual(value);
  });

  it('writes the checkout preview with its line items but no lists it lacks', () => {
    // Built with make and not read from JSON, so the lists that reading requires may be missing,
    // both on the order and on its line.
    const preview = WooOrder.make({
      id: 0,
      dateCreated: '2026-06-10 14:02:11.000000',
      total: '300',
      lineItems: [LineItems.make({ name: 'Orbix S3', quantity: 2, price: '150', subtotal: '300.0' })],
    });
    const written = WooOrder.toJson(preview);
    // No meta_data here, although an order read from JSON has it. The line follows the same
    // pattern: its unset scalar keys are null, while taxes and meta_data are left out.
    expect(Object.keys(written)).toEqual([...SCALAR_KEYS, ...AFTER_ADDRESS_KEYS, 'line_items']);
    expect(written.line_items).toStrictEqual([
      {
        id: null,
        name: 'Orbix S3',
        product_id: null,
        variation_id: null,
        quantity: 2,
        tax_class: null,
        subtotal: '300.0',
        subtotal_tax: null,
        total: null,
        total_tax: null,
        sku: null,
        price: '150',
      },
    ]);
  });
});

describe('decodeOrderJson', () => {
  it.each([
    '{"a": [1, -2, 3.5, 1e-3, true, false, null, "x\\u00e9\\n\\"y\\""], "b": {"c": {}}, "d": []}',
    ' [ "القاهرة" , 0 , -0.5 ] ',
    '{"a": 1, "a": 2}',
    '{"__proto__": {"polluted": true}}',
    '"\\ud83d\\ude00"',
    '1e400',
  ])('decodes %s as JSON.parse does', (text) => {
    // The numbers in these cases are integers without a point or exponent, or have no whole finite
    // value, so none of them becomes a WholeDecimal and plain equality holds. Of a repeated key
    // the last value wins, and 1e400 overflows to Infinity.
    expect(decodeOrderJson(text)).toStrictEqual(JSON.parse(text));
  });

  it.each([
    ['lists', (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`],
    ['objects', (depth: number) => `${'{"a": '.repeat(depth)}1${'}'.repeat(depth)}`],
  ])('reads %s nested 100,000 deep, as JSON.parse does', (_kind, nested) => {
    // A decoder that called itself once per level could exhaust the call stack at this depth, so
    // this guards against rewriting it in a recursive way.
    const text = nested(100_000);
    // Only the depths are compared, since a deep equality check would have to descend through all
    // the levels itself.
    expect(depthOf(decodeOrderJson(text))).toBe(depthOf(JSON.parse(text)));
    expect(depthOf(decodeOrderJson(text))).toBe(100_000);
  });

  it('keeps a "__proto__" key a plain key', () => {
    const decoded = decodeOrderJson('{"__proto__": {"polluted": true}}') as Record<string, unknown>;
    // Plainly assigning to "__proto__" would set the object's prototype and create no key. An
    // unchanged prototype and an own key show that the value was stored as data, and the last
    // check shows that other objects did not gain the property.
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ['25.0', 25],
    ['-3.00', -3],
    ['1E2', 100],
    ['0.0', 0],
  ])('gives %s as a WholeDecimal, which no integer key takes', (text, value) => {
    // The wrapper keeps what a plain number loses: 1E2 has the value 100 but was not written as an
    // integer, so it is given as a WholeDecimal of 100.
    expect(decodeOrderJson(text)).toStrictEqual(new WholeDecimal(value));
    // With meta_data present, the id is the only reason left to refuse the order. Here 25.0 fails
    // where a plain 25 would be read.
    expect(() => WooOrder.fromJson(decodeOrderJson(`{"id": ${text}, "meta_data": []}`))).toThrow(JsonShapeError);
  });

  it.each(['', '{', '[1,]', '{"a":1,}', '{a: 1}', "{'a': 1}", '01', '-', '1.', '.5', '"tab\there"', '[1] 2', 'nul', '{"a" 1}', 'NaN'])(
    'refuses %j like JSON.parse',
    (text) => {
      // JSON.parse goes first to prove that the text really is invalid, then the decoder must fail
      // with the same error type. In the tab case the string holds a real tab character, which
      // JSON does not allow unescaped.
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(() => decodeOrderJson(text)).toThrow(SyntaxError);
    },
  );
});

describe('WooOrderPayload', () => {
  const billing = WooOrderPayloadBilling.make({
    firstName: 'Ahmed',
    lastName: 'Hassan',
    address1: '12 Talaat Harb',
    city: 'القاهرة',
    email: 'a@x.eg',
    phone: '010',
  });
  const shipping = WooOrderPayloadShipping.make({ firstName: 'Ahmed', lastName: 'Hassan', address1: '12 Talaat Harb', city: 'القاهرة' });
  // The overrides come last, so a case can clear a field by passing undefined for it.
  const payload = (init: Partial<WooOrderPayload> = {}) =>
    WooOrderPayload.make({
      customerId: 57,
      customerNote: 'Ring twice',
      billing,
      shipping,
      lineItems: [LineItems.make({ productId: 214, quantity: 2 }), LineItems.make({ productId: 7, quantity: 1 })],
      shippingLines: [ShippingLines.make({ methodId: 'flat_rate', methodTitle: 'Flat rate', total: '50' })],
      ...init,
    });

  it('writes its keys in order with the fixed values of a cash-on-delivery order', () => {
    // The payment method, its title, the status, the country and the blank address_2, state and
    // postcode are not set on the records above; the writers supply them. The fields set_paid,
    // currency and parent_id have no such default and are written as null. Comparing text makes
    // key order count.
    expect(JSON.stringify(WooOrderPayload.toJson(payload()))).toBe(
      JSON.stringify({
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
          email: 'a@x.eg',
          phone: '010',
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
          { product_id: 214, quantity: 2 },
          { product_id: 7, quantity: 1 },
        ],
        shipping_lines: [{ method_id: 'flat_rate', method_title: 'Flat rate', total: '50' }],
      }),
    );
  });

  it.each([
    ['no customer id gives null', { customerId: undefined }, 'customer_id', null],
    ['no notes give an empty text', { customerNote: undefined }, 'customer_note', ''],
    ['an empty cart gives no lines', { lineItems: [] }, 'line_items', []],
  ])('%s', (_case, init, key, value) => {
    // Absent fields do not share one rule: the customer id becomes null but the note becomes an
    // empty text.
    expect(WooOrderPayload.toJson(payload(init))[key]).toStrictEqual(value);
  });

  it.each([
    [
      'billing',
      WooOrderPayloadBilling.toJson(WooOrderPayloadBilling.make({})),
      { first_name: null, last_name: null, address_1: null, address_2: '', city: null, state: '', postcode: '', country: 'Egypt', email: null, phone: null },
    ],
    [
      'shipping',
      WooOrderPayloadShipping.toJson(WooOrderPayloadShipping.make({})),
      { first_name: null, last_name: null, address_1: null, address_2: '', city: '', state: '', postcode: '', country: 'Egypt' },
    ],
  ])('an empty %s address writes nulls, a city rule of its own and "Egypt"', (_address, written, expected) => {
    // A missing city is null in billing but an empty text in shipping, so the two address writers
    // can't be merged without changing one of the bodies.
    expect(written).toStrictEqual(expected);
  });

  it.each([
    ['a line', WooOrderPayload.toJson(payload({ lineItems: [LineItems.make({})] })).line_items, [{ product_id: null, quantity: null }]],
    [
      'a line read from an order, only its product and quantity',
      WooOrderPayload.toJson(
        payload({ lineItems: [LineItems.fromJson({ id: 311, name: 'Orbix S3', product_id: 214, quantity: 2, price: 79.9, taxes: [], meta_data: [] })] }),
      ).line_items,
      [{ product_id: 214, quantity: 2 }],
    ],
    [
      'a shipping line of a method without title or cost',
      WooOrderPayload.toJson(payload({ shippingLines: [ShippingLines.make({ methodId: 'free_shipping' })] })).shipping_lines,
      [{ method_id: 'free_shipping', method_title: null, total: null }],
    ],
  ])('%s writes every key it sends, absent ones as null', (_case, written, expected) => {
    // A payload line is narrower than a line of a written order: it has no keys such as sku or
    // price, and without a variation it has no variation_id, not even as null.
    expect(written).toStrictEqual(expected);
  });
});

/** How deep a value nests single lists or objects (walked without recursion, as deep values need). */
function depthOf(value: unknown): number {
  // An innermost empty list counts as a level, but an innermost number does not, so both kinds of
  // nested text measure exactly 100,000.
  let depth = 0;
  let inner = value;
  while (inner !== null && typeof inner === 'object') {
    const values: unknown[] = Array.isArray(inner) ? inner : Object.values(inner);
    depth += 1;
    // Following the first value is enough because the nested texts hold at most one value per
    // level. An empty list or object gives undefined here, which ends the loop.
    inner = values[0];
  }
  return depth;
}
