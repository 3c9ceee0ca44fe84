/*
 * Checks that a token ended at one gateway is also refused at another when both share a Redis, and
 * that a gateway still enforces its own sign-outs once Redis is gone. The shop, Redis and both
 * gateways are started once and shared by the tests. Tokens are minted here with chosen issue
 * times instead of being fetched from the shop. The tests depend on their order: the last one
 * kills Redis, which the first two need.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { Redis } from 'ioredis';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueToken } from '../../server/src/auth/jwtTokens';
import { DEFAULT_JWT_SECRET } from '../../server/src/core/shopDefaults';
import { SEED_FACTS } from '../../server/src/db/seedFacts';
import { startServer, type RunningServer } from '../../server/src/startServer';
import { startGateway, type RunningGateway } from '../src/startGateway';
import { PREFIX, REST } from './useShopAndGateway';

// Only where a Redis server is installed: the gateway falls back to memory without one.
const hasRedis = spawnSync('redis-server', ['--version']).status === 0;

/**
 * The port is free again when this returns, because the listener that reserved it has been closed;
 * redis-server takes it next.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

describe.skipIf(!hasRedis)('revocations shared by several instances through Redis', () => {
  let redis: ChildProcess | undefined;
  let shop: RunningServer;
  let first: RunningGateway;
  let second: RunningGateway;
  /** Two customers, so the password change of one leaves the other's tokens alone. */
  const customers: number[] = [];

  beforeAll(async () => {
    const port = await freePort();
    redis = spawn('redis-server', ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'], { stdio: 'ignore' });
    // Ready once it answers; its connection retries until then.
    const probe = new Redis({ port, host: '127.0.0.1', retryStrategy: () => 50, maxRetriesPerRequest: null });
    // Connection attempts made before Redis listens raise error events; this listener swallows
    // them while the probe keeps retrying.
    probe.on('error', () => undefined);
    await probe.ping();
    probe.disconnect();
    shop = await startServer({ port: 0, testControls: true });
    // The order fixes the indexes used below: customers[0] is the demo account, customers[1] the
    // second account. Signing in at the shop itself is how their ids are learned.
    for (const { username, password } of [SEED_FACTS.demoAccount, SEED_FACTS.secondAccount]) {
      const signedIn = await fetch(`${shop.url}/wp-json/jwt-auth/v1/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username, password }),
      });
      customers.push(((await signedIn.json()) as { id: number }).id);
    }
    const options = {
      port: 0,
      shopUrl: shop.url,
      consumerKey: SEED_FACTS.restKey.key,
      consumerSecret: SEED_FACTS.restKey.secret,
      redisUrl: `redis://127.0.0.1:${port}`,
    };
    first = await startGateway(options);
    second = await startGateway(options);
  });
  afterAll(async () => {
    await first?.close();
    await second?.close();
    await shop?.close();
    // Killing a process that the last test has already ended does nothing, so this call fits both
    // cases.
    redis?.kill();
  });

  // Signs with the shop's default secret and names the shop's URL as issuer, so the token passes
  // for one the shop gave out at the time `at`. Times in the past place a token before a later
  // sign-out or password change.
  const token = (at: number, customer = 0) => issueToken(new TextEncoder().encode(DEFAULT_JWT_SECRET), customers[customer], shop.url, new Date(at));
  const status = async (gateway: RunningGateway, path: string, token: string, method = 'GET') =>
    (await fetch(`${gateway.url}${path}`, { method, headers: { Authorization: `Bearer ${token}` } })).status;
  const record = (customer = 0): string => `${REST}/customers/${customers[customer]}`;

  it('a sign-out at one instance is refused at once by another that has the token cached', async () => {
    const signedIn = await token(Date.now() - 30_000);
    // Besides proving the token good, these requests make both gateways cache it. Otherwise the
    // second gateway's refusal below could come from a first check instead of from the shared
    // revocation.
    expect([await status(first, record(), signedIn), await status(second, record(), signedIn)]).toEqual([200, 200]);
    expect(await status(first, `${PREFIX}/sign-out`, signedIn, 'POST')).toBe(204);
    expect([await status(first, record(), signedIn), await status(second, record(), signedIn)]).toEqual([401, 401]);
  });

  it('a password change at one instance ends the earlier tokens at another', async () => {
    // Customer 1 is used here, so customer 0's tokens in the next test are untouched by the
    // password change. Both tokens are older than the change: one is in use at the second gateway,
    // the other makes the change at the first.
    const elsewhere = await token(Date.now() - 50_000, 1);
    const changer = await token(Date.now() - 40_000, 1);
    expect(await status(second, record(1), elsewhere)).toBe(200);
    const changed = await fetch(`${first.url}${record(1)}`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${changer}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ password: 'changed-pass-9' }),
    });
    expect(changed.status).toBe(200);
    expect(await status(second, record(1), elsewhere)).toBe(401);
  });

  it('while Redis is away each instance keeps its own revocations and answers without waiting', async () => {
    const signedIn = await token(Date.now() - 20_000);
    const other = await token(Date.now() - 10_000);
    redis?.kill();
    // Polled because requests made just after the kill may meet the connection while it is
    // breaking. Once this gives 200, the gateway is known to accept tokens without Redis.
    await expect.poll(async () => status(first, record(), other)).toBe(200);
    expect(await status(first, `${PREFIX}/sign-out`, signedIn, 'POST')).toBe(204);
    expect(await status(first, record(), signedIn)).toBe(401);
    // Both tokens belong to customer 0, so a sign-out ends the one token presented and not the
    // customer's other sessions.
    expect(await status(first, record(), other)).toBe(200);
  });
});
