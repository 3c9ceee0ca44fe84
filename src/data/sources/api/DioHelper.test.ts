import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { MyLoading } from '../../../core/utils/MyLoading';
import { OverLays } from '../../../core/utils/OverLays';
import { Session } from '../local/Session';
import { DioHelper, type QueryMap } from './DioHelper';

interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

const seen: Seen[] = [];
let server: Server;
let origin: string;

// Each path is one kind of answer the app must cope with.
function answer(path: string, res: import('node:http').ServerResponse): void {
  const json = (status: number, body: unknown, headers: Record<string, string> = {}) => {
    res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
    res.end(JSON.stringify(body));
  };
  if (path.startsWith('/stall')) return; // never answers
  if (path.startsWith('/401')) return json(401, { code: 'x', message: 'M', data: { status: 401 } });
  if (path.startsWith('/blank')) return json(400, { message: '  ' });
  if (path.startsWith('/list-error')) return json(400, [{ message: 'not an object' }]);
  if (path.startsWith('/500')) {
    res.writeHead(500, { 'Content-Type': 'text/html' });
    return void res.end('<html><body>Internal error</body></html>');
  }
  if (path.startsWith('/login')) return json(200, { token: 'JWT-REPLY-SECRET', id: 7 });
  json(200, { ok: true }, { 'X-WC-Store-API-Nonce': 'fresh-nonce' });
}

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
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      answer(req.url ?? '', res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  DioHelper.init();
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  resetSettings();
});

beforeEach(() => {
  seen.length = 0;
  configureSettings({ serverBaseAddress: origin, httpTimeoutMs: 30000 });
  Session.clear();
  Session.storeNonce = 'nonce-1';
  MyLoading.reset();
  OverLays.close();
});

afterEach(() => vi.restoreAllMocks());

const last = (): Seen => seen[seen.length - 1];
const basic = (key: string, secret: string) => `Basic ${Buffer.from(`${key}:${secret}`, 'utf8').toString('base64')}`;

describe('DioHelper headers', () => {
  it.each([
    ['anonymous', undefined, undefined],
    ['bearer', 'abc.def', 'Bearer abc.def'],
    // "Bearer " is what is built; HTTP strips the trailing blank (optional white space) on the wire.
    ['bearer with an empty token', '', 'Bearer'],
  ])('%s', async (_name, token, authorization) => {
    const reply = await DioHelper.getData('/ok', { token });
    expect(reply?.statusCode).toBe(200);
    const { headers } = last();
    expect(headers.authorization).toBe(authorization);
    expect(headers.accept).toBe('application/json');
    expect(headers['x-wc-store-api-nonce']).toBe('nonce-1');
  });

  it('REST credentials go into the Basic header only, whatever the token, and leave the caller map', async () => {
    const query: QueryMap = { per_page: 20, consumer_key: 'ck_ü1', consumer_secret: 'cs_2', status: 'any' };
    await DioHelper.getData('/ok', { query, token: 'ignored' });
    expect(last().headers.authorization).toBe(basic('ck_ü1', 'cs_2'));
    expect(last().url).toBe('/ok?per_page=20&status=any');
    expect(query).toEqual({ per_page: 20, status: 'any' });
  });

  it.each([
    ['GET', () => DioHelper.getData('/ok')],
    ['POST', () => DioHelper.postData({ id: 7, quantity: 2 }, '/ok', { token: 't' })],
    ['PUT', () => DioHelper.putData({ quantity: 3 }, '/ok', { query: { consumer_key: 'k', consumer_secret: 's' } })],
    ['DELETE', () => DioHelper.deleteData('/ok', { token: 't' })],
  ])('%s carries the nonce, JSON headers and a JSON body', async (method, call) => {
    expect(await call()).not.toBeNull();
    const request = last();
    expect(request.method).toBe(method);
    expect(request.headers['x-wc-store-api-nonce']).toBe('nonce-1');
    expect(request.headers.nonce).toBe('nonce-1');
    expect(request.headers['content-type']).toBe('application/json');
    if (method === 'POST') expect(JSON.parse(request.body)).toEqual({ id: 7, quantity: 2 });
    if (method === 'PUT') expect(JSON.parse(request.body)).toEqual({ quantity: 3 });
  });
});

describe('DioHelper addresses and replies', () => {
  it('joins base and path with nothing inserted', async () => {
    await DioHelper.getData('home', { base: `${origin}/app-api/public/api` });
    expect(last().url).toBe('/app-api/public/apihome');
  });

  it('keeps the query order and sends values as given', async () => {
    await DioHelper.getData('/ok', { query: { search: 'ا ب&c', page: 2, on_sale: true, include: [3, 1], skip: undefined } });
    expect(last().url).toBe(`/ok?search=${encodeURIComponent('ا ب&c')}&page=2&on_sale=true&include=3%2C1`);
  });

  it('hands back status, case-insensitive headers and the decoded body', async () => {
    const reply = await DioHelper.getData('/ok');
    expect(reply?.data).toEqual({ ok: true });
    expect(reply?.headers.get('x-wc-store-api-nonce')).toBe('fresh-nonce');
    expect(reply?.headers.get('X-WC-Store-API-Nonce')).toBe('fresh-nonce');
    expect(reply?.headers.get('missing')).toBeUndefined();
  });
});

describe('DioHelper failures', () => {
  it.each([
    ['a 401 with a JSON message', '/401', 'M'],
    ['a 500 HTML page', '/500', 'لا يمكن الوصول للسيرفير'],
    ['a blank message', '/blank', 'لا يمكن الوصول للسيرفير'],
    ['an error body that is a list', '/list-error', 'لا يمكن الوصول للسيرفير'],
    ['a time-out', '/stall', 'Connetion timeout'],
    ['a closed port', 'closed', 'No Network'],
  ])('%s gives null and its toast', async (_name, path, toast) => {
    configureSettings({ httpTimeoutMs: 150 });
    if (path === 'closed') configureSettings({ serverBaseAddress: await closedPortAddress() });
    const reply = await DioHelper.getData(path === 'closed' ? '/ok' : path);
    expect(reply).toBeNull();
    expect(OverLays.current?.message).toBe(toast);
  });

  it('a non-HTTP failure gives null, no toast, and closes the overlay', async () => {
    MyLoading.show();
    DioHelper.getDioError(new Error('boom'));
    expect(OverLays.current).toBeNull();
    expect(MyLoading.loadingShown).toBe(false);
  });

  it('a failed request leaves no exception and a success no toast', async () => {
    await expect(DioHelper.postData({ a: 1 }, '/500')).resolves.toBeNull();
    OverLays.close();
    await DioHelper.getData('/ok');
    expect(OverLays.current).toBeNull();
  });
});

describe('DioHelper loading overlay', () => {
  it('writes show it while they run and dismiss it after success, once for overlapping requests', async () => {
    const events: boolean[] = [];
    const stop = MyLoading.subscribe((shown) => events.push(shown));
    const pending = [DioHelper.postData({}, '/ok'), DioHelper.putData({}, '/ok')];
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

  it('a failed getData without overlay still closes an overlay another request opened', async () => {
    MyLoading.show();
    await DioHelper.getData('/401');
    expect(MyLoading.loadingShown).toBe(false);
  });
});

describe('DioHelper trace', () => {
  it('never holds the Authorization value, a password or the consumer secret', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map((part) => inspect(part, { depth: 20 })).join(' '));
    });
    await DioHelper.getData('/ok', { token: 'BEARER-SECRET' });
    await DioHelper.getData('/ok', { query: { consumer_key: 'ck_public', consumer_secret: 'cs_SECRET' } });
    await DioHelper.postData({ username: 'u', password: 'PASSWORD-SECRET' }, '/login');
    await DioHelper.putData({ billing: { new_pass: 'NESTED-SECRET' } }, '/401', { token: 'BEARER-SECRET' });
    await DioHelper.postData([{ confirm_password: 'LIST-SECRET' }], '/ok');
    await DioHelper.getData('/ok', { query: { user_pass: 'QUERY-SECRET' } });
    const trace = lines.join('\n');
    expect(trace).toContain('/login'); // the trace did run
    for (const secret of ['BEARER-SECRET', 'cs_SECRET', 'PASSWORD-SECRET', 'NESTED-SECRET', 'LIST-SECRET', 'QUERY-SECRET', 'JWT-REPLY-SECRET']) {
      expect(trace).not.toContain(secret);
    }
    expect(trace).not.toContain(basic('ck_public', 'cs_SECRET').slice(6));
  });
});
