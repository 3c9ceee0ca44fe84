/*
 * Checks the gateway's shipping quote against the stock shop's zones: which methods are listed,
 * what each costs and how far away free delivery is. One test carries a quoted cost into an order,
 * tying the quote to the check made when an order is placed. The last table covers requests that
 * get an error code instead of a quote. Quotes are asked for without signing in; only the orders
 * carry a customer's token.
 */
import { describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../../server/src/db/seedFacts';
import { appOrder } from './appOrder';
import { json, PREFIX, REST, useShopAndGateway } from './useShopAndGateway';

const { demoAccount, cheapProduct, bulkyProduct } = SEED_FACTS;
const harness = useShopAndGateway({}, { flavour: 'stock' });
const QUOTE = `${PREFIX}/shipping-quote`;
const line = (productId: number, quantity = 1) => ({ product_id: productId, quantity });
const quote = (body: unknown) => harness.gateway(QUOTE, json('POST', body));

/**
 * Money is a string with two decimals. `missing` is the amount still needed for a method that is
 * listed but not yet available, and is absent otherwise.
 */
interface Quote {
  zone_id: number;
  methods: { instance_id: number; method_id: string; title: string; cost: string; available: boolean; missing?: string }[];
}

describe('a shipping quote by the shop\u2019s rules', () => {
  // The first case fixes the free delivery threshold of zone 1: 35.00 in the cart and 1965.00
  // missing make 2000.00. The second sends the zone id as the string '2' and gets the number 2
  // back. The third sends no zone id at all, so zone 3 has to be found from the city and country.
  it.each<[string, unknown, Quote]>([
    [
      'Cairo for 35 EGP: no switched-off method, free delivery 1965 away',
      { zone_id: 1, line_items: [line(cheapProduct.id)] },
      {
        zone_id: 1,
        methods: [
          { instance_id: 1, method_id: 'flat_rate', title: 'Flat rate', cost: '50.00', available: true },
          { instance_id: 2, method_id: 'free_shipping', title: 'Free shipping', cost: '0.00', available: false, missing: '1965.00' },
          { instance_id: 3, method_id: 'local_pickup', title: 'Local pickup', cost: '0.00', available: true },
        ],
      },
    ],
    [
      'Giza for a bulky product: its class cost added, free delivery reached',
      { zone_id: '2', line_items: [line(bulkyProduct.id)] },
      {
        zone_id: 2,
        methods: [
          { instance_id: 4, method_id: 'flat_rate', title: 'Flat rate', cost: '110.00', available: true },
          { instance_id: 5, method_id: 'free_shipping', title: 'Free shipping', cost: '0.00', available: true },
        ],
      },
    ],
    [
      'an Arabic city name: its zone\u2019s formula, and no free shipping that needs a coupon',
      { address: { city: '\u0627\u0644\u0625\u0633\u0643\u0646\u062f\u0631\u064a\u0629', country: 'Egypt' }, line_items: [line(cheapProduct.id, 3)] },
      { zone_id: 3, methods: [{ instance_id: 6, method_id: 'flat_rate', title: 'Flat rate', cost: '65.00', available: true }] },
    ],
  ])('%s', async (_case, body, expected) => {
    const reply = await quote(body);
    expect(reply.status, reply.text).toBe(200);
    // A quote depends on the cart and the shop's current rules, so no cache may keep it.
    expect(reply.headers.get('cache-control')).toBe('no-store');
    expect(reply.body).toEqual(expected);
  });

  it('gives the cost an order is then placed at, and the order at another cost is refused', async () => {
    // The same lines go into the quote and into both orders; with other lines the two costs could
    // not be compared.
    const lines = [line(bulkyProduct.id), line(cheapProduct.id, 2)];
    const quoted = (await quote({ zone_id: 4, line_items: lines })).body as Quote;
    // Relies on the flat rate being the first method listed for zone 4. Its cost here is 80 + 100
    // + 100 = 280: the base, the percentage part at its cap, and one bulky item.
    const [flat] = quoted.methods;
    // 80 + 2 % of the cart's cost, at most 100, and per order the bulky class's 100 per item.
    expect(flat).toMatchObject({ method_id: 'flat_rate', cost: '280.00' });
    const me = await harness.signIn(demoAccount.username, demoAccount.password);
    // Only the shipping total varies between the two orders, so a different outcome can come from
    // nothing else. The address names Aswan and no zone id, unlike the quote.
    const order = (total: string) =>
      appOrder(me.id, {
        shipping: {
          first_name: 'Ahmed',
          last_name: 'Hassan',
          address_1: '1 Corniche',
          address_2: '',
          city: 'Aswan',
          state: '',
          postcode: '',
          country: 'Egypt',
        },
        line_items: lines,
        shipping_lines: [{ method_id: 'flat_rate', method_title: flat.title, total }],
      });
    // 180 is the cost without the bulky item's 100, which is what a client ignoring shipping
    // classes would send.
    const refused = await harness.gateway(`${REST}/orders`, json('POST', order('180'), me.auth));
    expect(refused.body).toMatchObject({ code: 'gateway_shipping_total_mismatch' });
    const placed = await harness.gateway(`${REST}/orders`, json('POST', order(flat.cost), me.auth));
    expect(placed.status, placed.text).toBe(201);
    expect(placed.body).toMatchObject({ shipping_total: '280.00' });
  });

  // Unavailable products, empty carts and unknown or absent zones are answered with 400. A field
  // the quote does not know is refused with 403 instead of being ignored, so a client cannot
  // believe that its coupon was counted.
  it.each<[string, unknown, number, string]>([
    ['a draft product', { zone_id: 1, line_items: [line(SEED_FACTS.draftProductId)] }, 400, 'gateway_product_unavailable'],
    ['an out-of-stock product', { zone_id: 1, line_items: [line(SEED_FACTS.outOfStockProductId)] }, 400, 'gateway_product_out_of_stock'],
    ['no lines', { zone_id: 1, line_items: [] }, 400, 'rest_invalid_param'],
    ['a zone the shop does not have', { zone_id: 99, line_items: [line(cheapProduct.id)] }, 400, 'woocommerce_rest_shipping_zone_invalid'],
    ['no zone and no address', { line_items: [line(cheapProduct.id)] }, 400, 'rest_missing_callback_param'],
    ['a field of its own', { zone_id: 1, line_items: [line(cheapProduct.id)], coupon: 'free' }, 403, 'rest_forbidden_param'],
  ])('refuses %s', async (_case, body, status, code) => {
    const reply = await quote(body);
    expect(reply.status, reply.text).toBe(status);
    expect(reply.body).toMatchObject({ code });
  });
});
