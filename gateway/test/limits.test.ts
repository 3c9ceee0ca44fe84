import { describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../../server/src/db/seedFacts';
import type { TrustedProxy } from '../src/trustedProxy';
import { json, REST, useShopAndGateway, type Reply } from './useShopAndGateway';

const REGISTRATIONS = 3;
const REQUESTS = 50;

/** Where these tests connect from, and so the proxy the gateway is told to believe. */
const THIS_MACHINE: TrustedProxy = { addresses: ['127.0.0.1'] };

const registration = (name: string, forwardedFor?: string): RequestInit =>
  json(
    'POST',
    { email: `${name}@example.test`, username: name, password: 'pass-12345' },
    forwardedFor === undefined ? {} : { 'X-Forwarded-For': forwardedFor },
  );

/** A different made-up address each time, as an attacker rotates them. */
const rotated = (n: number) => `198.18.${Math.floor(n / 250)}.${(n % 250) + 1}`;

describe('limits behind a trusted proxy', () => {
  const harness = useShopAndGateway({ trustedProxy: THIS_MACHINE, limits: { registrations: REGISTRATIONS, requests: REQUESTS } });
  /** As the proxy sends it: whatever the client wrote, then the client's own address. */
  const register = (name: string, forwardedFor: string) => harness.gateway(`${REST}/customers`, registration(name, forwardedFor));

  it('refuses a body over 64 KB with 413 before it reaches the shop', async () => {
    const me = await harness.signIn(SEED_FACTS.demoAccount.username, SEED_FACTS.demoAccount.password);
    // 70 * 1024 is 71,680 characters of one byte each, above the 65,536 bytes of 64 KB.
    const reply = await harness.gateway(`${REST}/customers/${me.id}`, json('PUT', { first_name: 'x'.repeat(70 * 1024) }, me.auth));
    expect(reply.status).toBe(413);
    expect(reply.body).toMatchObject({ code: 'rest_request_too_large', data: { status: 413 } });
  });

  it('limits registrations per client address, as the proxy reports it, whatever the client wrote before it', async () => {
    for (let n = 0; n < REGISTRATIONS; n++) expect((await register(`limit${n}`, `${rotated(n)}, 203.0.113.5`)).status).toBe(201);
    const refused = await register('limit-over', `${rotated(REGISTRATIONS)}, 203.0.113.5`);
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({ code: 'rest_too_many_requests', message: expect.stringMatching(/Try again in \d+ s\./), data: { status: 429 } });
    expect(Number(refused.headers.get('Retry-After'))).toBeGreaterThan(0);
    expect(await harness.hasAccount('limit-over')).toBe(false);
    expect((await register('other-address', '198.51.100.7')).status).toBe(201);
  });

  it('never lets a client spend another address\u2019s allowance by naming it', async () => {
    for (let n = 0; n <= REGISTRATIONS; n++) await register(`squatter${n}`, '198.51.100.99, 203.0.113.66');
    expect((await register('squatter-over', '198.51.100.99, 203.0.113.66')).status).toBe(429);
    expect((await register('rightful-owner', '198.51.100.99')).status).toBe(201);
  });

  it('limits all requests per client address, rotated addresses before it included', async () => {
    const statuses: number[] = [];
    for (let n = 0; n <= REQUESTS; n++) {
      statuses.push((await harness.gateway(`${REST}/shipping/zones/1/methods`, { headers: { 'X-Forwarded-For': `${rotated(n)}, 192.0.2.9` } })).status);
    }
    expect(statuses.slice(0, REQUESTS).every((status) => status === 200)).toBe(true);
    expect(statuses[REQUESTS]).toBe(429);
  });

  it('counts a client reaching it through the shop\u2019s web server by the address it connected from', async () => {
    const statuses: number[] = [];
    for (let n = 0; n <= REGISTRATIONS; n++) statuses.push((await harness.forwarded(`${REST}/customers`, registration(`through${n}`, rotated(n)))).status);
    expect(statuses).toEqual([...Array<number>(REGISTRATIONS).fill(201), 429]);
  });
});

describe.each<[string, TrustedProxy | undefined]>([
  ['without a trusted proxy', undefined],
  ['with a trusted proxy elsewhere', { addresses: ['10.0.0.1', '192.168.0.0/16'] }],
])('%s', (_name, trustedProxy) => {
  const harness = useShopAndGateway({ trustedProxy, limits: { registrations: 1 } });

  it('ignores X-Forwarded-For, so a client cannot take a fresh address per request', async () => {
    const replies: Reply[] = [];
    for (const [n, address] of ['203.0.113.1', '203.0.113.2, 10.0.0.1'].entries())
      replies.push(await harness.gateway(`${REST}/customers`, registration(`direct${n}`, address)));
    expect(replies.map((reply) => reply.status)).toEqual([201, 429]);
  });
});
