/*
 * Checks that two calculations of one shipping quote agree: the app's repository works the costs
 * out from the zone's methods, and the gateway answers for the same zone and lines. A shop server,
 * a gateway and a proxy start once and serve all the cases. Each case loads the zone's methods,
 * quotes the cart from them, compares a few known amounts and then asks the gateway for its own
 * quote.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../../../../server/src/db/seedFacts';
import { startServer, type RunningServer } from '../../../../server/src/startServer';
import { startGateway, type RunningGateway } from '../../../../gateway/src/startGateway';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import { recordingProxy, type RecordingProxy } from '../../../test/recordingProxy';
import type { QuotedShippingMethod } from '../../models/zones/quoteShippingMethods';
import { OrderRepo } from './OrderRepo';
import { session } from '../../../test/freshApp';

const { cheapProduct, bulkyProduct, restKey } = SEED_FACTS;
const repo = new OrderRepo(session);
let shop: RunningServer;
let gateway: RunningGateway;
let tls: RecordingProxy;

beforeAll(async () => {
  // The shop starts first because the gateway and the proxy are both given its address, which with
  // port 0 is settled only once it listens.
  shop = await startServer({ port: 0, logger: false, flavour: 'stock' });
  gateway = await startGateway({ port: 0, shopUrl: shop.url, consumerKey: restKey.key, consumerSecret: restKey.secret });
  // Direct mode: the app reads the shop with the key and works the costs out itself. Its key goes
  // by Basic auth, which a stock shop takes over https only: the proxy stands for the shop's TLS end.
  tls = await recordingProxy(shop.url, { 'X-Forwarded-Proto': 'https' });
  configureSettings({ serverBaseAddress: tls.url });
  DioHelper.init();
});

// The shop closes last, since the gateway and the proxy both point at it.
afterAll(async () => {
  resetSettings();
  await gateway.close();
  await tls.close();
  await shop.close();
});

/** The gateway's quote for the same cart, in the app's spelling. */
async function gatewayQuote(zoneId: number, lines: { productId: number; quantity: number }[]): Promise<QuotedShippingMethod[]> {
  const reply = await fetch(`${gateway.url}/app-gateway/shipping-quote`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ zone_id: zoneId, line_items: lines.map((line) => ({ product_id: line.productId, quantity: line.quantity })) }),
  });
  const { methods } = (await reply.json()) as {
    methods: { instance_id: number; method_id: string; title: string; cost: string; available: boolean; missing?: string }[];
  };
  // The gateway's snake_case fields become the app's names; "missing" is set only when the reply
  // has it.
  return methods.map(({ instance_id, method_id, title, cost, available, missing }) => ({
    instanceId: instance_id,
    methodId: method_id,
    title,
    cost,
    available,
    ...(missing !== undefined && { missing }),
  }));
}

describe('the shipping quote straight from the shop', () => {
  // Each row is a case name, a zone id, the cart lines and the fields to check per method. In the
  // Cairo row 35 + 1965 puts free delivery at 2000.
  it.each<[string, number, { productId: number; quantity: number }[], Partial<QuotedShippingMethod>[]]>([
    [
      'Cairo, 35 EGP: the switched-off method left out, free delivery 1965 away',
      1,
      [{ productId: cheapProduct.id, quantity: 1 }],
      [{ cost: '50.00' }, { available: false, missing: '1965.00' }, { methodId: 'local_pickup' }],
    ],
    [
      'Giza, a bulky product: its class cost added, free delivery reached',
      2,
      [{ productId: bulkyProduct.id, quantity: 1 }],
      [{ cost: '110.00' }, { methodId: 'free_shipping', available: true }],
    ],
    ['Alexandria: the formula by quantity, no coupon-only free shipping', 3, [{ productId: cheapProduct.id, quantity: 3 }], [{ cost: '65.00' }]],
    [
      'Upper Egypt: a capped fee and the dearest class per order',
      4,
      [
        { productId: bulkyProduct.id, quantity: 1 },
        { productId: cheapProduct.id, quantity: 2 },
      ],
      [{ cost: '280.00' }],
    ],
  ])('%s, as the gateway quotes it', async (_case, zoneId, lines, expected) => {
    const methods = await repo.getShippingForZone(zoneId);
    if (!methods.ok) throw new Error('the zone methods did not load');
    const quote = await repo.getShippingQuote(zoneId, methods.value, lines);
    // A failed quote turns into false here and fails the match. Matching arrays also compares
    // their lengths, so a method too many or too few fails, as with the one left out for Cairo.
    expect(quote.ok && quote.value).toMatchObject(expected);
    // The rows name only some fields; this compares the rest too, such as titles and instance ids,
    // and the order of the methods.
    expect(quote.ok && quote.value).toEqual(await gatewayQuote(zoneId, lines));
  });
});
