/*
 * Checks over real HTTP that an emulator started with the stock flavour answers 404 for the site's
 * own endpoints while WooCommerce's own REST routes keep working. One server serves the whole file
 * and is reset before each test. The last table sends no request: it calls isSiteEndpointPath
 * directly to pin which paths count as the site's own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isSiteEndpointPath } from '../src/core/siteEndpoints';
import { expectWooError, useTestServer, REST_KEY_AUTH } from './testServer';

// The emulator playing a stock WooCommerce shop: nothing of the site's own.
const server = useTestServer({ flavour: 'stock' });

const restAuth = REST_KEY_AUTH;

beforeEach(async () => {
  await server.request('/__test__/reset', { method: 'POST' });
});

describe("the site's own endpoints on a stock shop", () => {
  it.each([
    '/app-api/public/api/home',
    '/app-api/public/api/version',
    '/app-api/public/api/category?per_page=10',
    '/app-api/public/api/product?page=1',
    '/app-api/public/api/product/42',
    '/app-api/public/api/search?text=ard',
    '/api/lost_password.php?login=demo',
  ])('%s is WordPress\'s "Page not found" page', async (path) => {
    const reply = await server.request(path);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([404, 'text/html; charset=UTF-8']);
    expect(reply.text).toContain('<title>Page not found');
    expect(reply.headers.get('cache-control')).toContain('no-cache');
  });

  it("answers the password script's form post the same way", async () => {
    const reply = await server.request('/api/lost_password.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'login=demo',
    });
    expect(reply.status).toBe(404);
    // The 404 alone would not show that the post had no effect; the empty outbox shows that no
    // message was recorded for it.
    expect((await server.request('/__test__/outbox')).body).toEqual({ messages: [] });
  });

  // Runs once without credentials and once with the REST key, so the 404 cannot be mistaken for an
  // authorisation failure.
  it.each([{}, restAuth])('has no "mo/v1/Zones" route (%j)', async (headers) => {
    expectWooError(await server.request('/wp-json/mo/v1/Zones', { headers }), 404, 'rest_no_route');
  });

  it("still has WooCommerce's own zones", async () => {
    expect((await server.request('/wp-json/wc/v3/shipping/zones', { headers: restAuth })).status).toBe(200);
  });

  // A query string does not change the answer, but the script name must match in full:
  // lost_password.php?login=a counts and lost_password.phpx does not.
  it.each([
    ['/app-api/public/api/home', true],
    ['/app-api/public/api/product/42?x=1', true],
    ['/wp-json/mo/v1/Zones', true],
    ['/api/lost_password.php?login=a', true],
    ['/app-api/other', false],
    ['/wp-json/wc/v3/products', false],
    ['/api/lost_password.phpx', false],
  ])('names %s as a site endpoint: %s', (path, expected) => {
    expect(isSiteEndpointPath(path)).toBe(expected);
  });
});
