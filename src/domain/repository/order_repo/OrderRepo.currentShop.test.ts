/*
 * Runs the orders list against an emulated shop, once per flavour, to show that what those shops
 * send still reads as orders. Each flavour gets its own server with a proxy in front: the app
 * talks to the proxy, while the test places its order straight on the server. The account signed
 * in during the setup decides whose orders are listed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ShopFlavour } from '../../../../server/src/core/ShopFlavour';
import { SEED_FACTS } from '../../../../server/src/db/seedFacts';
import { startServer, type RunningServer } from '../../../../server/src/startServer';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import { emulatorControl } from '../../../test/emulatorControl';
import { recordingProxy, type RecordingProxy } from '../../../test/recordingProxy';
import { testSignIn } from '../../../test/testSignIn';
import { OrderRepo } from './OrderRepo';
import { session } from '../../../test/freshApp';

const { restKey, productWithoutImagesId, plainProductId, demoAccount } = SEED_FACTS;
const restAuth = `Basic ${Buffer.from(`${restKey.key}:${restKey.secret}`).toString('base64')}`;
/**
 * The test's own POST bypasses the proxy, so it has to carry the forwarded https header itself.
 */
const overHttps = { Authorization: restAuth, 'X-Forwarded-Proto': 'https' };

// Orders of a current WooCommerce carry "currency_symbol", shipping lines' "tax_status" and the
// image id "" of a product without a picture, and on a stock shop posted line amounts: all read.
describe.each<ShopFlavour>(['current', 'stock'])('the orders list against the %s flavour', (flavour) => {
  let server: RunningServer;
  // Direct mode sends its key by Basic auth, which a stock shop takes over https only: the proxy
  // stands for the shop's TLS end.
  let tls: RecordingProxy;

  beforeAll(async () => {
    server = await startServer({ port: 0, testControls: true, logger: false, flavour });
    tls = await recordingProxy(server.url, { 'X-Forwarded-Proto': 'https' });
    // With port 0 the address is known only once the server runs, and the proxy needs it first, so
    // the settings follow both.
    configureSettings({ serverBaseAddress: tls.url });
    DioHelper.init();
    await emulatorControl(server.url, 'reset');
    session.signOut();
    await testSignIn(demoAccount.username);
  });

  afterAll(async () => {
    resetSettings();
    await tls.close();
    await server.close();
  });

  it('reads an order with a picture-less line among the customer\u2019s orders', async () => {
    // The list is asked for by customer, so the order must belong to the signed-in one to appear
    // in it.
    const placed = await fetch(`${server.url}/wp-json/wc/v3/orders`, {
      method: 'POST',
      headers: { ...overHttps, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        customer_id: Number(session.customerId),
        line_items: [
          { product_id: productWithoutImagesId, quantity: 1 },
          { product_id: plainProductId, quantity: 2, total: '10' },
        ],
        shipping_lines: [{ method_id: 'flat_rate', method_title: 'Flat rate', total: '50' }],
      }),
    });
    const { id, line_items: lines } = (await placed.json()) as { id: number; line_items: { image: { id: unknown } }[] };
    // Confirms that the shop really answers with the empty image id; without it, the read below
    // would prove nothing about that case.
    expect(lines[0]?.image.id).toBe('');

    const result = await new OrderRepo(session).getOrders();
    if (!result.ok) throw new Error(`the orders did not read: ${JSON.stringify(result.problem)}`);
    const order = result.value.find((candidate) => candidate.id === id);
    // An order missing from the list leaves `order` undefined, and this comparison then fails.
    expect(order?.lineItems?.map((line) => line.productId)).toEqual([productWithoutImagesId, plainProductId]);
    expect(order?.shippingLines?.map((line) => line.total)).toEqual(['50.00']);
  });
});
