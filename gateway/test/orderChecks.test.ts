import { describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../../server/src/db/seedFacts';
import { appOrder } from './appOrder';
import { json, REST, useShopAndGateway, type SignedIn } from './useShopAndGateway';

const { demoAccount, cheapProduct, bulkyProduct } = SEED_FACTS;
// The stock shop: REST order creation there checks nothing, so whatever the gateway lets through is made.
const harness = useShopAndGateway({}, { flavour: 'stock' });

const at = (city: string) => {
  const address = {
    first_name: 'Ahmed',
    last_name: 'Hassan',
    address_1: '12 Talaat Harb Street',
    address_2: '',
    city,
    state: '',
    postcode: '',
    country: 'Egypt',
  };
  return { billing: { ...address, email: demoAccount.email, phone: '01001234567' }, shipping: address };
};
const line = (productId: number, quantity = 1) => ({ product_id: productId, quantity });
/** A variation's line as the app sends it: the variation's id as product and as variation. */
const variationLine = (variationId: number, quantity = 1) => ({ product_id: variationId, variation_id: variationId, quantity });
const [, blackLarge, , whiteLarge] = SEED_FACTS.variableProduct.variations;
const ship = (method_id: string, method_title: string, total: string, more: Record<string, unknown> = {}) => [{ method_id, method_title, total, ...more }];

interface Case {
  lines: { product_id: number; variation_id?: number; quantity: number }[];
  city: string;
  shipping: Record<string, unknown>[];
}

const ordersOf = async (id: number) => ((await harness.shop(`/wp-json/wc/v3/orders?customer=${id}&per_page=100`)).body as unknown[]).length;
const place = (me: SignedIn, { lines, city, shipping }: Case) =>
  harness.gateway(`${REST}/orders`, json('POST', appOrder(me.id, { ...at(city), line_items: lines, shipping_lines: shipping }), me.auth));

describe('an order checked against the shop before it is passed on', () => {
  it.each<[string, Case, number, string, RegExp]>([
    [
      'a 35 EGP order with free shipping whose minimum is 2000',
      { lines: [line(cheapProduct.id)], city: 'Cairo', shipping: ship('free_shipping', 'Free shipping', '0') },
      403,
      'gateway_free_shipping_not_reached',
      /1965\.00/,
    ],
    [
      'a bulky-class order charged the base rate alone',
      { lines: [line(bulkyProduct.id)], city: 'Giza', shipping: ship('flat_rate', 'Flat rate', '60') },
      403,
      'gateway_shipping_total_mismatch',
      /110\.00/,
    ],
    [
      'a method the shop switched off',
      { lines: [line(cheapProduct.id)], city: 'Cairo', shipping: ship('flat_rate', 'Express', '180') },
      403,
      'gateway_shipping_not_offered',
      /switched off/,
    ],
    [
      'another zone\u2019s rate by its instance',
      { lines: [line(cheapProduct.id)], city: 'Cairo', shipping: ship('flat_rate', 'Flat rate', '60', { instance_id: 4 }) },
      403,
      'gateway_shipping_not_offered',
      /address/,
    ],
    [
      'another zone\u2019s rate by its cost',
      { lines: [line(cheapProduct.id)], city: 'Cairo', shipping: ship('flat_rate', 'Flat rate', '60') },
      403,
      'gateway_shipping_total_mismatch',
      /50\.00/,
    ],
    [
      'free shipping that needs a coupon',
      { lines: [line(bulkyProduct.id)], city: 'Alexandria', shipping: ship('free_shipping', 'Free shipping', '0') },
      403,
      'gateway_shipping_not_offered',
      /not available/,
    ],
    [
      'a formula cost worked out wrong',
      { lines: [line(cheapProduct.id, 3)], city: 'Alexandria', shipping: ship('flat_rate', 'Flat rate', '50') },
      403,
      'gateway_shipping_total_mismatch',
      /65\.00/,
    ],
    [
      'a city no zone ships to',
      { lines: [line(cheapProduct.id)], city: 'Atlantis', shipping: ship('flat_rate', 'Flat rate', '50') },
      403,
      'gateway_shipping_not_offered',
      /address/,
    ],
    [
      'a draft product',
      { lines: [line(SEED_FACTS.draftProductId)], city: 'Cairo', shipping: ship('flat_rate', 'Flat rate', '50') },
      400,
      'gateway_product_unavailable',
      /no longer sold/,
    ],
    [
      'a product that does not exist',
      { lines: [line(SEED_FACTS.unknownProductId)], city: 'Cairo', shipping: ship('flat_rate', 'Flat rate', '50') },
      400,
      'gateway_product_unavailable',
      /no longer sold/,
    ],
    [
      'an out-of-stock product',
      { lines: [line(SEED_FACTS.outOfStockProductId)], city: 'Cairo', shipping: ship('flat_rate', 'Flat rate', '50') },
      400,
      'gateway_product_out_of_stock',
      /out of stock/,
    ],
    [
      'more than the stock over two lines of one product',
      {
        lines: [line(SEED_FACTS.limitedStockProduct.id, SEED_FACTS.limitedStockProduct.stockQuantity), line(SEED_FACTS.limitedStockProduct.id, 1)],
        city: 'Cairo',
        shipping: ship('flat_rate', 'Flat rate', '50'),
      },
      400,
      'gateway_product_short_of_stock',
      /Only \d+ of/,
    ],
    [
      'a sold-out variation',
      { lines: [variationLine(whiteLarge.id)], city: 'Cairo', shipping: ship('flat_rate', 'Flat rate', '50') },
      400,
      'gateway_product_out_of_stock',
      /out of stock/,
    ],
    [
      'more of a variation than its own stock',
      { lines: [variationLine(blackLarge.id, (blackLarge.stockQuantity ?? 0) + 1)], city: 'Cairo', shipping: ship('flat_rate', 'Flat rate', '50') },
      400,
      'gateway_product_short_of_stock',
      /Only \d+ of/,
    ],
  ])('refuses %s, and the shop makes no order', async (_case, order, status, code, message) => {
    const me = await harness.signIn(demoAccount.username, demoAccount.password);
    const before = await ordersOf(me.id);
    const reply = await place(me, order);
    expect(reply.status, reply.text).toBe(status);
    expect(reply.body).toMatchObject({ code, data: { status } });
    expect((reply.body as { message: string }).message).toMatch(message);
    expect(await ordersOf(me.id)).toBe(before);
  });

  it.each<[string, Case, string]>([
    [
      'a bulky-class order at the base rate plus its class cost',
      { lines: [line(bulkyProduct.id)], city: 'Giza', shipping: ship('flat_rate', 'Flat rate', '110') },
      '110.00',
    ],
    [
      'a formula cost, 50 + 5 per item, with the city in Arabic',
      {
        lines: [line(cheapProduct.id, 3)],
        city: '\u0627\u0644\u0625\u0633\u0643\u0646\u062f\u0631\u064a\u0629',
        shipping: ship('flat_rate', 'Flat rate', '65'),
      },
      '65.00',
    ],
    [
      'free shipping once the minimum is reached',
      { lines: [line(bulkyProduct.id)], city: 'Cairo', shipping: ship('free_shipping', 'Free shipping', '0') },
      '0.00',
    ],
    [
      'a product on backorder, which the shop allows',
      { lines: [line(SEED_FACTS.backorderProductId)], city: 'Cairo', shipping: ship('flat_rate', 'Flat rate', '50.00') },
      '50.00',
    ],
    ['all the stock there is', { lines: [line(SEED_FACTS.limitedStockProduct.id, 1)], city: 'Cairo', shipping: ship('flat_rate', 'Flat rate', '50') }, '50.00'],
    [
      'a variation, priced as itself (over the free-shipping minimum)',
      { lines: [variationLine(blackLarge.id)], city: 'Cairo', shipping: ship('free_shipping', 'Free shipping', '0') },
      '0.00',
    ],
  ])('places %s, at the shipping the shop\u2019s rules give', async (_case, order, shippingTotal) => {
    const me = await harness.signIn(demoAccount.username, demoAccount.password);
    const reply = await place(me, order);
    expect(reply.status, reply.text).toBe(201);
    expect(reply.body).toMatchObject({ shipping_total: shippingTotal, shipping_lines: [{ total: shippingTotal }] });
  });
});
