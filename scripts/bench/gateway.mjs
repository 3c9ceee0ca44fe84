// What the gateway costs: a signed-in customer's mix of requests (own record, own orders, own
// wishlist) against the emulator alone (REST key, as the app sent them before) and against the
// gateway in front of it (bearer token), at 200 and 500 connections. Each runs in its own process.
//   npm run bench:gateway [-- --seconds 10]
import { spawn } from 'node:child_process';
import autocannon from 'autocannon';

const seconds = Number(process.argv[process.argv.indexOf('--seconds') + 1]) || 10;
const CONNECTIONS = [200, 500];
const KEY = { key: 'ck_c0ffee0000000000000000000000000000000001', secret: 'cs_c0ffee0000000000000000000000000000000002' };
const children = [];

/** Starts a TypeScript entry point and resolves with the address it prints on start. */
function start(entry, env, pattern) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', entry], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
    children.push(child);
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = pattern.exec(out);
      if (match) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`${entry} stopped (${code}) before it listened`)));
  });
}

function run(title, url, connections, requests) {
  return new Promise((resolve, reject) => {
    const instance = autocannon({ url, connections, duration: seconds, requests }, (error, result) => (error ? reject(error) : resolve(result)));
    instance.on('error', reject);
  }).then((result) => ({
    title,
    connections,
    requests: result.requests.total,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts,
    non2xx: result.non2xx,
  }));
}

try {
  const shop = await start('server/src/main.ts', { PORT: '0', HOST: '127.0.0.1', DB_FILE: ':memory:', APP_DIR: 'no-app' }, /emulator at (http:\/\/\S+)/);
  const gatewayBase = await start(
    'gateway/src/main.ts',
    { GATEWAY_PORT: '0', SHOP_URL: shop, WC_CONSUMER_KEY: KEY.key, WC_CONSUMER_SECRET: KEY.secret, GATEWAY_RATE_LIMIT: '100000000', GATEWAY_LOG: '0' },
    / at (http:\/\/\S+)/,
  );

  const signIn = await fetch(`${shop}/wp-json/jwt-auth/v1/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: 'vextora123' }),
  }).then((reply) => reply.json());
  const bearer = { authorization: `Bearer ${signIn.token}` };
  const basic = { authorization: `Basic ${Buffer.from(`${KEY.key}:${KEY.secret}`).toString('base64')}` };
  const lists = await fetch(`${shop}/wp-json/wc/v3/wishlist/get_by_user/${signIn.id}`, { headers: basic }).then((reply) => reply.json());
  const shareKey = lists[0].share_key;

  const mix = (headers) => [
    { method: 'GET', path: `/wp-json/wc/v3/customers/${signIn.id}`, headers },
    { method: 'GET', path: `/wp-json/wc/v3/orders?page=1&per_page=100&customer=${signIn.id}`, headers },
    { method: 'GET', path: `/wp-json/wc/v3/wishlist/${shareKey}/get_products?count=50&offset=0`, headers },
  ];
  const prefixed = (requests, prefix) => requests.map((request) => ({ ...request, path: `${prefix}${request.path}` }));

  // A short warm-up of both, so neither pays for its first connections and compilations.
  await run('warm-up', shop, 20, mix(basic));
  await run('warm-up', gatewayBase, 20, prefixed(mix(bearer), '/app-gateway'));

  const rows = [];
  for (const connections of CONNECTIONS) {
    const alone = await run('emulator alone', shop, connections, mix(basic));
    const behind = await run('through the gateway', gatewayBase, connections, prefixed(mix(bearer), '/app-gateway'));
    rows.push(alone, behind, { title: 'p99 added', connections, p99: behind.p99 - alone.p99 });
  }
  console.log(`\n${seconds} s per run, the mix: customer record, orders, wishlist entries\n`);
  console.log('| run | connections | requests | p50 ms | p99 ms | errors | non-2xx |');
  console.log('|---|---|---|---|---|---|---|');
  for (const row of rows) {
    console.log(`| ${row.title} | ${row.connections} | ${row.requests ?? ''} | ${row.p50 ?? ''} | ${row.p99} | ${row.errors ?? ''} | ${row.non2xx ?? ''} |`);
  }
} finally {
  for (const child of children) child.kill('SIGTERM');
}
