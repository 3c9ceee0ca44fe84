import { describe, expect, it } from 'vitest';
import { slowClient, type SlowKind } from '../../server/test/slowClient';
import type { GatewayLimits } from '../src/createGateway';
import { startGateway } from '../src/startGateway';
import { REST } from './useShopAndGateway';

// Short limits, so a connection held past them shows as a test that never ends.
const SHORT: Partial<GatewayLimits> = { headersTimeoutMs: 200, requestTimeoutMs: 400, keepAliveTimeoutMs: 200 };
// Only the idle limit short: nothing else can end a silent connection within the test's time.
const IDLE_ONLY: Partial<GatewayLimits> = { headersTimeoutMs: 60_000, requestTimeoutMs: 120_000, idleTimeoutMs: 200 };

describe('slow clients on the gateway', () => {
  it.each<[SlowKind, Partial<GatewayLimits>, RegExp]>([
    ['slow headers', SHORT, /^HTTP\/1\.1 408 /],
    ['stalled headers', SHORT, /^HTTP\/1\.1 408 /],
    ['slow body', SHORT, /^HTTP\/1\.1 408 /],
    ['silent', IDLE_ONLY, /^$/],
    ['idle after a reply', SHORT, /^HTTP\/1\.1 403 /],
  ])('are cut off: %s', async (kind, limits, received) => {
    // No shop behind it: none of these requests gets that far.
    const gateway = await startGateway({ port: 0, shopUrl: 'http://127.0.0.1:9', consumerKey: 'ck_x', consumerSecret: 'cs_x', limits });
    try {
      const closed = await slowClient(gateway.url, `${REST}/customers`, kind);
      expect(closed.received).toMatch(received);
    } finally {
      await gateway.close();
    }
  });
});
