/*
 * Checks that a webhook received by one gateway also drops the product reply cached by another,
 * with Redis as their link. One redis-server, one stock shop and two gateways with identical
 * options are started once for the suite. The test changes the stock straight in the shop's
 * database, so no gateway hears of it until the signed webhook is posted to the first one; the
 * second one's answer then shows whether the drop reached it.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createHmac } from 'node:crypto';
import { createServer } from 'node:net';
import { Redis } from 'ioredis';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../../server/src/db/seedFacts';
import { startServer, type RunningServer } from '../../server/src/startServer';
import { startGateway, type RunningGateway } from '../src/startGateway';

// Only where a Redis server is installed.
const hasRedis = spawnSync('redis-server', ['--version']).status === 0;
const SECRET = 'webhook-secret-of-the-shop';

/**
 * Listening on port 0 makes the system pick an unused port. The listener is closed before the
 * number is returned, so that redis-server can bind it.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

describe.skipIf(!hasRedis)('the served catalogue\u2019s cache shared by several instances through Redis', () => {
  let redis: ChildProcess | undefined;
  let shop: RunningServer;
  let first: RunningGateway;
  let second: RunningGateway;

  beforeAll(async () => {
    const port = await freePort();
    redis = spawn('redis-server', ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'], { stdio: 'ignore' });
    // spawn returns before Redis listens, so the probe reconnects every 50 ms. With
    // maxRetriesPerRequest null the ping stays queued through the refused attempts instead of
    // being rejected.
    const probe = new Redis({ port, host: '127.0.0.1', retryStrategy: () => 50, maxRetriesPerRequest: null });
    probe.on('error', () => undefined);
    await probe.ping();
    probe.disconnect();
    shop = await startServer({ port: 0, flavour: 'stock' });
    const options = {
      port: 0,
      shopUrl: shop.url,
      consumerKey: SEED_FACTS.restKey.key,
      consumerSecret: SEED_FACTS.restKey.secret,
      redisUrl: `redis://127.0.0.1:${port}`,
      shopEndpoints: 'serve' as const,
      webhookSecret: SECRET,
      // A clock that stands still: only a drop renews a reply.
      catalogue: { now: () => 0 },
    };
    first = await startGateway(options);
    second = await startGateway(options);
  });
  afterAll(async () => {
    // The optional calls matter when beforeAll failed halfway and some of these were never
    // assigned.
    await first?.close();
    await second?.close();
    await shop?.close();
    redis?.kill();
  });

  const stockAt = async (gateway: RunningGateway) =>
    ((await (await fetch(`${gateway.url}/app-gateway/app-api/public/api/product/${SEED_FACTS.plainProductId}`)).json()) as { stock_quantity: number })
      .stock_quantity;

  it('a webhook delivered to one instance drops the reply another one keeps', async () => {
    const setStock = (quantity: number) =>
      shop.app.shop.db.prepare('UPDATE products SET stock_quantity = ?, manage_stock = 1 WHERE id = ?').run(quantity, SEED_FACTS.plainProductId);
    setStock(20);
    expect(await stockAt(first)).toBe(20);
    expect(await stockAt(second)).toBe(20);
    setStock(21);
    // The shop holds 21 by now, yet the second gateway still says 20. This proves its reply comes
    // from the cache; without it the 21 at the end would prove nothing.
    expect(await stockAt(second)).toBe(20);
    // Signature and request use this same string, since the HMAC covers the exact bytes of the
    // body.
    const body = JSON.stringify({ id: SEED_FACTS.plainProductId });
    const delivered = await fetch(`${first.url}/app-gateway/webhooks/woocommerce`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-WC-Webhook-Signature': createHmac('sha256', SECRET).update(body).digest('base64') },
      body,
    });
    expect(delivered.status).toBe(200);
    // The drop travels to the second instance through Redis and may land after the webhook's 200,
    // hence the polling.
    await expect.poll(() => stockAt(second)).toBe(21);
  });
});
