/*
 * Drives DioHelper over real HTTP against a small local server that picks its answer by path and
 * records each request. Tests then compare three things: what went over the wire, the result
 * handed back, and the shared state left behind in the session, overlay and toast. Failures are
 * expected as problem values, with problemMessage giving the text a reporter would show. Session,
 * settings and the request record are renewed before each test, since the server and the client
 * live for the whole file.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { MyLoading } from '../../../core/utils/MyLoading';
import { OverLays } from '../../../core/utils/OverLays';
import { useTestLocale } from '../../../test/testLocale';
import type { ApiResult } from '../../../core/result/ApiProblem';
import { problemMessage } from '../../../core/result/reportProblem';
import { DioHelper, type QueryMap } from './DioHelper';
import type { HttpReply } from './HttpReply';
import { tokenRefusals, type TokenRefusal } from './tokenRefusal';
import { freshApp, session } from '../../../test/freshApp';

/**
 * One request as the server received it. It is recorded once the body has ended, so the text is
 * complete, and the header names are in lower case, as Node delivers them.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * Emptied before each test, so its length is the number of requests that test has sent, resends
 * included.
 */
const seen: Seen[] = [];
let server: Server;
let origin: string;

// A Store API cart: writes need the nonce "good"; every reply, a refusal too, carries it. "/store/bare"
// refuses without sending one, "/store/stale" keeps sending nonces it then refuses.
let staleNonces = 0;
/**
 * The two special paths are matched before the method is looked at, so they refuse reads as well
 * as writes. Elsewhere a GET passes with whatever nonce it has, while a write gets 401 for an
 * empty nonce and 403 for a wrong one.
 */
function answerStore(path: string, method: string, nonce: string, res: import('node:http').ServerResponse): void {
  const refuse = (status: number, code: string, headers: Record<string, string>) => {
    res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
    res.end(JSON.stringify({ code, message: `M ${code}`, data: { status } }));
  };
  if (path.startsWith('/store/bare')) return refuse(401, 'woocommerce_rest_missing_nonce', {});
  // The counter rises before it is used: starting from 0, the first refusal sends "stale-1" and
  // the second "stale-2". A test that names one of these must set the counter to 0 first.
  if (path.startsWith('/store/stale')) return refuse(403, 'woocommerce_rest_invalid_nonce', { Nonce: `stale-${++staleNonces}` });
  if (method !== 'GET' && nonce !== 'good') {
    return nonce === '' ? refuse(401, 'woocommerce_rest_missing_nonce', { Nonce: 'good' }) : refuse(403, 'woocommerce_rest_invalid_nonce', { Nonce: 'good' });
  }
  res.writeHead(method === 'POST' ? 201 : 200, { 'Content-Type': 'application/json', Nonce: 'good' });
  res.end(JSON.stringify({ items: [] }));
}

// Each path is one kind of answer the app must cope with.
function answer(path: string, res: import('node:http').ServerResponse, method = 'GET', nonce = ''): void {
  // Paths are matched by their beginning, so a query string does not matter. A path that matches
  // nothing below falls through to the last line and gets a plain 200, which is how "/gw/ok"
  // succeeds.
  if (path.startsWith('/store')) return answerStore(path, method, nonce, res);
  const json = (status: number, body: unknown, headers: Record<string, string> = {}) => {
    res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
    res.end(JSON.stringify(body));
  };
  if (path.startsWith('/stall')) return; // never answers
  // "/status/<status>/<code>": a WooCommerce error body with that status and code.
  const refused = /^\/status\/(\d+)\/([\w-]+)/.exec(path);
  if (refused) return json(Number(refused[1]), { code: refused[2], message: `M ${refused[2]}`, data: { status: Number(refused[1]) } });
  if (path.startsWith('/401')) return json(401, { code: 'x', message: 'M', data: { status: 401 } });
  if (path.startsWith('/blank')) return json(400, { message: '  ' });
  if (path.startsWith('/list-error')) return json(400, [{ message: 'not an object' }]);
  if (path.startsWith('/500')) {
    res.writeHead(500, { 'Content-Type': 'text/html' });
    return void res.end('<html><body>Internal error</body></html>');
  }
  if (path.startsWith('/login')) return json(200, { token: 'JWT-REPLY-SECRET', id: 7 });
  // This reply also carries a nonce, under the longer header name. The session must not take it
  // from an ordinary request, which a later test checks with "/ok".
  json(200, { ok: true }, { 'X-WC-Store-API-Nonce': 'fresh-nonce' });
}

/**
 * Listening on port 0 lets the system choose a free port. The probe is closed again before the
 * address is returned, so a connection to it is refused at once instead of timing out.
 */
async function closedPortAddress(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      // Recorded before answering, so a request to "/stall" is counted too although it gets no
      // reply. The abort test waits for exactly that.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      answer(req.url ?? '', res, req.method, String(req.headers.nonce ?? ''));
    });
  });
  // The port is known only once the server listens, so the origin is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  DioHelper.init();
  await useTestLocale('ar-EG');
});

afterAll(async () => {
  // A stalled request or an idle kept-alive connection would keep close() from finishing, so the
  // connections are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  resetSettings();
});

// Putting the address and the 30 s limit back undoes what a test before changed, such as the 150
// ms limit of the failure table. The nonce is set last, on the session that freshApp leaves, so
// tests start from "nonce-1". Hooks inside a describe run after this one and may change it again.
beforeEach(async () => {
  seen.length = 0;
  configureSettings({ serverBaseAddress: origin, httpTimeoutMs: 30000 });
  await freshApp();
  session.takeNonce('nonce-1', session.token);
});

// Puts console.debug back after the trace test has replaced it.
afterEach(() => vi.restoreAllMocks());

/**
 * Meaningful only after an awaited request; with nothing recorded yet it gives undefined, despite
 * its type.
 */
const last = (): Seen => seen[seen.length - 1];
/**
 * Unwraps a success. A failed result throws with its problem in the message, so the test report
 * shows what went wrong instead of a type or property error.
 */
function replyOf(result: ApiResult<HttpReply>): HttpReply {
  if (!result.ok) throw new Error(`expected a reply, got the problem ${JSON.stringify(result.problem)}`);
  return result.value;
}
/**
 * The pair is encoded as UTF-8 before base64, which matters for a key such as "ck_ü1": Latin-1
 * bytes would give a different header.
 */
const basic = (key: string, secret: string) => `Basic ${Buffer.from(`${key}:${secret}`, 'utf8').toString('base64')}`;

describe('DioHelper headers', () => {
  // An undefined token sends no Authorization header at all, while an empty one still sends the
  // scheme. The nonce goes along in all three cases.
  it.each([
    ['anonymous', undefined, undefined],
    ['bearer', 'abc.def', 'Bearer abc.def'],
    // "Bearer " is what is built; HTTP strips the trailing blank (optional white space) on the wire.
    ['bearer with an empty token', '', 'Bearer'],
  ])('%s', async (_name, token, authorization) => {
    const reply = replyOf(await DioHelper.getData('/ok', { token }));
    expect(reply.statusCode).toBe(200);
    const { headers } = last();
    expect(headers.authorization).toBe(authorization);
    expect(headers.accept).toBe('application/json');
    expect(headers['x-wc-store-api-nonce']).toBe('nonce-1');
  });

  it('REST credentials go into the Basic header only, whatever the token, and the caller map stays as it was', async () => {
    // The credentials stand in the middle of the map on purpose: the address must lose just those
    // two and keep the others in order, giving per_page and then status.
    const query: QueryMap = { per_page: 20, consumer_key: 'ck_ü1', consumer_secret: 'cs_2', status: 'any' };
    await DioHelper.getData('/ok', { query, token: 'ignored' });
    expect(last().headers.authorization).toBe(basic('ck_ü1', 'cs_2'));
    expect(last().url).toBe('/ok?per_page=20&status=any');
    expect(query).toEqual({ per_page: 20, consumer_key: 'ck_ü1', consumer_secret: 'cs_2', status: 'any' });
    // The same map sent again still authorises: nothing was taken out of it.
    await DioHelper.getData('/ok', { query });
    expect(last().headers.authorization).toBe(basic('ck_ü1', 'cs_2'));
    expect(last().url).toBe('/ok?per_page=20&status=any');
  });

  // The rows hold functions, not promises, because the table is built while tests are being
  // collected, before the server has an address. The request starts only when the test calls it.
  it.each([
    ['GET', () => DioHelper.getData('/ok')],
    ['POST', () => DioHelper.postData({ id: 7, quantity: 2 }, '/ok', { token: 't' })],
    ['PUT', () => DioHelper.putData({ quantity: 3 }, '/ok', { query: { consumer_key: 'k', consumer_secret: 's' } })],
    ['DELETE', () => DioHelper.deleteData('/ok', { token: 't' })],
  ])('%s carries the nonce, JSON headers and a JSON body', async (method, call) => {
    expect((await call()).ok).toBe(true);
    const request = last();
    expect(request.method).toBe(method);
    expect(request.headers['x-wc-store-api-nonce']).toBe('nonce-1');
    expect(request.headers.nonce).toBe('nonce-1');
    expect(request.headers['content-type']).toBe('application/json');
    if (method === 'POST') expect(JSON.parse(request.body)).toEqual({ id: 7, quantity: 2 });
    if (method === 'PUT') expect(JSON.parse(request.body)).toEqual({ quantity: 3 });
  });
});

describe('DioHelper through a gateway', () => {
  // The general set-up does not reset the gateway address, so it is cleared here; otherwise later
  // tests would run under the gateway's header rules.
  afterEach(() => configureSettings({ gatewayAddress: '' }));

  // A shop's CORS rules allow the nonce headers on its cart routes at most: a web build on another
  // origin would have every other request blocked for them.
  it.each([
    ['a cart request', { storeApi: true }, 'nonce-1'],
    ['any other', {}, undefined],
  ])('%s carries the nonce: %s', async (_name, options, nonce) => {
    // With a gateway set, the nonce headers depend on the storeApi option. The bearer token is
    // expected in both rows, so only the nonce is held back.
    configureSettings({ gatewayAddress: '/app-gateway' });
    await DioHelper.postData({ id: 7 }, '/ok', { ...options, token: 't' });
    expect([last().headers.nonce, last().headers['x-wc-store-api-nonce'], last().headers.authorization]).toEqual([nonce, nonce, 'Bearer t']);
  });

  // The template with the origin sits inside the arrow functions, so it is read at call time. Read
  // directly in the table it would still be undefined, because beforeAll runs after the table is
  // built.
  it.each([
    ['POST', () => DioHelper.postData({}, '/ok', { base: `${origin}/gw` })],
    ['PUT', () => DioHelper.putData({}, '/ok', { base: `${origin}/gw` })],
    ['DELETE', () => DioHelper.deleteData('/ok', { base: `${origin}/gw` })],
  ])('%s goes to the base it is given', async (_method, call) => {
    await call();
    expect(last().url).toBe('/gw/ok');
  });
});

describe('DioHelper addresses and replies', () => {
  // The slash belongs to the caller: a base ending in "api" and the path "home" become "apihome".
  // Adding one in the client would double it for paths that begin with a slash.
  it('joins base and path with nothing inserted', async () => {
    await DioHelper.getData('home', { base: `${origin}/app-api/public/api` });
    expect(last().url).toBe('/app-api/public/apihome');
  });

  it('keeps the query order and sends values as given', async () => {
    // An undefined value drops its parameter, and a list becomes one comma-joined value, [3, 1]
    // being sent as "3%2C1". The "&" inside the search text must be escaped, or "c" would become a
    // parameter of its own.
    await DioHelper.getData('/ok', { query: { search: 'ا ب&c', page: 2, on_sale: true, include: [3, 1], skip: undefined } });
    expect(last().url).toBe(`/ok?search=${encodeURIComponent('ا ب&c')}&page=2&on_sale=true&include=3%2C1`);
  });

  it('hands back status, case-insensitive headers and the decoded body', async () => {
    const reply = replyOf(await DioHelper.getData('/ok'));
    expect(reply.data).toEqual({ ok: true });
    expect(reply.headers.get('x-wc-store-api-nonce')).toBe('fresh-nonce');
    expect(reply.headers.get('X-WC-Store-API-Nonce')).toBe('fresh-nonce');
    expect(reply.headers.get('missing')).toBeUndefined();
  });

  // Asking for text changes only the body of a success. A refusal must still be parsed as JSON, or
  // its code and message would be lost.
  it('asked for text, hands back the body as written, and a refusal still with its code and message', async () => {
    expect(replyOf(await DioHelper.getData('/ok', { responseType: 'text' })).data).toBe('{"ok":true}');
    const refused = await DioHelper.getData('/status/400/woocommerce_rest_invalid', { responseType: 'text' });
    expect(refused).toEqual({ ok: false, problem: { kind: 'rejected', status: 400, code: 'woocommerce_rest_invalid', message: 'M woocommerce_rest_invalid' } });
    expect(problemMessage(refused.ok ? { kind: 'unknown' } : refused.problem)).toBe('M woocommerce_rest_invalid');
  });
});

describe('DioHelper failures', () => {
  // Builds the expected problem for an HTTP refusal. A reply that has no usable code or message
  // gives null for them, not undefined, and toEqual tells the two apart.
  const refused = (kind: string, status: number, code: string | null, message: string | null) => ({ kind, status, code, message });

  // The columns are name, path, toast and problem. The status chooses the kind: 401, 403 and 404
  // have their own, other 4xx are "rejected" and 5xx are "server". The toast is the server's
  // message when there is one; a missing or blank one gives the general text in Arabic, the locale
  // set for the file.
  it.each([
    ['a 401 with a JSON message', '/401', 'M', refused('unauthorized', 401, 'x', 'M')],
    ['a 500 HTML page', '/500', 'لا يمكن الوصول للسيرفير', refused('server', 500, null, null)],
    ['a blank message', '/blank', 'لا يمكن الوصول للسيرفير', refused('rejected', 400, null, null)],
    ['an error body that is a list', '/list-error', 'لا يمكن الوصول للسيرفير', refused('rejected', 400, null, null)],
    ['a 403', '/status/403/rest_forbidden', 'M rest_forbidden', refused('forbidden', 403, 'rest_forbidden', 'M rest_forbidden')],
    ['a 404', '/status/404/rest_no_route', 'M rest_no_route', refused('not-found', 404, 'rest_no_route', 'M rest_no_route')],
    [
      'another 4xx',
      '/status/409/woocommerce_rest_cart_invalid',
      'M woocommerce_rest_cart_invalid',
      refused('rejected', 409, 'woocommerce_rest_cart_invalid', 'M woocommerce_rest_cart_invalid'),
    ],
    ['a 503 with a JSON message', '/status/503/maintenance', 'M maintenance', refused('server', 503, 'maintenance', 'M maintenance')],
    ['a time-out', '/stall', 'Connetion timeout', { kind: 'timeout' }],
    ['a closed port', 'closed', 'No Network', { kind: 'cannot-connect' }],
  ])('%s gives its problem, told as its toast by the reporter, and shows nothing itself', async (_name, path, toast, problem) => {
    // Short enough that the "/stall" row times out quickly; the set-up before the next test
    // restores the long limit.
    configureSettings({ httpTimeoutMs: 150 });
    if (path === 'closed') configureSettings({ serverBaseAddress: await closedPortAddress() });
    MyLoading.show(); // another request's overlay: the client leaves it to the reporter
    const result = await DioHelper.getData(path === 'closed' ? '/ok' : path);
    expect(result).toEqual({ ok: false, problem });
    expect(problemMessage(problem as never)).toBe(toast);
    expect([OverLays.current, MyLoading.loadingShown]).toEqual([null, true]);
  });

  it.each([
    ['ar-EG', 'لا يمكن الوصول للسيرفير', 'يوجد حساب مسجّل بهذا البريد الإلكتروني، سجّل الدخول به'],
    ['en-US', 'The shop cannot be reached right now, please try again', 'An account with this e-mail address already exists. Please sign in.'],
  ] as const)('in %s, a 5xx without a message and a refusal of a known code are told in the display language', async (locale, unreachable, known) => {
    await useTestLocale(locale);
    const told = (result: ApiResult<unknown>) => (result.ok ? null : problemMessage(result.problem));
    // The locale is set once for the whole file, so it must go back to Arabic even when an
    // expectation fails, or later tests would see toasts in another language.
    try {
      expect(told(await DioHelper.getData('/500'))).toBe(unreachable);
      const refused = await DioHelper.postData({}, '/status/400/registration-error-email-exists');
      // The problem keeps the server's words; only the toast is ours.
      expect(refused).toEqual({
        ok: false,
        problem: { kind: 'rejected', status: 400, code: 'registration-error-email-exists', message: 'M registration-error-email-exists' },
      });
      expect(told(refused)).toBe(known);
      expect(OverLays.current).toBeNull();
    } finally {
      await useTestLocale('ar-EG');
    }
  });

  it('a non-HTTP failure (an address that is no address) is the unknown problem, told of by nobody', async () => {
    configureSettings({ serverBaseAddress: 'not an address' });
    // Loading is asked for so that the last check also covers the overlay: it must be closed
    // although no HTTP reply ever came.
    const result = await DioHelper.getData('/ok', { loading: true });
    expect(result).toEqual({ ok: false, problem: { kind: 'unknown' } });
    expect(problemMessage({ kind: 'unknown' })).toBeNull();
    expect([OverLays.current, MyLoading.loadingShown]).toEqual([null, false]);
  });

  it('a failed request leaves no exception and a success no toast', async () => {
    // The promise resolves even for a 500, so callers look at the result's ok flag and need no
    // catch for a refused request.
    await expect(DioHelper.postData({ a: 1 }, '/500')).resolves.toMatchObject({ ok: false, problem: { kind: 'server' } });
    OverLays.close();
    await DioHelper.getData('/ok');
    expect(OverLays.current).toBeNull();
  });
});

describe('DioHelper cancellation', () => {
  it('an aborted request is the cancelled problem, without a toast', async () => {
    const aborting = new AbortController();
    const pending = DioHelper.getData('/stall', { signal: aborting.signal });
    // Waits until the server has recorded the request, so the abort meets one that is really under
    // way. The next test covers a signal aborted before the call.
    await expect.poll(() => seen.length).toBe(1);
    aborting.abort();
    expect(await pending).toEqual({ ok: false, problem: { kind: 'cancelled' } });
    expect(OverLays.current).toBeNull();
  });

  it('a signal aborted before the call sends nothing', async () => {
    const aborting = new AbortController();
    aborting.abort();
    expect(await DioHelper.getData('/ok', { signal: aborting.signal })).toEqual({ ok: false, problem: { kind: 'cancelled' } });
    expect(seen).toEqual([]);
  });

  // The overlay is a single shared state. A request may close it only if it asked for it itself:
  // the first call sets loading and closes it, the second does not and must leave it open, even
  // when cancelled.
  it('closes the overlay it showed, but leaves one that another request keeps open', async () => {
    const own = new AbortController();
    const removal = DioHelper.getData('/stall', { loading: true, signal: own.signal });
    own.abort();
    await removal;
    expect(MyLoading.loadingShown).toBe(false);

    MyLoading.show(); // another request's overlay, e.g. the guest cart's upload
    const load = new AbortController();
    const superseded = DioHelper.getData('/stall', { signal: load.signal });
    load.abort();
    await superseded;
    expect(MyLoading.loadingShown).toBe(true);
  });
});

describe('DioHelper token refusals', () => {
  let refusals: TokenRefusal[] = [];
  let stop: () => void = () => {};
  // Inner hooks run after the general ones, so listening starts on a fresh session. The listener
  // is removed after each test; left in place, it would record refusals twice in the next one.
  beforeEach(() => {
    refusals = [];
    stop = tokenRefusals.add((refusal) => refusals.push(refusal));
  });
  afterEach(() => stop());

  // The two rows differ in what gives the refusal away: the code on a 403, and on a 401 the fact
  // that a token was sent. The listener hears it once, with the token that was refused, and
  // problemMessage gives null, so no toast is told for it.
  it.each([
    ['a stale token on a 403', '/status/403/jwt_auth_invalid_token', 403, 'jwt_auth_invalid_token'],
    ['a 401 to a request with a token', '/status/401/rest_not_logged_in', 401, 'rest_not_logged_in'],
  ])("%s tells the session, and the problem says it is the session's", async (_name, path, status, code) => {
    const result = await DioHelper.getData(path, { token: 'abc.def', loading: true });
    expect(result).toMatchObject({ ok: false, problem: { status, code, tokenRefused: true } });
    expect(refusals).toEqual([{ status, code, token: 'abc.def' }]);
    expect(problemMessage(result.ok ? { kind: 'unknown' } : result.problem)).toBeNull();
    expect([OverLays.current, MyLoading.loadingShown]).toEqual([null, false]);
  });

  // Nonce refusals use the same 401 and 403 statuses, so the code has to tell them apart from a
  // refused token. An empty token counts as none, and REST credentials take the place of a token
  // given beside them, so a 401 to them says nothing about the session.
  it.each([
    ['a missing nonce, with a token', '/status/401/woocommerce_rest_missing_nonce', { token: 'abc.def' }, 'M woocommerce_rest_missing_nonce'],
    ['an invalid nonce, with a token', '/status/403/woocommerce_rest_invalid_nonce', { token: 'abc.def' }, 'M woocommerce_rest_invalid_nonce'],
    ['a 401 without a token', '/status/401/rest_not_logged_in', {}, 'M rest_not_logged_in'],
    ['a 401 to the empty token of a guest', '/status/401/rest_not_logged_in', { token: '' }, 'M rest_not_logged_in'],
    [
      'a 401 to REST credentials, a token given or not',
      '/status/401/woocommerce_rest_cannot_view',
      { token: 'abc.def', query: { consumer_key: 'k', consumer_secret: 's' } },
      'M woocommerce_rest_cannot_view',
    ],
  ])('%s is told as the reply says and is no token refusal', async (_name, path, options, toast) => {
    const result = await DioHelper.getData(path, options);
    // Checks that the tokenRefused key is absent altogether, not merely false.
    expect(result.ok ? null : [problemMessage(result.problem), 'tokenRefused' in result.problem]).toEqual([toast, false]);
    expect(OverLays.current).toBeNull();
    expect(refusals).toEqual([]);
  });
});

describe('DioHelper and the Store API nonce', () => {
  // Reads the record when called, so it gives the nonces sent so far in order, a resend included.
  const nonces = () => seen.map((request) => request.headers.nonce);
  // The customer whose cart the requests below reach; signing in starts without a nonce.
  beforeEach(() => session.signIn({ token: 't', customerId: '1', displayName: '' }));

  it.each([
    ['none sent (401)', ''],
    ['a stale one (403)', 'from-another-day'],
  ])('a write refused for %s goes once more with the nonce of the refusal', async (_name, nonce) => {
    // For the empty nonce the server answers 401 with "good", the client stores it and repeats the
    // write, and the reply is 201. The stale one takes the same path through a 403. The body must
    // be identical both times.
    session.takeNonce(nonce, session.token);
    const result = await DioHelper.postData({ id: 7, quantity: 1 }, '/store/cart/items', { token: 't', storeApi: true });
    expect(replyOf(result).statusCode).toBe(201);
    expect(nonces()).toEqual([nonce, 'good']);
    expect(seen.map((request) => request.body)).toEqual(['{"id":7,"quantity":1}', '{"id":7,"quantity":1}']);
    expect(session.storeNonce).toBe('good');
    expect(OverLays.current).toBeNull();
    expect(MyLoading.loadingShown).toBe(false);
  });

  // On "/store/stale" the first refusal brings "stale-1", the write goes again with it, and the
  // second refusal brings "stale-2", which is kept although the write has failed. On "/store/bare"
  // there is nothing to retry with, so one request is sent and the stored nonce stays empty.
  it.each([
    ['a refusal without a nonce is not sent again', '/store/bare', '', 1, 'M woocommerce_rest_missing_nonce'],
    ['a second refusal is the last', '/store/stale', 'stale-2', 2, 'M woocommerce_rest_invalid_nonce'],
  ])('%s', async (_name, path, kept, requests, toast) => {
    session.takeNonce('', session.token);
    staleNonces = 0;
    const result = await DioHelper.putData({ quantity: 2 }, path, { token: 't', storeApi: true });
    expect(result.ok ? null : problemMessage(result.problem)).toBe(toast);
    expect(seen).toHaveLength(requests);
    expect(session.storeNonce).toBe(kept);
    expect([OverLays.current, MyLoading.loadingShown]).toEqual([null, false]);
  });

  it('takes the nonce of every Store API reply, reads included, and of no other', async () => {
    session.takeNonce('', session.token);
    await DioHelper.getData('/store/cart', { token: 't', storeApi: true });
    expect(session.storeNonce).toBe('good');
    // The "/ok" reply carries a nonce header too, but the request is not marked storeApi, so the
    // value planted here must survive.
    session.takeNonce('kept', session.token);
    await DioHelper.getData('/ok', { token: 't' });
    expect(session.storeNonce).toBe('kept');
  });

  it('a reply that comes after a change of session leaves the new session its own nonce', async () => {
    const pending = DioHelper.getData('/store/cart', { token: 't', storeApi: true });
    // The sign-in happens while the first request is still waiting. Its reply brings the nonce
    // "good" for token "t", which no longer matches the session, so it is dropped and the new
    // session stays without one.
    session.signIn({ token: 'later', customerId: '2', displayName: '' });
    await pending;
    expect(session.storeNonce).toBe('');
  });

  it('a read is not sent again', async () => {
    session.takeNonce('', session.token);
    await DioHelper.getData('/store/bare', { token: 't', storeApi: true });
    expect(seen).toHaveLength(1);
  });
});

describe('DioHelper loading overlay', () => {
  it('writes show it while they run and dismiss it after success, once for overlapping requests', async () => {
    const events: boolean[] = [];
    const stop = MyLoading.subscribe((shown) => events.push(shown));
    const pending = [DioHelper.postData({}, '/ok'), DioHelper.putData({}, '/ok')];
    // Checked without an await in between, so the overlay has to go up synchronously within the
    // call and not after a later step.
    expect(MyLoading.loadingShown).toBe(true);
    await Promise.all(pending);
    stop();
    expect(events).toEqual([true, false]);
  });

  it.each([
    ['getData', () => DioHelper.getData('/ok')],
    ['deleteData', () => DioHelper.deleteData('/ok')],
  ])('%s shows no overlay unless asked', async (_name, call) => {
    const events: boolean[] = [];
    const stop = MyLoading.subscribe((shown) => events.push(shown));
    await call();
    stop();
    expect(events).toEqual([]);
  });

  it('getData with loading shows and dismisses it', async () => {
    const pending = DioHelper.getData('/ok', { loading: true });
    expect(MyLoading.loadingShown).toBe(true);
    await pending;
    expect(MyLoading.loadingShown).toBe(false);
  });

  // "/401" is refused without a token here, so this is an ordinary failure: the client takes its
  // own overlay down and leaves the toast to whoever reports the problem.
  it.each([
    ['a write', () => DioHelper.postData({}, '/401')],
    ['a getData with loading', () => DioHelper.getData('/401', { loading: true })],
  ])('%s that fails closes the overlay it showed', async (_name, call) => {
    expect((await call()).ok).toBe(false);
    expect([OverLays.current, MyLoading.loadingShown]).toEqual([null, false]);
  });

  // The counterpart of the test above: this request did not ask for the overlay, so failing gives
  // it no right to close it.
  it('a failed getData without overlay leaves the overlay another request opened to the reporter', async () => {
    MyLoading.show();
    await DioHelper.getData('/401');
    expect(MyLoading.loadingShown).toBe(true);
  });
});

describe('DioHelper trace', () => {
  it('never holds the Authorization value, a password or the consumer secret', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
      // A depth of 20 prints nested values in full. With the default depth a deep object would
      // show as "[Object]", and a password inside it could pass unnoticed.
      lines.push(parts.map((part) => inspect(part, { depth: 20 })).join(' '));
    });
    await DioHelper.getData('/ok', { token: 'BEARER-SECRET' });
    await DioHelper.getData('/ok', { query: { consumer_key: 'ck_public', consumer_secret: 'cs_SECRET' } });
    // The reply to this login holds a token of its own, which is on the list below as well, so the
    // check covers reply bodies and not just what is sent.
    await DioHelper.postData({ username: 'u', password: 'PASSWORD-SECRET' }, '/login');
    await DioHelper.putData({ billing: { new_pass: 'NESTED-SECRET' } }, '/401', { token: 'BEARER-SECRET' });
    await DioHelper.postData([{ confirm_password: 'LIST-SECRET' }], '/ok');
    await DioHelper.getData('/ok', { query: { user_pass: 'QUERY-SECRET' } });
    const trace = lines.join('\n');
    expect(trace).toContain('/login'); // the trace did run
    for (const secret of ['BEARER-SECRET', 'cs_SECRET', 'PASSWORD-SECRET', 'NESTED-SECRET', 'LIST-SECRET', 'QUERY-SECRET', 'JWT-REPLY-SECRET']) {
      expect(trace).not.toContain(secret);
    }
    // slice(6) cuts off "Basic " and leaves the base64 text, so the encoded credentials are found
    // even if the trace printed them without the scheme.
    expect(trace).not.toContain(basic('ck_public', 'cs_SECRET').slice(6));
  });
});
