/*
 * Checks the gateway's body size and request limits, set low enough to be reached within a few
 * calls. The first suite trusts X-Forwarded-For, so a test can pose as a client of its own by
 * choosing an address; the addresses differ between tests to keep one count from using up another.
 * The second suite leaves that trust off and expects the header to have no effect.
 */
import { describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../../server/src/db/seedFacts';
import { json, REST, useShopAndGateway } from './useShopAndGateway';

const REGISTRATIONS = 3;

describe('limits', () => {
  const harness = useShopAndGateway({ trustProxy: true, limits: { registrations: REGISTRATIONS, requests: 50 } });
  const register = (name: string, address: string) =>
    harness.gateway(`${REST}/customers`, json('POST', { email: `${name}@example.test`, username: name, password: 'pass-12345' }, { 'X-Forwarded-For': address }));

  it('refuses a body over 64 KB with 413 before it reaches the shop', async () => {
    const me = await harness.signIn(SEED_FACTS.demoAccount.username, SEED_FACTS.demoAccount.password);
    // 70 * 1024 is 71,680 characters of one byte each, above the 65,536 bytes of 64 KB.
    const reply = await harness.gateway(`${REST}/customers/${me.id}`, json('PUT', { first_name: 'x'.repeat(70 * 1024) }, me.auth));
    expect(reply.status).toBe(413);
    expect(reply.body).toMatchObject({ code: 'rest_request_too_large', data: { status: 413 } });
  });

  it('limits registrations per client address, as the proxy reports it', async () => {
    // Rounds 0 to 2 use up the allowance of three. Each name is different, so the shop has no
    // duplicate to refuse.
    for (let n = 0; n < REGISTRATIONS; n++) expect((await register(`limit${n}`, '203.0.113.5')).status).toBe(201);
    const refused = await register('limit-over', '203.0.113.5');
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({ code: 'rest_too_many_requests', message: expect.stringMatching(/Try again in \d+ s\./), data: { status: 429 } });
    expect(Number(refused.headers.get('Retry-After'))).toBeGreaterThan(0);
    // Shows that the request was stopped before the shop created anything.
    expect(await harness.hasAccount('limit-over')).toBe(false);
    expect((await register('other-address', '198.51.100.7')).status).toBe(201);
  });

  it('limits all requests per client address', async () => {
    const statuses: number[] = [];
    // Sent one after another so that positions are certain: 0 to 49 are the 50 allowed, 50 is the
    // first one over.
    for (let n = 0; n < 51; n++) statuses.push((await harness.gateway(`${REST}/shipping/zones/1/methods`, { headers: { 'X-Forwarded-For': '192.0.2.9' } })).status);
    expect(statuses.slice(0, 50).every((status) => status === 200)).toBe(true);
    expect(statuses[50]).toBe(429);
  });
});

describe('without trustProxy', () => {
  const harness = useShopAndGateway({ limits: { registrations: 1 } });

  it('ignores X-Forwarded-For, so a client cannot take a fresh address per request', async () => {
    const register = (name: string, address: string) =>
      harness.gateway(`${REST}/customers`, json('POST', { email: `${name}@example.test`, username: name, password: 'pass-12345' }, { 'X-Forwarded-For': address }));
    expect((await register('first-one', '203.0.113.1')).status).toBe(201);
    // Both calls come from the same real address, so the second exceeds the allowance of one
    // although its header names another.
    expect((await register('second-one', '203.0.113.2')).status).toBe(429);
  });
});
