/*
 * Runs the demo shop as a real child process and checks it from outside, over HTTP and through the
 * files it leaves in its data folder. Each test takes a free port, starts the shop, waits until it
 * prints its address, and stops it in a `finally`. The first test starts it twice on the same
 * folder to see what survives a restart; the second runs the stock flavour on a database in
 * memory. The server's own constants and helpers supply the expected values.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkToken } from '../server/src/auth/jwtTokens';
import { DEFAULT_JWT_SECRET } from '../server/src/core/shopDefaults';
import { DEMO_ACCOUNTS } from '../server/src/customers/demoAccounts';
import { zoneLocationRow } from '../server/src/shipping/shippingJson';
import { ZONE_LOCATIONS } from '../server/src/shipping/shopZones';

// npm start's shop (what it runs once the app is built), started as a shopper's machine would:
// no HOST, no JWT_SECRET, a data folder of its own.
const dataDir = mkdtempSync(join(tmpdir(), 'vextora-start-'));
// Runs after both tests, since the restart in the first one needs the folder's secret and
// database.
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * Port 0 lets the system choose. The probe must be fully closed before the number is returned, or
 * the shop could not bind to it.
 */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

interface Started {
  url: string;
  child: ChildProcess;
  stop(): Promise<void>;
}

/**
 * The child gets this environment instead of the runner's, so a HOST or JWT_SECRET set on the
 * developer's machine can't change the outcome. `env` is spread last and may override the
 * defaults, as the stock test does with DB_FILE.
 */
async function startDemoShop(port: number, env: Record<string, string> = {}): Promise<Started> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/demoShop.ts'], {
    env: { PATH: process.env.PATH ?? '', PORT: String(port), DB_FILE: join(dataDir, 'shop.sqlite'), APP_DIR: join(dataDir, 'no-app'), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Output is gathered across chunks, because the announcement may arrive in pieces. The listeners
  // stay on after the start, which keeps the pipes drained while the shop runs.
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /emulator at (http:\/\/\S+)/.exec(output);
      if (found) resolve(found[1]);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    // An early exit fails the start with everything the shop printed. Once the address is found
    // the promise is settled, so the exit caused by `stop` changes nothing.
    child.once('exit', () => reject(new Error(`The demo shop ended: ${output}`)));
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      // Waits for the actual exit, so that the port and the database file are free for the next
      // start.
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return { url, child, stop };
}

const post = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });

describe('npm start\u2019s shop', () => {
  it('listens on this machine only, signs with a secret of its data folder kept across restarts, and counts clients by their own address', async () => {
    const port = await freePort();
    const first = await startDemoShop(port);
    let token: string;
    try {
      expect(first.url).toBe(`http://127.0.0.1:${port}`);
      // The first IPv4 address other machines could use. Without a network there is none, and the
      // check is skipped.
      const outside = Object.values(networkInterfaces())
        .flat()
        .find((address) => address?.family === 'IPv4' && !address.internal);
      if (outside) await expect(fetch(`http://${outside.address}:${port}/app-api/public/api/version`)).rejects.toThrow();

      const signIn = await post(`${first.url}/wp-json/jwt-auth/v1/token`, { username: DEMO_ACCOUNTS.demo.username, password: DEMO_ACCOUNTS.demo.password });
      token = ((await signIn.json()) as { token: string }).token;
      // An object with a `code` is the refusal: the token must not pass under the published
      // default secret.
      expect(await checkToken(new TextEncoder().encode(DEFAULT_JWT_SECRET), token)).toMatchObject({ code: expect.any(String) });

      // A made-up address per registration, through the shop's forwarding: the gateway's limit of 10 still holds.
      const statuses: number[] = [];
      for (let n = 0; n <= 10; n++) {
        const reply = await post(
          `${first.url}/app-gateway/wp-json/wc/v3/customers`,
          { email: `rotated${n}@example.test`, username: `rotated${n}`, password: 'pass-12345' },
          { 'X-Forwarded-For': `198.18.0.${n + 1}` },
        );
        statuses.push(reply.status);
      }
      // Ten pass and the eleventh is refused. Were the claimed address counted, each would be a
      // new client and all eleven would pass.
      expect(statuses).toEqual([...Array<number>(10).fill(201), 429]);
    } finally {
      await first.stop();
    }

    const secretFile = join(dataDir, 'jwt-secret');
    // The mask drops the file-type bits; 0600 lets only the owner read and write.
    expect(statSync(secretFile).mode & 0o777).toBe(0o600);
    const secret = readFileSync(secretFile, 'utf8');

    const second = await startDemoShop(port);
    try {
      // The token from the first run is still accepted, which needs both the same secret and the
      // same customer in the database.
      const me = await fetch(`${second.url}/wp-json/wp/v2/users/me`, { headers: { Authorization: `Bearer ${token}` } });
      expect(me.status).toBe(200);
      expect(readFileSync(secretFile, 'utf8')).toBe(secret);
    } finally {
      await second.stop();
    }
  }, 60_000);

  it('plays a stock shop with SHOP_FLAVOUR=stock: the gateway answers the site\u2019s own endpoints, and gives a new customer a wishlist of the key\u2019s owner, the emulator\u2019s administrator', async () => {
    // The in-memory database keeps the first test's customers out of this one.
    const shop = await startDemoShop(await freePort(), { SHOP_FLAVOUR: 'stock', DB_FILE: ':memory:' });
    try {
      const zones = await fetch(`${shop.url}/wp-json/mo/v1/Zones`);
      expect(await zones.json()).toEqual(ZONE_LOCATIONS.map(zoneLocationRow));
      const reset = await fetch(`${shop.url}/api/lost_password.php?login=nobody`);
      expect(await reset.json()).toEqual({ code: '101' });
      const signIn = await post(`${shop.url}/wp-json/jwt-auth/v1/token`, { username: DEMO_ACCOUNTS.demo.username, password: DEMO_ACCOUNTS.demo.password });
      const auth = { Authorization: `Bearer ${((await signIn.json()) as { token: string }).token}` };
      // The wishlist is asked for by customer number, which the sign-in reply isn't read for, so
      // it is looked up with the token.
      const { id } = (await (await fetch(`${shop.url}/wp-json/wp/v2/users/me`, { headers: auth })).json()) as { id: number };
      const lists = await fetch(`${shop.url}/app-gateway/wp-json/wc/v3/wishlist/get_by_user/${id}`, { headers: auth });
      expect(lists.status).toBe(200);
      // Exactly one list is expected, carrying the shopper's own number.
      expect(await lists.json()).toEqual([expect.objectContaining({ user_id: id })]);
    } finally {
      await shop.stop();
    }
  }, 60_000);
});
