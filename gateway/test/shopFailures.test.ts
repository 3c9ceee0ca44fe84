/*
 * Checks that trouble between gateway and shop reaches the app as 502 with a gateway code. Two
 * causes are covered: a shop that refuses the gateway's key, and an address where nothing listens.
 */
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../../server/src/db/seedFacts';
import { startGateway } from '../src/startGateway';
import { json, REST, useShopAndGateway } from './useShopAndGateway';

describe('a gateway whose key the shop refuses', () => {
  // Only the secret is wrong. The customer's own sign-in is good, so the failure can come from
  // nothing but the gateway's key.
  const harness = useShopAndGateway({ consumerSecret: 'cs_not_the_shops_secret' });

  it('answers 502, so the app does not take it for a refused sign-in', async () => {
    const me = await harness.signIn(SEED_FACTS.demoAccount.username, SEED_FACTS.demoAccount.password);
    const reply = await harness.gateway(`${REST}/customers/${me.id}`, { headers: me.auth });
    expect(reply.status).toBe(502);
    expect(reply.body).toMatchObject({ code: 'gateway_shop_error', data: { status: 502 } });
  });
});

/** A port nothing listens on. */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

describe('a gateway whose shop does not answer', () => {
  // The registration carries no token, while the other request needs the shop to check one, so two
  // different ways to the shop are tried.
  it.each([
    ['a registration', () => json('POST', { email: 'x@example.test', username: 'x', password: 'x-pass-123' }), `${REST}/customers`],
    ['a token check', () => ({ headers: { Authorization: 'Bearer some.token.here' } }), `${REST}/customers/1`],
  ])('answers %s with 502', async (_what, init, path) => {
    // The gateway has to start although its shop is down; the failure shows only once a request
    // needs the shop.
    const gateway = await startGateway({ port: 0, shopUrl: `http://127.0.0.1:${await closedPort()}`, consumerKey: 'ck_x', consumerSecret: 'cs_x' });
    try {
      const reply = await fetch(`${gateway.url}${path}`, init());
      expect(reply.status).toBe(502);
      expect(await reply.json()).toMatchObject({ code: expect.stringMatching(/^gateway_shop_/), data: { status: 502 } });
    } finally {
      // Runs even when an expectation fails, so no gateway is left listening for the next case.
      await gateway.close();
    }
  });
});
