/*
 * Starts a shop with chosen connection limits for each case, lets a client misbehave on it, and
 * matches what the server sent before it closed the connection. The shops forward `/app-gateway`
 * paths to one shared gateway that never replies, so on those paths the ending has to come from
 * the shop's own limits.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ConnectionLimits } from '../src/core/connectionLimits';
import { startServer } from '../src/startServer';
import { slowClient, type SlowKind } from './slowClient';

// Short limits, so a connection held past them shows as a test that never ends.
const SHORT: Partial<ConnectionLimits> = { headersTimeoutMs: 200, requestTimeoutMs: 400, keepAliveTimeoutMs: 200, gatewayTimeoutMs: 300 };
// Only the idle limit short: nothing else can end a silent connection within the test's time.
const IDLE_ONLY: Partial<ConnectionLimits> = { headersTimeoutMs: 60_000, requestTimeoutMs: 120_000, idleTimeoutMs: 200 };

// A gateway that takes every request in and never answers.
let silentGateway: Server;
/**
 * Filled in `beforeAll`: the gateway listens on port 0, so its port is known only once it is
 * listening.
 */
let silentGatewayUrl = '';

beforeAll(async () => {
  // `resume` reads and drops the body, so an upload can finish while the response stays open.
  silentGateway = createServer((req) => req.resume());
  await new Promise<void>((resolve) => silentGateway.listen(0, '127.0.0.1', resolve));
  silentGatewayUrl = `http://127.0.0.1:${(silentGateway.address() as AddressInfo).port}`;
});

afterAll(() => {
  // `close` waits for open connections, and unanswered requests would hold it up, so they are cut
  // first.
  silentGateway.closeAllConnections();
  return new Promise<void>((resolve) => silentGateway.close(() => resolve()));
});

async function withShop(limits: Partial<ConnectionLimits>, use: (url: string) => Promise<void>): Promise<void> {
  const shop = await startServer({ port: 0, connectionLimits: limits, gatewayUrl: silentGatewayUrl });
  try {
    await use(shop.url);
  } finally {
    // Closing in `finally` frees the port and sockets even when an assertion in `use` throws.
    await shop.close();
  }
}

describe('slow clients on the shop\u2019s web server', () => {
  // A slow client writes every 20 ms, so its connection is never idle; the 408 has to come from
  // the limit on the whole headers or request. `/^$/` means closed without a byte sent. The last
  // row gets its 200 first and is then closed for idling.
  it.each<[SlowKind, string, Partial<ConnectionLimits>, RegExp]>([
    ['slow headers', '/', SHORT, /^HTTP\/1\.1 408 /],
    ['slow headers', '/app-gateway/wp-json/wc/v3/customers', SHORT, /^HTTP\/1\.1 408 /],
    ['stalled headers', '/', SHORT, /^HTTP\/1\.1 408 /],
    ['slow body', '/wp-json/jwt-auth/v1/token', SHORT, /^HTTP\/1\.1 408 /],
    ['slow body', '/app-gateway/wp-json/wc/v3/customers', SHORT, /^HTTP\/1\.1 408 /],
    ['silent', '/', IDLE_ONLY, /^$/],
    ['idle after a reply', '/app-api/public/api/version', SHORT, /^HTTP\/1\.1 200 /],
  ])('are cut off: %s on %s', async (kind, path, limits, received) => {
    await withShop(limits, async (url) => {
      expect((await slowClient(url, path, kind)).received).toMatch(received);
    });
  });

  it('answers 504 for a gateway that does not answer, as nginx does', async () => {
    await withShop(SHORT, async (url) => {
      const reply = await fetch(`${url}/app-gateway/wp-json/wc/v3/orders`);
      expect([reply.status, await reply.text()]).toEqual([504, expect.stringContaining('504 Gateway Time-out')]);
    });
  });
});
