/*
 * Runs TokenChecker against a small HTTP server that counts token validations and users/me
 * lookups, so the tests can tell a cached answer from a fresh one. A successful check makes both
 * calls in turn: validation first, then users/me for the customer's id. The counters and the two
 * switches, failing and held, are shared by the whole file and reset before each test, while each
 * test makes its own checker and so starts with an empty cache. The tests cover sharing, expiry,
 * early renewal, refusals and shop failures.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Refusal } from '../src/Refusal';
import { ShopClient } from '../src/ShopClient';
import { TokenChecker } from '../src/TokenChecker';

/** A shop stand-in that knows two tokens and counts the token checks it answers. */
const TOKENS: Record<string, number> = { 'token-of-7': 7, 'token-of-9': 9 };
let server: Server;
let shopUrl: string;
const calls = { validate: 0, me: 0 };
let failing = false;
/** While set, token validations wait here until released. */
let held: (() => void)[] | null = null;

function answer(request: IncomingMessage, response: ServerResponse): void {
  // A missing header or another scheme gives an empty token, which is not in TOKENS and so is
  // refused like a made-up one.
  const token = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1] ?? '';
  const send = (status: number, body: unknown): void => {
    response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
  };
  // Comes before the routes, so while failing is set no call is counted.
  if (failing) return send(500, { code: 'internal_server_error', message: 'Down.', data: { status: 500 } });
  if (request.url === '/wp-json/jwt-auth/v1/token/validate' && request.method === 'POST') {
    // Counted on arrival, before any holding back, so a test can see that a check has started
    // although it has no answer yet.
    calls.validate++;
    if (held) {
      // A held validation is accepted on release without looking the token up, so hold back known
      // tokens only.
      held.push(() => send(200, { code: 'jwt_auth_valid_token', data: { status: 200 } }));
      return;
    }
    if (token in TOKENS) return send(200, { code: 'jwt_auth_valid_token', data: { status: 200 } });
    return send(403, { code: 'jwt_auth_invalid_token', message: 'Signature verification failed', data: { status: 403 } });
  }
  if (request.url === '/wp-json/wp/v2/users/me') {
    calls.me++;
    return send(200, { id: TOKENS[token], name: 'Someone' });
  }
  send(404, { code: 'rest_no_route', message: 'No route was found matching the URL and request method.', data: { status: 404 } });
}

beforeAll(async () => {
  server = createServer(answer);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  shopUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
const clients: ShopClient[] = [];
afterAll(async () => {
  // Clients go first: server.close calls back only once its connections have ended, and an open
  // client could keep one alive.
  await Promise.all(clients.map((client) => client.close()));
  await new Promise<void>((resolve) => server.close(() => resolve()));
});
beforeEach(() => {
  calls.validate = 0;
  calls.me = 0;
  failing = false;
  held = null;
});

/**
 * The default of 30 seconds outlasts a test, so an entry runs out only where a test passes a
 * shorter time.
 */
function checker(cacheMs = 30_000): TokenChecker {
  const client = new ShopClient(shopUrl, 'ck_test', 'cs_test');
  clients.push(client);
  return new TokenChecker(client, cacheMs);
}

describe('token checks', () => {
  it('asks the shop once for checks of one token at the same time and for a while after', async () => {
    const tokens = checker();
    // All five calls start before the first has an answer, so they can't be served from a finished
    // entry; they have to share one running check.
    const ids = await Promise.all(Array.from({ length: 5 }, () => tokens.customerOf('token-of-7')));
    expect(ids).toEqual([7, 7, 7, 7, 7]);
    expect(await tokens.customerOf('token-of-7')).toBe(7);
    expect(calls).toEqual({ validate: 1, me: 1 });
    expect(await tokens.customerOf('token-of-9')).toBe(9);
    expect(calls).toEqual({ validate: 2, me: 2 });
  });

  it('asks again once the short cache has run out', async () => {
    const tokens = checker(100);
    await tokens.customerOf('token-of-7');
    expect(calls.validate).toBe(1);
    // The comma expression uses the token first and then yields the count, so each poll is itself
    // a use that can set off the new check.
    await expect.poll(async () => (await tokens.customerOf('token-of-7'), calls.validate)).toBeGreaterThanOrEqual(2);
  });

  it('checks a token in use again before its entry runs out, answering from the entry meanwhile', async () => {
    // Checked again from 1 s on, kept until 1.5 s: room for a slow machine between the two.
    const tokens = checker(1500);
    await tokens.customerOf('token-of-7');
    // Set only after the first check has finished, since that one has no entry to answer from and
    // would wait for ever.
    held = [];
    // Every use resolves at once although the shop holds the new check back.
    await expect.poll(async () => (await tokens.customerOf('token-of-7'), calls.validate), { timeout: 3000 }).toBe(2);
    expect(await tokens.customerOf('token-of-7')).toBe(7);
    const waiting = held;
    // Cleared before the release, so that a validation arriving from now on is answered directly
    // and not added to a list nobody releases.
    held = null;
    for (const release of waiting) release();
    // The second users/me call follows only after the released validation, so it shows that the
    // renewal went on to its end.
    await expect.poll(() => calls.me).toBe(2);
  });

  it('keeps no refused token: each use is checked again and answered 401 with the shop\u2019s reason', async () => {
    const tokens = checker();
    for (let attempt = 1; attempt <= 2; attempt++) {
      const refusal = await tokens.customerOf('made-up').catch((error: unknown) => error);
      expect(refusal).toBeInstanceOf(Refusal);
      expect((refusal as Refusal).toJson()).toEqual({ code: 'jwt_auth_invalid_token', message: 'Signature verification failed', data: { status: 401 } });
      // The count rises with each attempt, 1 and then 2, which a remembered refusal would prevent.
      expect(calls.validate).toBe(attempt);
    }
    expect(calls.me).toBe(0);
  });

  it('answers a shop failure with 502, not as a refused sign-in', async () => {
    failing = true;
    const refusal = (await checker()
      .customerOf('token-of-7')
      .catch((error: unknown) => error)) as Refusal;
    expect(refusal.status).toBe(502);
    failing = false;
  });
});
