// What the gateway costs: a signed-in customer's mix of requests (own record, own orders, own
// wishlist) against the emulator alone (REST key, as the app sent them before) and against the
// gateway in front of it (bearer token), at 200 and 500 connections. Each runs in its own process.
// The two alternate, a few rounds each, and the medians are shown: on a shared machine one run
// alone says little.
// Then home from the served catalogue's cache (serve mode, in front of the stock flavour) beside
// the emulator's own home, at 10 connections.
//   npm run bench:gateway [-- --seconds 10 --rounds 3 --connections 200,500] [--home-only]
import { spawn } from 'node:child_process';
import autocannon from 'autocannon';

const option = (name, fallback) => Number(process.argv[process.argv.indexOf(`--${name}`) + 1]) || fallback;
const seconds = option('seconds', 10);
const rounds = option('rounds', 3);
const listed = process.argv[process.argv.indexOf('--connections') + 1];
const CONNECTIONS = process.argv.includes('--connections') ? listed.split(',').map(Number) : [200, 500];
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

function run(title, url, connections, requests, overallRate) {
  const kinds = new Map();
  return new Promise((resolve, reject) => {
    const options = { url, connections, duration: seconds, requests, ...(overallRate ? { overallRate } : {}) };
    const instance = autocannon(options, (error, result) => (error ? reject(error) : resolve(result)));
    instance.on('error', reject);
    instance.on('reqError', (error) => kinds.set(error.code ?? error.message, (kinds.get(error.code ?? error.message) ?? 0) + 1));
  }).then((result) => ({
    kinds: [...kinds].map(([kind, count]) => `${kind} ${count}`).join(', '),
    title,
    connections,
    requests: result.requests.total,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors,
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

  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const summary = (title, connections, runs) => ({
    title,
    connections,
    requests: runs.reduce((sum, r) => sum + r.requests, 0),
    p50: median(runs.map((r) => r.p50)),
    p99: median(runs.map((r) => r.p99)),
    errors: runs.reduce((sum, r) => sum + r.errors, 0),
    kinds: runs
      .map((r) => r.kinds)
      .filter(Boolean)
      .join('; '),
    non2xx: runs.reduce((sum, r) => sum + r.non2xx, 0),
  });
  const homeOnly = process.argv.includes('--home-only');
  const rows = [];
  const compare = async (label, connections, rate) => {
    const alone = [];
    const behind = [];
    for (let round = 0; round < rounds; round++) {
      alone.push(await run('emulator alone', shop, connections, mix(basic), rate));
      behind.push(await run('through the gateway', gatewayBase, connections, prefixed(mix(bearer), '/app-gateway'), rate));
    }
    const a = summary(`emulator alone${label}`, connections, alone);
    const b = summary(`through the gateway${label}`, connections, behind);
    rows.push(a, b, { title: `p99 added${label}`, connections, p99: b.p99 - a.p99 });
    return a;
  };
  // As fast as the clients can send: the emulator is the limit, and latency is mostly its queue.
  // Then at half the rate the emulator managed, where the gateway's own cost shows.
  let rate = 0;
  if (!homeOnly) {
    for (const connections of CONNECTIONS) {
      const saturated = await compare('', connections);
      rate ||= Math.max(50, Math.round(saturated.requests / rounds / seconds / 2));
    }
    for (const connections of CONNECTIONS) await compare(` at ${rate}/s`, connections, rate);
    console.log(`\n${rounds} rounds of ${seconds} s per line (requests, errors and non-2xx summed; p50 and p99 the rounds' medians)`);
    console.log('The mix: customer record, orders, wishlist entries\n');
    console.log('| run | connections | requests | p50 ms | p99 ms | errors | non-2xx |');
    console.log('|---|---|---|---|---|---|---|');
    for (const row of rows) {
      console.log(
        `| ${row.title} | ${row.connections} | ${row.requests ?? ''} | ${row.p50 ?? ''} | ${row.p99} | ${row.errors ?? ''}${row.kinds ? ` (${row.kinds})` : ''} | ${row.non2xx ?? ''} |`,
      );
    }
  }

  // Home from the cache: a stock shop, whose app API the gateway answers, beside the emulator's own.
  const stockShop = await start(
    'server/src/main.ts',
    { PORT: '0', HOST: '127.0.0.1', DB_FILE: ':memory:', APP_DIR: 'no-app', SHOP_FLAVOUR: 'stock' },
    /emulator at (http:\/\/\S+)/,
  );
  const servingGateway = await start(
    'gateway/src/main.ts',
    {
      GATEWAY_PORT: '0',
      SHOP_URL: stockShop,
      WC_CONSUMER_KEY: KEY.key,
      WC_CONSUMER_SECRET: KEY.secret,
      GATEWAY_RATE_LIMIT: '100000000',
      GATEWAY_LOG: '0',
      GATEWAY_SHOP_ENDPOINTS: 'serve',
      GATEWAY_WEBHOOK_SECRET: 'bench',
    },
    / at (http:\/\/\S+)/,
  );
  const HOME_CONNECTIONS = 10;
  const home = [{ method: 'GET', path: '/app-api/public/api/home' }];
  await run('warm-up', shop, HOME_CONNECTIONS, home);
  await run('warm-up', servingGateway, HOME_CONNECTIONS, prefixed(home, '/app-gateway'));
  const own = [];
  const cached = [];
  for (let round = 0; round < rounds; round++) {
    own.push(await run('emulator', shop, HOME_CONNECTIONS, home));
    cached.push(await run('gateway', servingGateway, HOME_CONNECTIONS, prefixed(home, '/app-gateway')));
  }
  const perSecond = (runs) => Math.round(runs.reduce((sum, r) => sum + r.requests, 0) / runs.length / seconds);
  const homeRows = [
    { ...summary('the emulator\u2019s own home', HOME_CONNECTIONS, own), perSecond: perSecond(own) },
    { ...summary('home through the gateway from the cache (serve mode, stock flavour)', HOME_CONNECTIONS, cached), perSecond: perSecond(cached) },
  ];
  console.log(`\nHome at ${HOME_CONNECTIONS} connections, ${rounds} rounds of ${seconds} s (requests/s the rounds' mean; p50 and p99 their medians)\n`);
  console.log('| run | connections | requests/s | p50 ms | p99 ms | errors | non-2xx |');
  console.log('|---|---|---|---|---|---|---|');
  for (const row of homeRows) {
    console.log(
      `| ${row.title} | ${row.connections} | ${row.perSecond} | ${row.p50} | ${row.p99} | ${row.errors}${row.kinds ? ` (${row.kinds})` : ''} | ${row.non2xx} |`,
    );
  }
  const [ownHome, cachedHome] = homeRows;
  console.log(
    `\nGoal: at least 3000 requests/s (${cachedHome.perSecond}) with p99 at most twice the emulator's (${cachedHome.p99} ms against ${2 * ownHome.p99} ms).`,
  );
} finally {
  for (const child of children) child.kill('SIGTERM');
}
