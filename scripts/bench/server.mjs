// Throughput of the shop emulator, each run on a fresh in-memory shop of its own:
//   - the home reply (GET /app-api/public/api/home) at 10 connections for 10 s, next to the same-size
//     static JSON on a bare Fastify (the anchor);
//   - 200 shoppers at once for 60 s, each going round home, listings, a product, a search, the cart
//     (read, add one of a handful of products they want, change a quantity, with the Store API
//     nonce) and the wishlist, signed in once, without pauses between requests. At the end every
//     shopper's cart must hold exactly the units they put in.
//
//   npm run bench:server [-- --runs N] [--quick]      (--quick: 3 s of home, 15 s of shoppers)
//
// Requests ask for gzip and brotli as a browser does.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Agent, request as httpRequest } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import autocannon from 'autocannon';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const APP_API = '/app-api/public/api';
const STORE = '/wp-json/wc/store/v1';
const REST_KEY = 'ck_c0ffee0000000000000000000000000000000001:cs_c0ffee0000000000000000000000000000000002';
const ACCEPT_ENCODING = 'gzip, deflate, br';
/** The app gives up on a request after 30 s. */
const CLIENT_TIMEOUT_MS = 30_000;
const SLOW_MS = 5_000;
/** How many different products each shopper puts in the cart. */
const CART_PRODUCTS = 8;

export const SHOPPERS = 200;
export function durations(quick) {
  return quick ? { homeSeconds: 3, shopperSeconds: 15 } : { homeSeconds: 10, shopperSeconds: 60 };
}

/** Starts a Node process that prints the address it listens on, and waits for that line. */
async function startListening(args, env, addressPattern) {
  const child = spawn(process.execPath, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
  let printed = '';
  const address = await new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      printed += chunk;
      const found = addressPattern.exec(printed);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`The server stopped (exit ${code}) before listening`)));
  });
  child.stdout.resume();
  return { address, stop: () => stopChild(child) };
}

/** A fresh emulator on a free port: in-memory shop, the built app when there is one. */
export async function startEmulator({ extraNodeArgs = [] } = {}) {
  const appDir = process.env.APP_DIR ?? 'dist';
  const { address, stop } = await startListening(
    [...extraNodeArgs, '--import', 'tsx', 'server/src/main.ts'],
    {
      PORT: '0',
      HOST: '127.0.0.1',
      DB_FILE: ':memory:',
      APP_DIR: existsSync(`${ROOT}/${appDir}/index.html`) ? appDir : 'no-app',
      LOG: '0',
    },
    /emulator at (http:\/\/\S+)/,
  );
  return { base: address.replace(/ .*/, ''), stop };
}

async function stopChild(child) {
  if (child.exitCode !== null) return;
  child.kill('SIGTERM');
  await Promise.race([once(child, 'exit'), sleep(5000)]);
  if (child.exitCode === null) child.kill('SIGKILL');
}

/** A bare Fastify answering one fixed JSON body: what the same bytes cost without any shop work. */
async function startStaticJson(body) {
  const folder = mkdtempSync(join(tmpdir(), 'bench-static-'));
  const file = join(folder, 'static.json');
  writeFileSync(file, body);
  const code = `
    import Fastify from 'fastify';
    import { readFileSync } from 'node:fs';
    const body = readFileSync(process.env.BENCH_BODY_FILE);
    const app = Fastify();
    app.get('/static.json', (_request, reply) => reply.type('application/json; charset=utf-8').send(body));
    console.log('static JSON at ' + (await app.listen({ port: 0, host: '127.0.0.1' })));
  `;
  const { address, stop } = await startListening(['--input-type=module', '-e', code], { BENCH_BODY_FILE: file }, /static JSON at (\S+)/);
  return {
    url: `${address}/static.json`,
    async stop() {
      await stop();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

function cannon(url, seconds) {
  return new Promise((resolve, reject) => {
    autocannon({ url, connections: 10, duration: seconds, headers: { 'accept-encoding': ACCEPT_ENCODING } }, (error, result) =>
      error ? reject(error) : resolve(result),
    );
  });
}

/** Requests per second and p99 of one URL at 10 connections, after a second of warming up. */
async function throughput(url, seconds) {
  await cannon(url, 1);
  const result = await cannon(url, seconds);
  return {
    requestsPerSecond: result.requests.average,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

// ---------- shoppers ----------

function decode(buffer, encoding) {
  if (encoding === 'br') return brotliDecompressSync(buffer);
  if (encoding === 'gzip') return gunzipSync(buffer);
  if (encoding === 'deflate') return inflateSync(buffer);
  return buffer;
}

/** One HTTP exchange, timed from sending to the last byte of the reply. */
function exchange(agent, base, { method = 'GET', path, headers = {}, json }) {
  const body = json === undefined ? undefined : Buffer.from(JSON.stringify(json));
  const started = performance.now();
  return new Promise((resolve) => {
    const request = httpRequest(
      `${base}${path}`,
      {
        method,
        agent,
        headers: {
          accept: 'application/json, text/plain, */*',
          'accept-encoding': ACCEPT_ENCODING,
          ...(body && { 'content-type': 'application/json', 'content-length': body.length }),
          ...headers,
        },
        timeout: CLIENT_TIMEOUT_MS,
      },
      (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () => {
          const ms = performance.now() - started;
          let text;
          try {
            text = decode(Buffer.concat(chunks), response.headers['content-encoding']).toString('utf8');
          } catch {
            resolve({ ms, status: 0, headers: response.headers, text: '', failure: 'undecodable body' });
            return;
          }
          resolve({ ms, status: response.statusCode ?? 0, headers: response.headers, text });
        });
        response.on('error', (error) => resolve({ ms: performance.now() - started, status: 0, failure: error.message }));
      },
    );
    request.on('timeout', () => request.destroy(new Error('time-out')));
    request.on('error', (error) => resolve({ ms: performance.now() - started, status: 0, failure: error.message }));
    request.end(body);
  });
}

const pick = (list, random) => list[Math.floor(random() * list.length)];

/** A small seeded random source, so runs repeat the same choices. */
function randomSource(seed) {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
}

const SEARCHES = ['arduino', 'motor', 'sensor', 'led', 'esp', 'servo', 'module', 'kit', 'cable', 'printer'];

/** What the shoppers need to know of the shop: products they can put in a cart, categories, pages. */
async function shopFacts(agent, base) {
  const products = [];
  for (let page = 1; page <= 30; page++) {
    const reply = await exchange(agent, base, { path: `${APP_API}/product?per_page=100&page=${page}` });
    const list = JSON.parse(reply.text);
    products.push(...list);
    if (list.length < 100) break;
  }
  const categories = JSON.parse((await exchange(agent, base, { path: `${APP_API}/category?per_page=100` })).text);
  const buyable = products.filter(
    (product) => product.purchasable && product.stock_status === 'instock' && product.stock_quantity === null && !product.sold_individually,
  );
  return {
    productIds: products.map((product) => product.id),
    buyableIds: buyable.map((product) => product.id),
    categoryIds: categories.filter((category) => category.count > 0).map((category) => category.id),
    pages: Math.max(1, Math.ceil(products.length / 10)),
  };
}

/** The accounts the shoppers sign in with, made before the clock starts. */
export async function makeAccounts(agent, base, count, tag) {
  const accounts = [];
  for (let start = 0; start < count; start += 10) {
    const batch = Array.from({ length: Math.min(10, count - start) }, (_, offset) => start + offset);
    accounts.push(
      ...(await Promise.all(
        batch.map(async (index) => {
          const username = `bench${tag}${index}`;
          const password = `Bench-${tag}-${index}-pass`;
          const reply = await exchange(agent, base, {
            method: 'POST',
            path: '/wp-json/wc/v3/customers',
            headers: { authorization: `Basic ${Buffer.from(REST_KEY).toString('base64')}` },
            json: { email: `${username}@example.com`, username, password, first_name: 'Bench', last_name: String(index) },
          });
          if (reply.status !== 201) throw new Error(`Could not make the account ${username}: HTTP ${reply.status} ${reply.text.slice(0, 200)}`);
          return { username, password };
        }),
      )),
    );
  }
  return accounts;
}

class Tally {
  latencies = [];
  errors = 0;
  failures = new Map();
  slow = 0;
  timedOut = 0;

  byLabel = new Map();

  note(label, reply, expected) {
    this.latencies.push(reply.ms);
    if (!this.byLabel.has(label)) this.byLabel.set(label, []);
    this.byLabel.get(label).push(reply.ms);
    if (reply.ms > SLOW_MS) this.slow++;
    if (reply.failure === 'time-out') this.timedOut++;
    const ok = Array.isArray(expected) ? expected.includes(reply.status) : reply.status === expected;
    if (!ok) {
      this.errors++;
      const key = `${label}: ${reply.failure ?? `HTTP ${reply.status}`}`;
      this.failures.set(key, (this.failures.get(key) ?? 0) + 1);
    }
    return ok;
  }
}

async function shopper(index, { agent, base, facts, account, deadline, tally }) {
  const random = randomSource(index * 7919 + 17);
  const send = async (label, options, expected = 200) => {
    const reply = await exchange(agent, base, options);
    return { reply, ok: tally.note(label, reply, expected) };
  };
  const browse = async () => {
    await send('home', { path: `${APP_API}/home` });
    const category = random() < 0.5 ? `&category=${pick(facts.categoryIds, random)}` : '';
    await send('listing', { path: `${APP_API}/product?page=${1 + Math.floor(random() * 3)}&per_page=10${category}` });
    await send('product', { path: `${APP_API}/product/${pick(facts.productIds, random)}` });
    await send('search', { path: `${APP_API}/search?text=${pick(SEARCHES, random)}` });
  };

  // Opens the app, then signs in.
  await browse();
  const signIn = await send('sign-in', { method: 'POST', path: '/wp-json/jwt-auth/v1/token', json: account });
  if (!signIn.ok) return { lostUnits: 0, signedIn: false };
  const { token, id: userId } = JSON.parse(signIn.reply.text);
  const bearer = { authorization: `Bearer ${token}` };
  let nonce = '';
  const cartCall = async (label, options, expected = 200) => {
    const result = await send(label, { ...options, headers: { ...bearer, ...(options.method ? { nonce } : {}) } }, expected);
    if (typeof result.reply.headers?.nonce === 'string') nonce = result.reply.headers.nonce;
    return result;
  };
  /** What this shopper has put in the cart, by item key: what the server's cart must hold. */
  const expected = new Map();
  await cartCall('cart', { path: `${STORE}/cart` });
  const lists = await send('wishlist lists', { path: `/wp-json/wc/v3/wishlist/get_by_user/${userId}`, headers: bearer });
  const shareKey = lists.ok ? JSON.parse(lists.reply.text)[0]?.share_key : undefined;
  // What this shopper came for: a cart of a few lines whose quantities change.
  const wanted = Array.from({ length: CART_PRODUCTS }, () => pick(facts.buyableIds, random));

  while (performance.now() < deadline) {
    await browse();
    await cartCall('cart', { path: `${STORE}/cart` });
    const quantity = 1 + Math.floor(random() * 3);
    const added = await cartCall('cart add', { method: 'POST', path: `${STORE}/cart/items`, json: { id: pick(wanted, random), quantity } }, 201);
    if (added.ok) {
      const { key } = JSON.parse(added.reply.text);
      expected.set(key, (expected.get(key) ?? 0) + quantity);
    }
    if (expected.size > 0 && random() < 0.5) {
      const key = pick([...expected.keys()], random);
      const units = 1 + Math.floor(random() * 5);
      const changed = await cartCall('cart update', { method: 'PUT', path: `${STORE}/cart/items/${key}`, json: { quantity: units } });
      if (changed.ok) expected.set(key, units);
    }
    if (shareKey) {
      if (random() < 0.3) {
        await send('wishlist add', {
          method: 'POST',
          path: `/wp-json/wc/v3/wishlist/${shareKey}/add_product`,
          headers: bearer,
          json: { product_id: pick(facts.buyableIds, random) },
        });
      }
      await send('wishlist', { path: `/wp-json/wc/v3/wishlist/${shareKey}/get_products?count=10`, headers: bearer });
    }
  }

  // The cart as the server holds it, against what was put in.
  const final = await exchange(agent, base, { path: `${STORE}/cart`, headers: bearer });
  const held = new Map((final.status === 200 ? JSON.parse(final.text).items : []).map((item) => [item.key, item.quantity]));
  let lostUnits = 0;
  for (const key of new Set([...expected.keys(), ...held.keys()])) lostUnits += Math.abs((expected.get(key) ?? 0) - (held.get(key) ?? 0));
  return { lostUnits, signedIn: true };
}

const percentile = (sorted, p) => (sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]);

/** 200 shoppers at once against `base` for `seconds`. */
export async function shoppers(base, seconds, { count = SHOPPERS, tag = 'a' } = {}) {
  const agent = new Agent({ keepAlive: true, maxSockets: Infinity });
  try {
    const facts = await shopFacts(agent, base);
    const accounts = await makeAccounts(agent, base, count, tag);
    // Each shopper's app is already connected, as a browser keeps its connection: libuv accepts
    // one new connection per pass of the event loop, so 200 connecting in the same millisecond
    // would measure that rule rather than the shop.
    await Promise.all(accounts.map(() => exchange(agent, base, { path: `${APP_API}/version` })));
    const tally = new Tally();
    const started = performance.now();
    const deadline = started + seconds * 1000;
    const outcomes = await Promise.all(accounts.map((account, index) => shopper(index, { agent, base, facts, account, deadline, tally })));
    const elapsed = (performance.now() - started) / 1000;
    const sorted = Float64Array.from(tally.latencies).sort();
    return {
      shoppers: count,
      seconds,
      requests: sorted.length,
      requestsPerSecond: sorted.length / elapsed,
      p50: percentile(sorted, 0.5),
      p99: percentile(sorted, 0.99),
      max: sorted.length ? sorted[sorted.length - 1] : NaN,
      over5s: tally.slow,
      timedOut: tally.timedOut,
      errors: tally.errors,
      failures: Object.fromEntries(tally.failures),
      byKind: Object.fromEntries(
        [...tally.byLabel].map(([label, values]) => {
          const kind = Float64Array.from(values).sort();
          return [label, { requests: kind.length, p50: percentile(kind, 0.5), p99: percentile(kind, 0.99), max: kind[kind.length - 1] }];
        }),
      ),
      lostUnits: outcomes.reduce((sum, outcome) => sum + outcome.lostUnits, 0),
      signedIn: outcomes.filter((outcome) => outcome.signedIn).length,
    };
  } finally {
    agent.destroy();
  }
}

/** The home reply's throughput and the anchor's, on one fresh emulator. */
export async function homeThroughput(base, seconds) {
  const home = await throughput(`${base}${APP_API}/home`, seconds);
  const raw = await fetch(`${base}${APP_API}/home`, { headers: { 'accept-encoding': 'identity' } });
  const body = Buffer.from(await raw.arrayBuffer());
  const anchorServer = await startStaticJson(body);
  try {
    return { home, anchor: await throughput(anchorServer.url, seconds), bodyBytes: body.length };
  } finally {
    await anchorServer.stop();
  }
}

/** One run: a fresh emulator for the home figures and another for the shoppers. */
export async function benchRun({ quick = false, run = 0 } = {}) {
  const { homeSeconds, shopperSeconds } = durations(quick);
  const first = await startEmulator();
  let homeFigures;
  try {
    homeFigures = await homeThroughput(first.base, homeSeconds);
  } finally {
    await first.stop();
  }
  const second = await startEmulator();
  try {
    return { ...homeFigures, shoppers: await shoppers(second.base, shopperSeconds, { tag: `r${run}x` }) };
  } finally {
    await second.stop();
  }
}

const ms = (value) => `${Math.round(value)} ms`;

export function describeRun(result) {
  const { home, anchor, shoppers: s } = result;
  return [
    `home reply (${result.bodyBytes} bytes uncompressed), 10 connections: ${Math.round(home.requestsPerSecond)} requests/s, p99 ${ms(home.p99)}` +
      ` (static JSON of that size on a bare Fastify: ${Math.round(anchor.requestsPerSecond)} requests/s, p99 ${ms(anchor.p99)})`,
    `${s.shoppers} shoppers for ${s.seconds} s: ${s.requests} requests, ${Math.round(s.requestsPerSecond)} requests/s, p50 ${ms(s.p50)}, p99 ${ms(s.p99)},` +
      ` max ${ms(s.max)}, over 5 s ${s.over5s}, timed out ${s.timedOut}, errors ${s.errors}, lost cart units ${s.lostUnits}, signed in ${s.signedIn}`,
    ...Object.entries(s.byKind).map(
      ([kind, k]) => `  ${kind.padEnd(15)} ${String(k.requests).padStart(6)} requests, p50 ${ms(k.p50)}, p99 ${ms(k.p99)}, max ${ms(k.max)}`,
    ),
    ...Object.entries(s.failures).map(([what, times]) => `  failed ${times}× ${what}`),
  ].join('\n');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const args = process.argv.slice(2);
  const runs = Number(args[args.indexOf('--runs') + 1]) || 1;
  const quick = args.includes('--quick');
  for (let run = 0; run < runs; run++) {
    console.log(`run ${run + 1} of ${runs}`);
    console.log(describeRun(await benchRun({ quick, run })));
  }
}
