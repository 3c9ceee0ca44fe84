/*
 * Sends REST requests to test shops of several flavours and checks which ways of proving the key
 * are taken over plain http, behind a proxy that reports https, and at a home address that differs
 * from the one reached. Signed requests pass through one helper or a hand-built Authorization
 * header, and refusals through one shared assertion. The last block calls the signing and nonce
 * code directly, without a server. A shop remembers the nonces it has accepted, so a test that
 * picks its own nonce needs one that has not been used.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { OAUTH_WINDOW_SECONDS, OAuthNonces } from '../src/core/OAuthNonces';
import { oauthBaseString, oauthSignature } from '../src/core/oauthSignature';
import { SEED_FACTS } from '../src/db/seedFacts';
import { oauthFor, signedHeader, type Signing } from './oauthSigning';
import { expectWooError, useTestServer, type Reply, type TestServer } from './testServer';

// WooCommerce takes its REST key in the clear only over https; over plain http it wants every
// request signed with OAuth 1.0a (one-legged). Signatures here come from a client library, not
// from the emulator's own code, so both sides must agree on the signed string.

const { restKey } = SEED_FACTS;
const ORDERS = '/wp-json/wc/v3/orders';
const basic = `Basic ${Buffer.from(`${restKey.key}:${restKey.secret}`).toString('base64')}`;
const inTheQuery = `consumer_key=${restKey.key}&consumer_secret=${restKey.secret}`;
const WRONG_SIGNATURE = 'Invalid signature - provided signature does not match.';

/**
 * OAuth timestamps count whole seconds, while Date.now() gives milliseconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
let nonceCount = 0;
/**
 * The counter keeps two nonces apart even when they are made within the same millisecond.
 */
const freshNonce = () => `nonce${Date.now()}x${(nonceCount += 1)}`;

/** A GET of `path` signed as `signing` says (for the address `signedPath`, when it differs). */
function signedGet(server: TestServer, path: string, signing?: Signing, signedPath = path, headers: Record<string, string> = {}): Promise<Reply> {
  // The address signed and the address requested are separate, so a test can sign one and send
  // another. Headers passed in are spread last and can replace the Authorization header.
  return server.request(path, { headers: { Authorization: signedHeader('GET', `${server.url}${signedPath}`, signing), ...headers } });
}

/**
 * The message is compared as well as the code because several refusals share
 * woocommerce_rest_authentication_error and differ only in their text.
 */
function expectRefusal(reply: Reply, code: string, message: string): void {
  expectWooError(reply, 401, code);
  expect((reply.body as { message: string }).message).toBe(message);
}

describe('the stock shop over plain http', () => {
  const server = useTestServer({ flavour: 'stock' });

  it.each([
    ['by Basic auth', ORDERS, { Authorization: basic }],
    ['in the query', `${ORDERS}?${inTheQuery}`, {}],
  ])('ignores the key pair sent in the clear %s: the request stays anonymous', async (_how, path, headers) => {
    // The refusal is the one for listing without rights, not an authentication error: the pair is
    // not examined at all, so even the correct secret changes nothing.
    const reply = await server.request(path, { headers });
    expectRefusal(reply, 'woocommerce_rest_cannot_view', 'Sorry, you cannot list resources.');
  });

  it.each(['HMAC-SHA1', 'HMAC-SHA256'] as const)('takes a request signed with %s, its query signed with it', async (method) => {
    // These characters are where encoders tend to disagree: encodeURIComponent leaves * ! ' ( ) as
    // they are, while OAuth percent-encodes them, so both sides must normalise the query before
    // signing.
    const path = `${ORDERS}?per_page=2&page=1&search=${encodeURIComponent("Ahmed Hassan ~*!'()+")}`;
    const reply = await signedGet(server, path, { method });
    expect(reply.status).toBe(200);
    expect(Array.isArray(reply.body)).toBe(true);
  });

  it('takes a signed write whose JSON body is no part of the signature', async () => {
    const url = `${server.url}/wp-json/wc/v3/customers`;
    // The header is computed from the method and the address alone. OAuth 1.0a covers form-encoded
    // body parameters but not a JSON body, so the fields sent here must not enter the signed
    // string.
    const reply = await server.post(
      '/wp-json/wc/v3/customers',
      { email: 'signed.writer@example.test', username: 'signedwriter', password: 'signed-pass-1' },
      { Authorization: signedHeader('POST', url) },
    );
    expect(reply.status).toBe(201);
  });

  it('takes the OAuth parameters in the query as well as in the header', async () => {
    const oauth = oauthFor();
    const url = `${server.url}${ORDERS}?per_page=1`;
    const params = oauth.authorize({ url, method: 'GET' });
    // Keeps the oauth_ parameters alone, since per_page is already written in the address
    // requested below. The values are encoded because a base64 signature may hold +, / and =,
    // which would otherwise be misread in a query.
    const query = Object.entries(params)
      .filter(([name]) => name.startsWith('oauth_'))
      .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
      .join('&');
    const reply = await server.request(`${ORDERS}?per_page=1&${query}`);
    expect(reply.status).toBe(200);
  });

  it('takes a timestamp just within fifteen minutes of its clock, either way', async () => {
    // Fourteen minutes is 840 seconds, a minute inside the limit of 900, so a slow run does not
    // tip the request over the edge. The refused cases further down use sixteen minutes for the
    // same reason.
    for (const offset of [-14 * 60, 14 * 60]) {
      expect((await signedGet(server, ORDERS, { timestamp: nowSeconds() + offset })).status).toBe(200);
    }
  });

  // Each case holds a function, not a finished request, so the header and its timestamp are made
  // when the test runs and not while the table is being built.
  it.each<[string, () => Promise<Reply>, string, string]>([
    [
      'a tampered signature',
      () => {
        const header = signedHeader('GET', `${server.url}${ORDERS}`);
        // Swaps the first four characters of the signature for AAAA, or for BBBB if they already
        // were AAAA, so the value is sure to change while its length stays the same.
        const tampered = header.replace(/oauth_signature="([^"]{4})/, (_all, start: string) => `oauth_signature="${start === 'AAAA' ? 'BBBB' : 'AAAA'}`);
        return server.request(ORDERS, { headers: { Authorization: tampered } });
      },
      'woocommerce_rest_authentication_error',
      WRONG_SIGNATURE,
    ],
    [
      'a wrong secret',
      () => signedGet(server, ORDERS, { secret: `${restKey.secret.slice(0, -1)}f` }),
      'woocommerce_rest_authentication_error',
      WRONG_SIGNATURE,
    ],
    [
      'a query changed after signing',
      () => signedGet(server, `${ORDERS}?per_page=100`, {}, `${ORDERS}?per_page=1`),
      'woocommerce_rest_authentication_error',
      WRONG_SIGNATURE,
    ],
    [
      'another path than the one signed',
      () => signedGet(server, ORDERS, {}, '/wp-json/wc/v3/customers'),
      'woocommerce_rest_authentication_error',
      WRONG_SIGNATURE,
    ],
    [
      'another method than the one signed',
      () => server.request(ORDERS, { method: 'POST', headers: { Authorization: signedHeader('GET', `${server.url}${ORDERS}`) } }),
      'woocommerce_rest_authentication_error',
      WRONG_SIGNATURE,
    ],
    [
      'a stale timestamp',
      () => signedGet(server, ORDERS, { timestamp: nowSeconds() - 16 * 60 }),
      'woocommerce_rest_authentication_error',
      'Invalid timestamp.',
    ],
    [
      'a timestamp far ahead',
      () => signedGet(server, ORDERS, { timestamp: nowSeconds() + 16 * 60 }),
      'woocommerce_rest_authentication_error',
      'Invalid timestamp.',
    ],
    ['an unknown key', () => signedGet(server, ORDERS, { key: `ck_${'0'.repeat(40)}` }), 'woocommerce_rest_authentication_error', 'Consumer key is invalid.'],
    [
      'a signature in plain text',
      () => signedGet(server, ORDERS, { method: 'PLAINTEXT' }),
      'woocommerce_rest_authentication_error',
      'Invalid signature - signature method is invalid.',
    ],
    [
      'a missing nonce',
      () => {
        // The pattern takes the comma and space after the nonce too, which keeps the remaining
        // list well formed. Removing the nonce also spoils the signature, so the expected answer
        // shows that missing parameters are reported before the signature is compared.
        const header = signedHeader('GET', `${server.url}${ORDERS}`).replace(/oauth_nonce="[^"]*", /, '');
        return server.request(ORDERS, { headers: { Authorization: header } });
      },
      'woocommerce_rest_authentication_missing_parameter',
      'Missing OAuth parameter oauth_nonce',
    ],
  ])('refuses %s', async (_case, send, code, message) => {
    expectRefusal(await send(), code, message);
  });

  it('refuses a nonce used before, with the same timestamp or another', async () => {
    const nonce = freshNonce();
    const timestamp = nowSeconds();
    expect((await signedGet(server, ORDERS, { nonce, timestamp })).status).toBe(200);
    const replayed = 'Invalid nonce - nonce has already been used.';
    expectRefusal(await signedGet(server, ORDERS, { nonce, timestamp }), 'woocommerce_rest_authentication_error', replayed);
    // Signed correctly for the earlier second, so the nonce is the one thing wrong with it:
    // changing the timestamp does not make a spent nonce usable again.
    expectRefusal(await signedGet(server, ORDERS, { nonce, timestamp: timestamp - 1 }), 'woocommerce_rest_authentication_error', replayed);
    // Same timestamp with a new nonce, which shows that the refusals above were due to the nonce
    // and that requests may share a second.
    expect((await signedGet(server, ORDERS, { nonce: freshNonce(), timestamp })).status).toBe(200);
  });

  // The signature has to be verified before the nonce is recorded. In the reverse order the first,
  // refused request would use up the nonce and the correctly signed one after it would fail.
  it('spends no nonce on a refused signature', async () => {
    const nonce = freshNonce();
    expectRefusal(await signedGet(server, ORDERS, { nonce, secret: 'cs_wrong' }), 'woocommerce_rest_authentication_error', WRONG_SIGNATURE);
    expect((await signedGet(server, ORDERS, { nonce })).status).toBe(200);
  });
});

describe('the stock shop behind a proxy that says https', () => {
  // Set up without a proxy list, and the tests below show that a client on this machine is then
  // believed when it sends X-Forwarded-Proto.
  const behindLoopback = useTestServer({ flavour: 'stock' });
  // A shop whose only trusted proxy is elsewhere: a client on this machine is no proxy of its.
  const behindOther = useTestServer({ flavour: 'stock', trustedProxies: ['10.0.0.0/8', 'fd00::/8'] });

  it.each([
    ['by Basic auth', ORDERS, { Authorization: basic }],
    ['in the query', `${ORDERS}?${inTheQuery}`, {}],
  ])('takes the key pair %s from a proxy on this machine', async (_how, path, headers) => {
    const reply = await behindLoopback.request(path, { headers: { ...headers, 'X-Forwarded-Proto': 'https' } });
    expect(reply.status).toBe(200);
  });

  it('still refuses a wrong secret sent by Basic auth, naming the realm', async () => {
    const wrongSecret = `Basic ${Buffer.from(`${restKey.key}:cs_wrong`).toString('base64')}`;
    const reply = await behindLoopback.request(ORDERS, { headers: { Authorization: wrongSecret, 'X-Forwarded-Proto': 'https' } });
    // Over https the pair is examined, so a bad secret gets an authentication error instead of the
    // anonymous refusal seen over plain http.
    expectRefusal(reply, 'woocommerce_rest_authentication_error', 'Consumer secret is invalid.');
    expect(reply.headers.get('www-authenticate')).toMatch(/^Basic realm="WooCommerce API/);
  });

  // In a list such as "https, http" the last entry is the one added by the nearest proxy, so the
  // request counts as http although the first entry says https.
  it.each([
    ['a proxy it does not trust', () => behindOther.request(ORDERS, { headers: { Authorization: basic, 'X-Forwarded-Proto': 'https' } })],
    ['a proxy whose own word is http', () => behindLoopback.request(ORDERS, { headers: { Authorization: basic, 'X-Forwarded-Proto': 'https, http' } })],
  ])('takes no key pair in the clear from %s', async (_case, send) => {
    expectRefusal(await send(), 'woocommerce_rest_cannot_view', 'Sorry, you cannot list resources.');
  });

  it('checks a signature against the https address the client used', async () => {
    // Changes just the address that is signed; the request itself still travels over http to the
    // same server.
    const httpsUrl = behindLoopback.url.replace(/^http:/, 'https:');
    const signed = (url: string) => ({ Authorization: signedHeader('GET', `${url}${ORDERS}`), 'X-Forwarded-Proto': 'https' });
    expect((await behindLoopback.request(ORDERS, { headers: signed(httpsUrl) })).status).toBe(200);
    // The scheme is part of the signed string, so a signature made for the http address fails once
    // the request counts as https.
    expectRefusal(await behindLoopback.request(ORDERS, { headers: signed(behindLoopback.url) }), 'woocommerce_rest_authentication_error', WRONG_SIGNATURE);
  });
});

describe('a stock shop whose home is another address than the one it is reached at', () => {
  // WordPress signs against its home (here an https site) with the scheme the request came by.
  const server = useTestServer({ flavour: 'stock', homeUrl: 'https://shop.example.test' });

  it('checks signatures against its home, not against the Host the client reached', async () => {
    // The helper signs the address the server is reached at, whose host is not that of the
    // configured home.
    expectRefusal(await signedGet(server, ORDERS), 'woocommerce_rest_authentication_error', WRONG_SIGNATURE);
    // Combines the host of the home with http, the scheme this request arrives by, although the
    // home itself is configured with https.
    const signedForHome = signedHeader('GET', `http://shop.example.test${ORDERS}?per_page=1`);
    expect((await server.request(`${ORDERS}?per_page=1`, { headers: { Authorization: signedForHome } })).status).toBe(200);
  });
});

// Unlike the stock flavour, these two accept the key pair in the clear without any proxy header.
describe.each(['classic', 'current'] as const)('the %s shop over plain http', (flavour) => {
  const server = useTestServer({ flavour });

  it('takes the key pair by Basic auth, as the app of its time sends it, and a signed request', async () => {
    expect((await server.request(ORDERS, { headers: { Authorization: basic } })).status).toBe(200);
    expect((await server.request(`${ORDERS}?${inTheQuery}`)).status).toBe(200);
    expect((await signedGet(server, `${ORDERS}?per_page=1`)).status).toBe(200);
    // Being lenient about the clear key pair does not loosen signing: a signature that is sent
    // must still match.
    expectRefusal(await signedGet(server, ORDERS, { secret: 'cs_wrong' }), 'woocommerce_rest_authentication_error', WRONG_SIGNATURE);
  });
});

describe('the signed string and the spent nonces', () => {
  it('signs as WooCommerce does: method, address without query, sorted parameters encoded twice', () => {
    const params = {
      search: 'a b+c',
      per_page: '2',
      oauth_consumer_key: 'ck_1',
      oauth_nonce: 'n1',
      oauth_signature_method: 'HMAC-SHA1',
      oauth_timestamp: '1700000000',
      oauth_signature: 'left out',
    };
    // The method is given in lower case and must come out as GET, and oauth_signature must be
    // dropped, since a signature cannot cover itself. The space in the search value becomes %20
    // and then %2520, and the plus becomes %2B and then %252B.
    const base = oauthBaseString('get', 'http://shop.example.test/wp-json/wc/v3/orders', params);
    expect(base).toBe(
      'GET&http%3A%2F%2Fshop.example.test%2Fwp-json%2Fwc%2Fv3%2Forders&' +
        'oauth_consumer_key%3Dck_1%26oauth_nonce%3Dn1%26oauth_signature_method%3DHMAC-SHA1%26oauth_timestamp%3D1700000000%26per_page%3D2%26search%3Da%2520b%252Bc',
    );
    // The HMAC key is the consumer secret followed by &, with nothing after it because one-legged
    // OAuth has no token secret. Node's own HMAC serves as the independent reference.
    expect(oauthSignature(base, 'cs_1', 'HMAC-SHA1')).toBe(createHmac('sha1', 'cs_1&').update(base).digest('base64'));
  });

  it('forgets a nonce once its timestamp has left the window, and not before', () => {
    const nonces = new OAuthNonces();
    // The current time is passed in as the third argument, so the test can move the clock forward
    // without waiting.
    const start = 1_700_000_000;
    expect(nonces.use('n1', start, start)).toBe(true);
    // At exactly the window's length the timestamp would still be accepted, so the nonce must
    // still be remembered; forgetting it here would let the same request through twice.
    expect(nonces.use('n1', start, start + OAUTH_WINDOW_SECONDS)).toBe(false);
    expect(nonces.use('n1', start, start + OAUTH_WINDOW_SECONDS + 61)).toBe(true);
  });
});
