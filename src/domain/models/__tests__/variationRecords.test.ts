/*
 * Follows a product variation from reading, through the customer's choice, to a cart line and an
 * order line. The variation and its stock are read from the same JSON as two records and travel as
 * a pair. The choice functions match a map of attribute names to options against those pairs, and
 * the chosen pair is then turned into a product that can be sold like any other. The fixtures at
 * the top are shared by the cases, which only read them.
 */
import { describe, expect, it } from 'vitest';
import { WooCartItems } from '../cart/WooCartItems';
import { JsonShapeError } from '../json/JsonShapeError';
import { LineItems } from '../order/LineItems';
import { lineOptions } from '../order/lineOptions';
import { WooOrderPayload } from '../order/WooOrderPayload';
import { ProductStock } from '../product/ProductStock';
import { ProductVariation } from '../product/ProductVariation';
import type { StockedVariation } from '../product/StockedVariation';
import { chosenOptionsOf, chosenVariation, missingAttributes, optionSold, productOfVariation } from '../product/variationChoice';
import { WooProduct } from '../product/WooProduct';

/**
 * Brand is not marked as a variation attribute, so it never has to be chosen; only Colour and
 * Storage do.
 */
const parent = WooProduct.fromJson({
  id: 3001,
  name: 'Desk Kit',
  type: 'variable',
  price: '4450',
  regular_price: '',
  sale_price: '',
  on_sale: true,
  images: [{ id: 1, src: 'https://shop.test/kit.png' }],
  attributes: [
    { id: 0, name: 'Brand', position: 0, visible: true, variation: false, options: ['Raspberry Pi'] },
    { id: 0, name: 'Colour', position: 1, visible: true, variation: true, options: ['Black', 'White'] },
    { id: 0, name: 'Storage', position: 2, visible: true, variation: true, options: ['32 GB', '64 GB'] },
  ],
});

function variation(id: number, colour: string, storage: string, extra: Record<string, unknown> = {}): StockedVariation {
  // The stock keys sit in the same object as the price and options, so an override such as
  // stock_quantity reaches the stock record and the others reach the variation.
  const json = {
    id,
    parent_id: 3001,
    status: 'publish',
    price: '4450',
    regular_price: '4450',
    sale_price: '',
    on_sale: false,
    purchasable: true,
    stock_status: 'instock',
    manage_stock: true,
    stock_quantity: 4,
    image: { id: id + 500, src: `https://shop.test/${id}.png` },
    attributes: [
      { id: 0, name: 'Colour', option: colour },
      { id: 0, name: 'Storage', option: storage },
    ],
    ...extra,
  };
  return { variation: ProductVariation.fromJson(json), stock: ProductStock.fromJson(json) };
}

/**
 * All four combinations of colour and storage exist, but White with 64 GB is sold out. Only 3003
 * has a sale price, which makes a mix-up of variations visible in the price checks.
 */
const variations = [
  variation(3002, 'Black', '32 GB'),
  variation(3003, 'Black', '64 GB', { price: '4600', regular_price: '4750', sale_price: '4600', on_sale: true, stock_quantity: 3 }),
  variation(3004, 'White', '32 GB'),
  variation(3005, 'White', '64 GB', { stock_status: 'outofstock', stock_quantity: 0 }),
];

describe('variation records', () => {
  it('reads a variation with its options, picture and stock', () => {
    const [, large] = variations;
    expect([large.variation.id, large.variation.price, large.variation.image?.src, large.variation.attributes?.map((a) => a.option), large.stock.left]).toEqual(
      [3003, '4600', 'https://shop.test/3003.png', ['Black', '64 GB'], 3],
    );
    // A null picture reads as undefined, the same as none.
    expect(ProductVariation.fromJson({ id: 7, image: null, attributes: [] }).image).toBeUndefined();
  });

  it.each([
    ['options that are not texts', { attributes: [{ name: 'Colour', options: [1] }] }],
    ['attributes that are not a list', { attributes: { name: 'Colour' } }],
  ])('refuses a product whose attributes have %s', (_name, json) => {
    expect(() => WooProduct.fromJson({ id: 1, ...json })).toThrow(JsonShapeError);
  });
});

describe('choosing a variation', () => {
  it.each([
    ['White with nothing else chosen', {}, 'Colour', 'White', true],
    ['64 GB with White chosen (sold out)', { Colour: 'White' }, 'Storage', '64 GB', false],
    ['64 GB with Black chosen', { Colour: 'Black' }, 'Storage', '64 GB', true],
    ['an option the shop never made', {}, 'Colour', 'Red', false],
  ])('%s', (_name, chosen, attribute, option, sold) => {
    // An option counts as sold when some variation in stock has it together with the other
    // choices. White alone is matched by 3004, so it is true; 64 GB with White leaves only 3005,
    // which is sold out, so it is false.
    expect(optionSold(variations, chosen, attribute, option)).toBe(sold);
  });

  it('names what is still to choose, and the variation once all is chosen', () => {
    expect(missingAttributes(parent, { Colour: 'Black' }).map((attribute) => attribute.name)).toEqual(['Storage']);
    expect(chosenVariation(parent, variations, { Colour: 'Black' })).toBeUndefined();
    // The choice is complete and 3005 exists, yet the result is undefined because it is out of
    // stock. A caller can't tell this from an unfinished choice by the result alone;
    // missingAttributes shows the difference.
    expect(chosenVariation(parent, variations, { Colour: 'White', Storage: '64 GB' })).toBeUndefined();
    // Options match whatever their letter case: 'black' finds the variation whose option is
    // 'Black'.
    expect(chosenVariation(parent, variations, { Colour: 'black', Storage: '64 GB' })?.variation.id).toBe(3003);
  });

  it('sells the chosen variation under the product: its id, prices, stock and picture first, the options as its attributes', () => {
    const { product, stock } = productOfVariation(parent, variations[1], { Colour: 'Black', Storage: '64 GB' });
    // The variation's own id replaces the product's, which moves to parentId, while the name still
    // comes from the parent.
    expect([product.id, product.type, product.parentId, product.name, product.price, product.regularPrice, product.onSale, stock.left]).toEqual([
      3003,
      'variation',
      3001,
      'Desk Kit',
      '4600',
      '4750',
      true,
      3,
    ]);
    // The variation's picture is put in front of the parent's and does not replace it, so code
    // that shows the first image gets the chosen one.
    expect(product.images?.map((image) => image.src)).toEqual(['https://shop.test/3003.png', 'https://shop.test/kit.png']);
    expect(chosenOptionsOf(product)).toEqual([
      { attribute: 'Colour', value: 'Black' },
      { attribute: 'Storage', value: '64 GB' },
    ]);
    // The parent's attributes list what is on offer and not what was chosen, so a product that is
    // not a variation gives no options.
    expect(chosenOptionsOf(parent)).toEqual([]);
  });
});

describe('a variation in the cart and the order', () => {
  it('reads a Store API line of a variation with its options, and a simple one without', () => {
    const line = WooCartItems.fromJson({ id: 3003, type: 'variation', quantity: 1, variation: [{ attribute: 'Colour', value: 'Black' }] });
    expect([line.type, line.variation]).toEqual(['variation', [{ attribute: 'Colour', value: 'Black' }]]);
    expect(() => WooCartItems.fromJson({ id: 3003, variation: [{ attribute: 1 }] })).toThrow(JsonShapeError);
  });

  it('writes variation_id only for a variation line of the order', () => {
    const payload = WooOrderPayload.make({
      billing: {},
      shipping: {},
      lineItems: [LineItems.make({ productId: 3003, variationId: 3003, quantity: 1 }), LineItems.make({ productId: 214, quantity: 2 })],
      shippingLines: [],
    });
    // The line without a variationId has no variation_id key, so a simple product is sent with
    // just its id and quantity.
    expect(WooOrderPayload.toJson(payload).line_items).toEqual([
      { product_id: 3003, variation_id: 3003, quantity: 1 },
      { product_id: 214, quantity: 2 },
    ]);
  });

  it.each([
    ['a variation line', 3003, [{ attribute: 'Colour', value: 'Black' }]],
    ['a simple line', 0, []],
  ])("shows the options of %s from the line's meta", (_name, variationId, options) => {
    const line = LineItems.fromJson({
      id: 1,
      product_id: 3001,
      variation_id: variationId,
      taxes: [],
      meta_data: [
        { id: 1, key: 'colour', value: 'Black', display_key: 'Colour', display_value: 'Black' },
        { id: 2, key: '_reduced_stock', value: '1', display_key: '_reduced_stock', display_value: '1' },
      ],
    });
    // The option is shown with its display texts, 'Colour' and not the key 'colour', and the
    // _reduced_stock entry is left out. Both cases carry the same meta, so it is the variation id
    // of 0 that empties the simple line's list.
    expect(lineOptions(line)).toEqual(options);
  });
});
