/*
 * Puts a small HTTP server in the gateway's place and checks which requests the two test shops
 * hand to it and which they answer themselves. The setup hook starts that server and writes its
 * address into both running shops; each request it receives lands in one shared list. The cases
 * send a request to a shop, then compare the newest entry, or the length of the list, with what
 * they expect. The list is never emptied, so the cases have to run one after another.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectWooError, useTestServer } from './testServer';

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

const shop = useTestServer();
const stock = useTestServer({ flavour: 'stock' });

// A stand-in gateway: it keeps what reached it and answers with a status and headers of its own.
const received: Received[] = [];
let gateway: Server;
let gatewayUrl = '';

beforeAll(async () => {
  gateway = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Recorded only once the body is complete. The chunks are joined before decoding, so an Arabic
    // letter split between two of them stays whole.
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      // 418 marks a reply as the gateway's own, which later cases use to tell it from a shop's
      // answer.
      res.writeHead(req.method === 'OPTIONS' ? 204 : 418, {
        'Content-Type': 'application/json; charset=UTF-8',
        'Access-Control-Allow-Origin': 'https://app.example',
        Nonce: 'n-1',
        'Set-Cookie': ['a=1', 'b=2'],
      });
      res.end(JSON.stringify({ code: 'from_gateway', message: 'Gateway reply.', data: { status: 418 } }));
    });
  });
  // Port 0 takes any free port; the real one is known only after listening has begun, hence the
  // wait before the address is read.
  await new Promise<void>((resolve) => gateway.listen(0, '127.0.0.1', resolve));
  gatewayUrl = `http://127.0.0.1:${(gateway.address() as AddressInfo).port}`;
  // Reads the running shops, so both servers must be up before this hook gets here.
  shop.running.app.shop.gatewayUrl = gatewayUrl;
  stock.running.app.shop.gatewayUrl = gatewayUrl;
});

afterAll(() => new Promise<void>((resolve) => gateway.close(() => resolve())));

const last = (): Received => received[received.length - 1]!;

describe("the shop's web server in front of the gateway", () => {
  it('passes a request on as it came, with the client in X-Forwarded-For, and its reply back as it came', async () => {
    const body = JSON.stringify({ billing: { first_name: 'منى' } });
    const reply = await shop.request('/app-gateway/wp-json/wc/v3/customers/7?force=true&x=%2F', {
      method: 'PUT',
      headers: { Authorization: 'Bearer abc.def', 'Content-Type': 'application/json', Origin: 'https://app.example', 'X-Forwarded-For': '203.0.113.9' },
      body,
    });

    // The address is compared undecoded: %2F must not turn into a slash on the way.
    expect(last()).toMatchObject({ method: 'PUT', url: '/app-gateway/wp-json/wc/v3/customers/7?force=true&x=%2F', body });
    expect(last().headers).toMatchObject({ authorization: 'Bearer abc.def', origin: 'https://app.example', 'x-forwarded-for': '203.0.113.9, 127.0.0.1' });
    expect(reply.status).toBe(418);
    expect(reply.body).toEqual({ code: 'from_gateway', message: 'Gateway reply.', data: { status: 418 } });
    // getSetCookie gives each cookie separately, so two headers merged into one would fail here.
    expect([reply.headers.get('nonce'), reply.headers.getSetCookie()]).toEqual(['n-1', ['a=1', 'b=2']]);
    // The gateway's CORS, not the shop's.
    expect(reply.headers.get('access-control-allow-origin')).toBe('https://app.example');
    expect(reply.headers.get('access-control-expose-headers')).toBeNull();
  });

  it('leaves preflights to the gateway', async () => {
    const reply = await shop.request('/app-gateway/wp-json/wc/store/cart', {
      method: 'OPTIONS',
      headers: { Origin: 'https://app.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect([reply.status, last().method, last().url]).toEqual([204, 'OPTIONS', '/app-gateway/wp-json/wc/store/cart']);
  });

  it('keeps every other path for the shop', async () => {
    // The count is compared because last() would still return the request of an earlier case.
    const before = received.length;
    // One letter more than the prefix: matching has to stop at a whole path segment.
    const reply = await shop.request('/app-gatewayx/wp-json/wc/v3/customers');
    expectWooError(reply, 404, 'rest_no_route');
    expect(received.length).toBe(before);
  });

  it('answers 502 while the gateway is down, and the path is not found without one', async () => {
    // Stands for a gateway that cannot be reached, whereas undefined below stands for a shop that
    // has none: 502 against 404.
    shop.running.app.shop.gatewayUrl = 'http://127.0.0.1:9';
    const down = await shop.request('/app-gateway/wp-json/wc/v3/orders');
    shop.running.app.shop.gatewayUrl = undefined;
    const none = await shop.request('/app-gateway/wp-json/wc/v3/orders');
    // Put back before the assertions, so a failing one does not leave the following cases without
    // a gateway.
    shop.running.app.shop.gatewayUrl = gatewayUrl;
    expect(down.status).toBe(502);
    expectWooError(none, 404, 'rest_no_route');
  });
});

describe("a stock shop's web server", () => {
  it.each([
    ['GET', '/app-api/public/api/product/42?lang=ar'],
    ['GET', '/app-api/public/api/home'],
    ['GET', '/wp-json/mo/v1/Zones'],
    ['GET', '/api/lost_password.php?login=mona%40example.eg'],
    ['POST', '/api/lost_password.php'],
  ])('hands the shop\u2019s own endpoint %s %s to the gateway under its prefix', async (method, path) => {
    const reply = await stock.request(path, {
      method,
      headers: { 'X-Forwarded-For': '203.0.113.9', ...(method === 'POST' && { 'Content-Type': 'application/x-www-form-urlencoded' }) },
      ...(method === 'POST' && { body: 'login=mona' }),
    });
    expect(reply.status).toBe(418);
    // The whole path goes behind the prefix, query included: /wp-json/mo/v1/Zones arrives as
    // /app-gateway/wp-json/mo/v1/Zones.
    expect(last()).toMatchObject({ method, url: `/app-gateway${path}`, body: method === 'POST' ? 'login=mona' : '' });
    expect(last().headers['x-forwarded-for']).toBe('203.0.113.9, 127.0.0.1');
  });

  // Near misses of the endpoints above: three with a letter too many, and WooCommerce's own zones
  // route.
  it.each(['/app-api/public/apix', '/wp-json/mo/v1/Zonesx', '/api/lost_password.phpx', '/wp-json/wc/v3/shipping/zones'])(
    'keeps %s for WordPress',
    async (path) => {
      const before = received.length;
      const reply = await stock.request(path);
      expect(reply.status).not.toBe(418);
      expect(received.length).toBe(before);
    },
  );

  it('is not what the site\u2019s own shop does: it answers those endpoints itself', async () => {
    const before = received.length;
    const reply = await shop.request('/wp-json/mo/v1/Zones');
    expect(reply.status).toBe(200);
    expect(received.length).toBe(before);
  });
});
