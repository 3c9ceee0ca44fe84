/*
 * Places one order per shop flavour and checks the few fields in which the flavours differ:
 * currency symbol, tax status of the shipping line and the image id of a product without pictures.
 * The expected values come with each flavour's row. The same checks run on the reply to placing
 * the order and on a later read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ShopFlavour } from '../src/core/ShopFlavour';
import { SEED_FACTS } from '../src/db/seedFacts';
import { useTestServer, REST_KEY_AUTH } from './testServer';

const { plainProductId, productWithoutImagesId } = SEED_FACTS;
const restAuth = REST_KEY_AUTH;
const ORDERS = '/wp-json/wc/v3/orders';

/**
 * The symbol is optional here because one flavour leaves it out.
 */
interface Order {
  id: number;
  currency_symbol?: string;
  line_items: { product_id: number; image: { id: unknown; src: string } }[];
  shipping_lines: Record<string, unknown>[];
}

// Keys a current WooCommerce writes into every order, and the classic shop did not.
describe.each<[ShopFlavour, Record<string, unknown>, unknown]>([
  ['classic', {}, 0],
  ['current', { currency_symbol: 'EGP', tax_status: 'taxable' }, ''],
  ['stock', { currency_symbol: 'EGP', tax_status: 'taxable' }, ''],
])('orders of the %s flavour', (flavour, added, noPictureId) => {
  const server = useTestServer({ flavour });

  beforeEach(async () => {
    await server.request('/__test__/reset', { method: 'POST' });
    // Turns stock counting off for both products, so the order cannot fail for lack of units.
    server.running.app.shop.db
      .prepare("UPDATE products SET manage_stock = 0, stock_status = 'instock' WHERE id IN (?, ?)")
      .run(plainProductId, productWithoutImagesId);
  });

  it("writes the currency symbol, the shipping line's tax status and the picture ids as that shop does", async () => {
    const placed = await server.post<Order>(
      ORDERS,
      {
        line_items: [
          { product_id: plainProductId, quantity: 1 },
          { product_id: productWithoutImagesId, quantity: 1 },
        ],
        shipping_lines: [{ method_id: 'flat_rate', total: '50' }],
      },
      restAuth,
    );
    for (const order of [placed.body, (await server.request<Order>(`${ORDERS}/${placed.body.id}`, { headers: restAuth })).body]) {
      // For the classic flavour the expected value is undefined, so the key must be missing there.
      expect(order.currency_symbol).toBe(added.currency_symbol);
      expect(order.shipping_lines[0]?.tax_status).toBe(added.tax_status);
      const [pictured, bare] = order.line_items;
      expect(pictured?.image).toEqual({ id: expect.any(Number), src: expect.stringMatching(/^http/) });
      // The image object is present even without a picture; only its id differs, 0 on classic and
      // "" on the others.
      expect(bare?.image).toEqual({ id: noPictureId, src: '' });
    }
    // Position matters too: tax_status comes directly before meta_data, which stays last.
    if (added.tax_status) expect(Object.keys(placed.body.shipping_lines[0]!).slice(-2)).toEqual(['tax_status', 'meta_data']);
  });
});
