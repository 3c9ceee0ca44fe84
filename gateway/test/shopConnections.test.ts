/*
 * Checks what ShopClient does when a pooled connection dies under a request. A local server
 * answers the first request on each connection and destroys the socket on the second, so a request
 * sent over a reused connection fails on purpose. A plain read must then be repeated on a new
 * connection, while a request that may have changed something must fail with ShopUnreachable. The
 * list of requests the server saw tells how often each one was sent.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ShopClient, ShopUnreachable } from '../src/ShopClient';

/**
 * A shop whose web server drops a kept-alive connection as the next request on it arrives (its
 * keep-alive time ran out just then): each connection answers its first request only.
 */
function forgetfulShop(): { server: Server; seen: IncomingMessage[] } {
  const served = new WeakSet<Socket>();
  const seen: IncomingMessage[] = [];
  const server = createServer((request, response) => {
    // Recorded before the drop, so `seen` counts the requests that got no answer too.
    seen.push(request);
    if (served.has(request.socket)) {
      request.socket.destroy();
      return;
    }
    served.add(request.socket);
    // The header promises 60 seconds, so the client has reason to keep the connection and reuse
    // it.
    response.writeHead(200, { 'content-type': 'application/json', 'keep-alive': 'timeout=60' });
    response.end('{"ok":true}');
  });
  return { server, seen };
}

describe('the road to a shop that closes a kept-alive connection as a request goes out', () => {
  const { server, seen } = forgetfulShop();
  let shop: ShopClient;

  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    shop = new ShopClient(`http://127.0.0.1:${port}`, 'ck_test', 'cs_test');
  });
  afterAll(async () => {
    await shop.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it('sends a read once more on a fresh connection, signed anew', async () => {
    const send = () => shop.send({ method: 'GET', path: '/wp-json/wc/v3/customers/7', auth: { kind: 'key' } });
    expect((await send()).status).toBe(200);
    // Emptied in place because the server's handler holds this same array. From here `seen` covers
    // only the second send: the dropped attempt and its repeat, two in all.
    seen.length = 0;
    // The pool takes the connection back once the reply's end is handled.
    await new Promise((resolve) => setImmediate(resolve));
    const again = await send();
    expect(again.status).toBe(200);
    expect(again.body.toString()).toBe('{"ok":true}');
    // An OAuth nonce may be used once, so a repeat carrying the old signature could be refused as
    // a replay. Two different nonces show that the repeat was signed again.
    const nonces = seen.map((request) => /oauth_nonce="([^"]+)"/.exec(String(request.headers.authorization))?.[1]);
    expect(nonces).toHaveLength(2);
    expect(new Set(nonces).size).toBe(2);
  });

  // `changes` marks a GET that has an effect in the shop, so the method alone does not decide
  // whether a request may be repeated.
  it.each([
    ['a write', { method: 'POST', path: '/wp-json/wc/v3/orders', json: { x: 1 } }],
    ['a read that changes something', { method: 'GET', path: '/wp-json/wc/v3/wishlist/remove_product/5', changes: true }],
  ] as const)('does not send %s twice: the shop may have taken it', async (_what, request) => {
    // Leaves a connection in the pool that has already served its one request. The request under
    // test goes out on it and is dropped; on a fresh connection it would simply succeed.
    expect((await shop.send({ method: 'GET', path: '/wp-json/wc/v3/customers/7', auth: { kind: 'key' } })).status).toBe(200);
    seen.length = 0;
    await new Promise((resolve) => setImmediate(resolve));
    await expect(shop.send({ ...request, auth: { kind: 'key' } })).rejects.toBeInstanceOf(ShopUnreachable);
    expect(seen).toHaveLength(1);
  });
});
