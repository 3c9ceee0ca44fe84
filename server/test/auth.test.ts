/*
 * Checks sign-in and Bearer tokens over HTTP against the server from useTestServer, then calls
 * requireRestKey and customerFromBearer inside real requests of a second app from buildServer. The
 * second app is driven in process through inject, with two probe routes added to it that expose
 * what each helper does. Accounts and the shop key come from SEED_FACTS, and valid tokens come
 * from a real sign-in. The bad tokens are made by hand, each with one thing wrong.
 */
import type { FastifyInstance } from 'fastify';
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectWooError, useTestServer } from './testServer';
import { buildServer } from '../src/app';
import { customerFromBearer } from '../src/auth/customerFromBearer';
import { requireRestKey } from '../src/core/restKeyAuth';
import { DEFAULT_JWT_SECRET } from '../src/core/shopDefaults';
import { SEED_FACTS } from '../src/db/seedFacts';

const TOKEN = '/wp-json/jwt-auth/v1/token';
const ME = '/wp-json/wp/v2/users/me';
const { demoAccount: demo } = SEED_FACTS;
const server = useTestServer();

interface TokenReply {
  token: string;
  user_email: string;
  user_nicename: string;
  user_display_name: string;
  id: number;
}

/**
 * Asserts the 200 before handing out the body, so a failed sign-in is reported here and not later
 * as a request with an undefined token.
 */
async function signIn(username: string = demo.username, password: string = demo.password): Promise<TokenReply> {
  const reply = await server.post<TokenReply>(TOKEN, { username, password });
  expect(reply.status).toBe(200);
  return reply.body;
}

const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

describe('token sign-in', () => {
  // The upper-cased address shows that sign-in by e-mail ignores case, while the reply still
  // carries the address as seeded.
  it.each([
    ['login name', demo.username],
    ['e-mail address', demo.email.toUpperCase()],
  ])('by %s gives a token, the user id and names', async (_how, username) => {
    const reply = await signIn(username);
    // Comparing the key list as an array pins the order of the fields too, so an extra, missing or
    // moved field fails.
    expect(Object.keys(reply)).toEqual(['token', 'user_email', 'user_nicename', 'user_display_name', 'id']);
    expect(reply).toMatchObject({
      user_email: demo.email,
      user_nicename: demo.username,
      user_display_name: `${demo.firstName} ${demo.lastName}`,
    });
    expect(Number.isInteger(reply.id)).toBe(true);
    // The payload is the middle of the token's three dot-separated segments. It is only decoded
    // here, not verified, which is enough to look at its claims.
    const payload = JSON.parse(Buffer.from(reply.token.split('.')[1], 'base64url').toString()) as {
      data: { user: { id: string } };
      exp: number;
      iat: number;
    };
    // The token carries the user id as text and the reply carries it as a number, hence the
    // conversion.
    expect(payload.data.user.id).toBe(String(reply.id));
    // Both claims are in seconds, so a token lives 604800 seconds, or seven days.
    expect(payload.exp - payload.iat).toBe(7 * 24 * 3600);
  });

  it('accepts a form body as well', async () => {
    const reply = await server.request<TokenReply>(TOKEN, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username: SEED_FACTS.secondAccount.username, password: SEED_FACTS.secondAccount.password }),
    });
    expect(reply.status).toBe(200);
    expect(reply.body.user_email).toBe(SEED_FACTS.secondAccount.email);
  });

  // Each row gives a label, the user name, the password, the expected code and a pattern for the
  // message. Patterns with both ^ and $ pin the whole text, the others only the part that matters.
  // Some spell out the demo account's name and address, so they have to change along with the
  // seed. The last row expects the typed name to come back with its markup escaped.
  it.each([
    [
      'a wrong password',
      demo.username,
      'wrong',
      '[jwt_auth] incorrect_password',
      /^<strong>Error:<\/strong> The password you entered for the username <strong>demo<\/strong> is incorrect\. <a href="http:\/\/[^"]+\/my-account\/lost-password\/">Lost your password\?<\/a>$/,
    ],
    [
      'a wrong password by e-mail',
      demo.email,
      'wrong',
      '[jwt_auth] incorrect_password',
      /for the email address <strong>demo@vextora\.eg<\/strong> is incorrect/,
    ],
    [
      'an unknown user',
      'nobody',
      'x',
      '[jwt_auth] invalid_username',
      /^<strong>Error:<\/strong> The username <strong>nobody<\/strong> is not registered on this site\./,
    ],
    ['an unknown e-mail', 'nobody@vextora.eg', 'x', '[jwt_auth] invalid_email', /^Unknown email address\. Check again or try your username\.$/],
    ['an empty user name', '', 'x', '[jwt_auth] empty_username', /The username field is empty\./],
    ['an empty password', demo.username, '', '[jwt_auth] empty_password', /The password field is empty\./],
    ['markup in the user name', '<b>x</b>', 'x', '[jwt_auth] invalid_username', /<strong>&lt;b&gt;x&lt;\/b&gt;<\/strong>/],
  ])('refuses %s with the plugin 403', async (_case, username, password, code, message) => {
    const reply = await server.post<{ message: string }>(TOKEN, { username, password });
    expectWooError(reply, 403, code);
    expect(reply.body.message).toMatch(message);
  });
});

describe('users/me and Bearer tokens', () => {
  it('answers the signed-in user', async () => {
    const { token, id } = await signIn();
    const reply = await server.request<Record<string, unknown>>(ME, bearer(token));
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ id, name: `${demo.firstName} ${demo.lastName}`, slug: demo.username, meta: [] });
    // The exact match allows no further links, and the addresses must start with the address the
    // server was reached at.
    expect(reply.body._links).toEqual({
      self: [{ href: `${server.url}/wp-json/wp/v2/users/${id}` }],
      collection: [{ href: `${server.url}/wp-json/wp/v2/users` }],
    });
    const edit = await server.request<Record<string, unknown>>(`${ME}?context=edit`, bearer(token));
    expect(edit.body).toMatchObject({ username: demo.username, email: demo.email, roles: ['customer'] });
  });

  it('without a token is 401 rest_not_logged_in', async () => {
    expectWooError(await server.request(ME), 401, 'rest_not_logged_in');
  });

  // The rows hold functions so that each token is signed when its test runs. The forged one has
  // good claims and a future expiry, so only its signature can fail. The expired one is signed
  // with the right secret but ended 100 seconds after its issue time in 2020, so only its age can
  // fail. The malformed one has no dots, which makes one segment instead of three.
  it.each([
    [
      'forged',
      async () =>
        new SignJWT({ data: { user: { id: '1' } } })
          .setProtectedHeader({ alg: 'HS256' })
          .setExpirationTime('1h')
          .sign(new TextEncoder().encode('another secret')),
      'Signature verification failed',
    ],
    [
      'expired',
      async () =>
        new SignJWT({ data: { user: { id: '1' } } })
          .setProtectedHeader({ alg: 'HS256' })
          .setIssuedAt(1_600_000_000)
          .setExpirationTime(1_600_000_100)
          .sign(new TextEncoder().encode(DEFAULT_JWT_SECRET)),
      'Expired token',
    ],
    ['malformed', async () => 'not-a-token', 'Wrong number of segments'],
  ])('a %s token fails every WordPress route with 403 jwt_auth_invalid_token', async (_kind, makeToken, message) => {
    const token = await makeToken();
    // The last path matches no route, yet 403 is expected there instead of 404: a bad token has to
    // be refused before the missing route is reported.
    for (const path of [ME, '/wp-json/wc/store/cart', '/wp-json/no/such/route']) {
      const reply = await server.request<{ message: string }>(path, bearer(token));
      expectWooError(reply, 403, 'jwt_auth_invalid_token');
      expect(reply.body.message).toBe(message);
    }
    // The App API is not WordPress: it ignores the header.
    expect((await server.request('/app-api/public/api/version', bearer(token))).status).toBe(200);
  });

  it('validates tokens on token/validate', async () => {
    const { token } = await signIn();
    const good = await server.request('/wp-json/jwt-auth/v1/token/validate', { method: 'POST', ...bearer(token) });
    expect(good.body).toEqual({ code: 'jwt_auth_valid_token', data: { status: 200 } });
    // A missing header has its own code here, distinct from that of a token that fails
    // verification.
    expectWooError(await server.request('/wp-json/jwt-auth/v1/token/validate', { method: 'POST' }), 403, 'jwt_auth_no_auth_header');
  });
});

describe('helpers for other route families', () => {
  let app: FastifyInstance;

  // The probe routes have to be added before ready(), because Fastify takes no new routes once it
  // has started.
  beforeAll(async () => {
    app = await buildServer();
    // The handler gets to its return only if requireRestKey does not throw, so a 200 means the
    // caller was let through.
    app.get('/wp-json/wc/v3/probe', async (request) => {
      await requireRestKey(request);
      return { ok: true };
    });
    // JSON drops undefined properties, so the fallback to null keeps "no customer" visible in the
    // reply.
    app.get('/wp-json/probe/me', async (request) => ({ customer: (await customerFromBearer(request))?.username ?? null }));
    await app.ready();
  });
  afterAll(() => app.close());

  const basic = (key: string, secret: string) => `Basic ${Buffer.from(`${key}:${secret}`).toString('base64')}`;
  const { key, secret } = SEED_FACTS.restKey;

  // The query row puts key and secret into the address unescaped, which works as long as neither
  // holds a character with a meaning in a query string.
  it.each([
    ['the Basic header', { authorization: basic(key, secret) }, ''],
    ['the query pair', {}, `?consumer_key=${key}&consumer_secret=${secret}`],
  ])('requireRestKey lets the shop key through in %s', async (_how, headers, query) => {
    const reply = await app.inject({ url: `/wp-json/wc/v3/probe${query}`, headers });
    expect(reply.statusCode).toBe(200);
  });

  it('requireRestKey answers a wrong secret, no key and a customer token as WooCommerce does', async () => {
    // A known key with a wrong secret gets the authentication error and a Basic challenge header,
    // unlike the cases below.
    const wrong = await app.inject({ url: '/wp-json/wc/v3/probe', headers: { authorization: basic(key, 'cs_wrong') } });
    expect([wrong.statusCode, wrong.json().code, wrong.json().message]).toEqual([401, 'woocommerce_rest_authentication_error', 'Consumer secret is invalid.']);
    expect(wrong.headers['www-authenticate']).toMatch(/^Basic realm="WooCommerce API/);

    // An unknown key is answered exactly like no key at all, even when the secret beside it is a
    // real one.
    for (const headers of [{}, { authorization: basic('ck_unknown', secret) }]) {
      const anonymous = await app.inject({ url: '/wp-json/wc/v3/probe', headers });
      expect([anonymous.statusCode, anonymous.json()]).toEqual([
        401,
        { code: 'woocommerce_rest_cannot_view', message: 'Sorry, you cannot list resources.', data: { status: 401 } },
      ]);
    }

    // The token comes from this app's own sign-in route. Its owner is known but may not use the
    // shop's REST routes, so the answer is 403 where a caller without credentials gets 401.
    const token = (await app.inject({ method: 'POST', url: TOKEN, payload: { username: demo.username, password: demo.password } })).json().token;
    const customer = await app.inject({ url: '/wp-json/wc/v3/probe', headers: { authorization: `Bearer ${token}` } });
    expect([customer.statusCode, customer.json().code]).toEqual([403, 'woocommerce_rest_cannot_view']);
  });

  it('customerFromBearer gives the token owner, or null without a token', async () => {
    const token = (await app.inject({ method: 'POST', url: TOKEN, payload: { username: demo.username, password: demo.password } })).json().token;
    expect((await app.inject({ url: '/wp-json/probe/me', headers: { authorization: `Bearer ${token}` } })).json()).toEqual({ customer: demo.username });
    expect((await app.inject({ url: '/wp-json/probe/me' })).json()).toEqual({ customer: null });
  });
});
