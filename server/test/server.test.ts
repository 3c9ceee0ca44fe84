/*
 * Drives one test server over HTTP and checks the replies that cut across its routes: error
 * shapes, CORS headers, the `/__test__` controls, pictures and the built app's files. A small
 * stand-alone app directory is written while the module loads, so its files exist before its path
 * is handed to the server. The tests share that server and its database. Faults are therefore
 * cleared after each test, and the reset test undoes its own damage through the route it is
 * checking.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { expectWooError, useTestServer } from './testServer';
import { SEED_FACTS } from '../src/db/seedFacts';

/**
 * `mkdtempSync` appends random characters to the prefix, so runs going on at the same time do not
 * write into or delete one another's directory.
 */
const appDir = mkdtempSync(join(tmpdir(), 'vextora-app-'));
mkdirSync(join(appDir, 'assets'));
// The tests for the built app look for this `root` div to tell index.html from any other reply,
// and they request the asset below by its exact name, so change both sides together.
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Vextora</title><div id="root"></div>');
writeFileSync(join(appDir, 'assets', 'index-abc123.js'), 'console.log("app")');
writeFileSync(join(appDir, 'sw.js'), 'self.addEventListener("fetch", () => {})');
// `recursive` is needed because the directory has files in it; `force` keeps the clean-up from
// failing if it is already gone.
afterAll(() => rmSync(appDir, { recursive: true, force: true }));

const HOME = '/app-api/public/api/home';
const server = useTestServer({ appDir });

// The faults in these tests sit on HOME, which later tests request too, and several have no
// `times` to use them up. Without this a leftover fault would answer in the next test.
afterEach(async () => {
  await server.request('/__test__/faults', { method: 'DELETE' });
});

describe('errors', () => {
  // The rows mix paths that have no route with a known path asked by another method: the token
  // route takes POST elsewhere in this suite, and a GET on it must give 404, not 405.
  it.each([
    ['GET', '/wp-json/wc/v3/nothing'],
    ['POST', '/wp-json/jwt-auth/v1/nothing'],
    ['GET', '/wp-json/jwt-auth/v1/token'],
    ['GET', '/app-api/public/api/nothing'],
    ['DELETE', '/api/lost_password.php'],
    ['GET', '/media/products/nothing.png'],
  ])('%s %s is a WordPress error reply', async (method, path) => {
    const reply = await server.request(path, { method });
    // The picture path is expected to fail with its own code, `media_not_found`; the other five
    // rows end in `rest_no_route`.
    expectWooError(reply, 404, reply.status === 404 && path.startsWith('/media/products') ? 'media_not_found' : 'rest_no_route');
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
  });

  it('answers broken JSON with rest_invalid_json and reads plain-permalink routes', async () => {
    // The body stops after the colon, so it cannot be parsed, and the error has to be about the
    // JSON rather than about a failed sign-in.
    const broken = await server.request('/wp-json/jwt-auth/v1/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"username":',
    });
    expectWooError(broken, 400, 'rest_invalid_json');
    // WordPress takes the route from `rest_route` when permalinks are plain. The 401 shows that
    // the route was found, as an unknown one would give 404; the request carries no token.
    const viaQuery = await server.request('/?rest_route=/wp/v2/users/me');
    expectWooError(viaQuery, 401, 'rest_not_logged_in');
  });

  it('sends the WordPress REST headers', async () => {
    const reply = await server.request('/wp-json/wp/v2/users/me');
    expect(reply.headers.get('content-type')).toBe('application/json; charset=UTF-8');
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('link')).toBe(`<${server.url}/wp-json/>; rel="https://api.w.org/"`);
  });
});

describe('CORS', () => {
  it('answers preflights for the app API and WordPress routes with the headers the app sends', async () => {
    for (const path of [HOME, '/wp-json/wc/store/cart', '/wp-json/jwt-auth/v1/token']) {
      const reply = await server.request(path, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:5173',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,x-wc-store-api-nonce,content-type',
        },
      });
      expect(reply.status).toBe(200);
      // With credentials allowed, a browser rejects `*` as the origin, so the reply has to name
      // the asking origin exactly.
      expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
      expect(reply.headers.get('access-control-allow-credentials')).toBe('true');
      expect(reply.headers.get('access-control-allow-methods')).toContain('DELETE');
      // Header names ignore case, so the list is lowercased before the lowercase names are looked
      // up in it.
      const allowed = reply.headers.get('access-control-allow-headers')!.toLowerCase();
      for (const header of ['authorization', 'content-type', 'accept', 'x-wc-store-api-nonce']) expect(allowed).toContain(header);
    }
  });

  it('exposes the paging and nonce headers on replies, errors included', async () => {
    const headers = { Origin: 'http://localhost:5173' };
    // The second path is a 404. A browser hides a cross-origin error reply from the page unless it
    // has the CORS headers too, and the app could then not read the error code.
    for (const path of ['/app-api/public/api/product', '/wp-json/nothing']) {
      const reply = await server.request(path, { headers });
      expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
      // Page scripts can read just a few basic headers of a cross-origin reply; paging totals and
      // the nonce have to be named here to be visible.
      const exposed = reply.headers.get('access-control-expose-headers')!;
      for (const header of ['X-WC-Store-API-Nonce', 'Nonce', 'X-WP-Total', 'X-WP-TotalPages']) expect(exposed).toContain(header);
    }
  });
});

describe('test controls', () => {
  // `body` is spread after `path`, so a test could pass its own `path` to replace HOME.
  const fault = (body: Record<string, unknown>) => server.post('/__test__/faults', { path: HOME, ...body });

  it('delays a route, then answers it normally', async () => {
    await fault({ delayMs: 300, times: 1 });
    const started = Date.now();
    const reply = await server.request(HOME);
    // The bound is 280 for a delay of 300 ms, which leaves 20 ms for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(reply.status).toBe(200);
  });

  // The first row sets status and content type itself. The other two leave both out and so pin the
  // defaults: 200 and JSON, even where the body is not valid JSON.
  it.each([
    ['an HTML page with 500', { status: 500, body: '<html><body>Fatal error</body></html>', contentType: 'text/html' }, 500, /^text\/html/],
    ['broken JSON', { body: '{"featured": [' }, 200, /^application\/json/],
    ['a JSON value of the wrong shape', { body: '[1, 2, 3]' }, 200, /^application\/json/],
  ])('sends %s instead of the reply', async (_what, fields, status, type) => {
    await fault(fields);
    const reply = await server.request(HOME);
    expect(reply.status).toBe(status);
    // The raw text is compared because the second row's body cannot be parsed; the fault must send
    // it unchanged.
    expect(reply.text).toBe(fields.body);
    expect(reply.headers.get('content-type')).toMatch(type);
  });

  it('a status alone gives an error in the WordPress shape; times limits the fault; method narrows it', async () => {
    // `times: 2` is used up by the next two requests, and the query string of the second does not
    // keep it from matching HOME. The third request gets the normal 200.
    await fault({ status: 503, times: 2 });
    expectWooError(await server.request(HOME), 503, 'emulator_fault');
    expectWooError(await server.request(`${HOME}?again=1`), 503, 'emulator_fault');
    expect((await server.request(HOME)).status).toBe(200);
    await fault({ status: 500, method: 'POST' });
    expect((await server.request(HOME)).status).toBe(200);
  });

  it('faults stay out of CORS preflights', async () => {
    // A preflight answered with 500 would make the browser block the real request, and the app
    // would see a network failure instead of the faulted status.
    await fault({ status: 500 });
    const preflight = await server.request(HOME, { method: 'OPTIONS', headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET' } });
    expect(preflight.status).toBe(200);
    const reply = await server.request(HOME, { headers: { Origin: 'http://localhost:5173' } });
    expect(reply.status).toBe(500);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });

  it('reset brings back the seeded database, drops faults and the version reply', async () => {
    // The changes go straight into the running shop's database, past the HTTP routes. Each of
    // them, like the fault and the version reply, has a matching check after the reset.
    const { db } = server.running.app.shop;
    db.prepare('DELETE FROM products WHERE id = ?').run(SEED_FACTS.plainProductId);
    db.prepare("UPDATE customers SET email = 'changed@example.test' WHERE username = 'demo'").run();
    await fault({ status: 500 });
    await server.post('/__test__/version', { android: '9.9.9' });
    expect((await server.request('/app-api/public/api/version')).body).toEqual({ android: '9.9.9' });

    expect((await server.request('/__test__/reset', { method: 'POST' })).status).toBe(204);

    expect((await server.request(`/app-api/public/api/product/${SEED_FACTS.plainProductId}`)).status).toBe(200);
    expect((await server.request(HOME)).status).toBe(200);
    expect((await server.request('/app-api/public/api/version')).body).toEqual({ android: '1.0.0', ios: '1.0.0', force: false });
    // The sign-in reply carries the stored email, so it shows that the changed address was put
    // back.
    const signIn = await server.post<{ user_email: string }>('/wp-json/jwt-auth/v1/token', {
      username: SEED_FACTS.demoAccount.username,
      password: SEED_FACTS.demoAccount.password,
    });
    expect(signIn.body.user_email).toBe(SEED_FACTS.demoAccount.email);
  });
});

describe('pictures', () => {
  it.each([
    `/media/products/${SEED_FACTS.plainProductId}-1.png`,
    `/media/categories/${SEED_FACTS.categoryWithChildrenId}.png`,
    '/media/slides/9102.png',
    '/media/slides/9102-2.png',
    '/media/shortcuts/3d-printer.png',
  ])('%s is a cacheable PNG', async (path) => {
    // The bytes themselves are checked, so the picture is fetched directly and read as an array
    // buffer; decoding it as text would damage it.
    const response = await fetch(`${server.url}${path}`);
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('cache-control')).toBe('public, max-age=86400');
    expect(Number(response.headers.get('content-length'))).toBe(bytes.length);
    // PNG files begin with this fixed signature, so an error page sent with an image content type
    // would fail here.
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });
});

describe('the built app', () => {
  // `/product/42` and `/shop` are no files in the app directory: the page's own router handles
  // them, so they must fall back to index.html. `no-cache` makes the browser ask again before
  // reuse, so a new build is noticed.
  it.each(['/', '/product/42', '/shop'])('%s gets index.html, never cached', async (path) => {
    const reply = await server.request(path);
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('<div id="root">');
    expect(reply.headers.get('cache-control')).toBe('no-cache');
  });

  it.each(['/', '/index.html', '/product/42', '/product/42?lang=en'])('%s may not be shown inside another site\u2019s frame', async (path) => {
    // Asking for compression checks that the frame headers are also there when the reply may be
    // sent encoded.
    const reply = await server.request(path, { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(reply.status).toBe(200);
    expect([reply.headers.get('x-frame-options'), reply.headers.get('content-security-policy')]).toEqual(['DENY', "frame-ancestors 'none'"]);
  });

  it('serves hashed assets for a year and the service worker uncached; missing files stay 404', async () => {
    const asset = await server.request('/assets/index-abc123.js');
    expect(asset.text).toBe('console.log("app")');
    // 31536000 seconds is 365 days. Such a long life works because a changed asset gets a new hash
    // and so a new name.
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect((await server.request('/sw.js')).headers.get('cache-control')).toBe('no-cache');
    // The fallback to index.html must not cover assets, or the browser would receive HTML where it
    // asked for a script.
    expect((await server.request('/assets/missing.js')).status).toBe(404);
  });
});
