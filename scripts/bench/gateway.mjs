// What the gateway adds: a signed-in shopper's mix (own record, own orders, own wishlist, the cart
// through the Store API, and home: the emulator's own beside the gateway's served one, the route
// the shop's web server forwards to it) straight to the emulator (REST key, as the app sent them
// before) and through the gateway in front of it (bearer token), at 200 and 500 shoppers. The
// emulator, the gateway and the load generator (support/shopperLoad.mjs) each run in a process of
// their own. The two alternate, a few rounds each; the rows show the rounds' min/median/max p99
// (on a shared machine one run alone says little). Home has rows of its own; then 500 shoppers for
// 60 s through the gateway, home included.
//   npm run bench:gateway [-- --quick] [--seconds 10 --rounds 3 --connections 200,500 --soak 60]
//   --quick: 5 s rounds, 15 s soak; --cpu-prof: the gateway and the emulator write CPU profiles to .bench-prof/;
//   --against <dir>: also through the gateway of another checkout, in the same rounds: a before and after
//   on one machine (a folder inside this one, which finds node_modules here, such as .bench-base: `git archive
//   <commit> gateway src server public/assets/translations | tar -x -C .bench-base`).
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const args = process.argv.slice(2);
const quick = args.includes('--quick');
const option = (name, fallback) => (args.includes(`--${name}`) ? Number(args[args.indexOf(`--${name}`) + 1]) : fallback);
const seconds = option('seconds', quick ? 5 : 10);
const rounds = option('rounds', 3);
const soakSeconds = option('soak', quick ? 15 : 60);
const CONNECTIONS = args.includes('--connections') ? args[args.indexOf('--connections') + 1].split(',').map(Number) : [200, 500];
const GOAL = { connections: 500, addedP99Ms: 10, soakConnections: 500, soakP99Ms: 300 };
const KEY = { key: 'ck_c0ffee0000000000000000000000000000000001', secret: 'cs_c0ffee0000000000000000000000000000000002' };
const LOAD = fileURLToPath(new URL('./support/shopperLoad.mjs', import.meta.url));
const children = [];

/** Starts a TypeScript entry point and resolves with the address it prints on start. */
function start(entry, env, pattern, flags = []) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [...flags, '--import', 'tsx', entry], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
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

/** One run of the load generator in its own process. */
function load(url, connections, runSeconds, requests, rate) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [LOAD, JSON.stringify({ url, connections, seconds: runSeconds, rate, requests })], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.once('exit', (code) => (code === 0 ? resolve(JSON.parse(out)) : reject(new Error(`the load generator stopped (${code})`))));
  });
}

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => sorted(values)[Math.floor(values.length / 2)];
const spread = (values) => {
  const s = sorted(values);
  return `${s[0]} / ${median(s)} / ${s[s.length - 1]}`;
};
const failures = (run) => Object.values(run.errors).reduce((sum, count) => sum + count, 0);
const failureText = (runs) => {
  const kinds = new Map();
  for (const run of runs) for (const [kind, count] of Object.entries(run.errors)) kinds.set(kind, (kinds.get(kind) ?? 0) + count);
  return [...kinds].map(([kind, count]) => `${kind} ${count}`).join(', ');
};
const round1 = (value) => Math.round(value * 10) / 10;

try {
  // Another checkout's gateway (say of the commit before a change), measured in the same rounds.
  const against = args.includes('--against') ? args[args.indexOf('--against') + 1] : undefined;
  const profile = (name) => (args.includes('--cpu-prof') ? ['--cpu-prof', '--cpu-prof-dir', `.bench-prof/${name}`] : []);
  const shop = await start(
    'server/src/main.ts',
    { PORT: '0', HOST: '127.0.0.1', DB_FILE: ':memory:', APP_DIR: 'no-app' },
    /emulator at (http:\/\/\S+)/,
    profile('emulator'),
  );
  const gatewayEnv = {
    GATEWAY_PORT: '0',
    SHOP_URL: shop,
    WC_CONSUMER_KEY: KEY.key,
    WC_CONSUMER_SECRET: KEY.secret,
    GATEWAY_RATE_LIMIT: '100000000',
    GATEWAY_LOG: '0',
    GATEWAY_SHOP_ENDPOINTS: 'serve',
    GATEWAY_WEBHOOK_SECRET: 'bench',
  };
  const gatewayBase = await start('gateway/src/main.ts', gatewayEnv, / at (http:\/\/\S+)/, profile('gateway'));
  const beforeBase = against ? await start(`${against}/gateway/src/main.ts`, gatewayEnv, / at (http:\/\/\S+)/) : undefined;

  const signIn = await fetch(`${shop}/wp-json/jwt-auth/v1/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: 'vextora123' }),
  }).then((reply) => reply.json());
  const bearer = { authorization: `Bearer ${signIn.token}` };
  const basic = { authorization: `Basic ${Buffer.from(`${KEY.key}:${KEY.secret}`).toString('base64')}` };
  const lists = await fetch(`${shop}/wp-json/wc/v3/wishlist/get_by_user/${signIn.id}`, { headers: basic }).then((reply) => reply.json());
  const shareKey = lists[0].share_key;

  const mix = (headers, prefix) => [
    { name: 'customer', method: 'GET', path: `${prefix}/wp-json/wc/v3/customers/${signIn.id}`, headers },
    { name: 'cart', method: 'GET', path: `${prefix}/wp-json/wc/store/v1/cart`, headers: bearer },
    { name: 'orders', method: 'GET', path: `${prefix}/wp-json/wc/v3/orders?page=1&per_page=100&customer=${signIn.id}`, headers },
    { name: 'cart', method: 'GET', path: `${prefix}/wp-json/wc/store/v1/cart`, headers: bearer },
    { name: 'wishlist', method: 'GET', path: `${prefix}/wp-json/wc/v3/wishlist/${shareKey}/get_products?count=50&offset=0`, headers },
  ];
  // Home on its own rows: the gateway answers it from its cache, which would take work off the
  // emulator behind it and flatter the forwarded calls beside it.
  const home = (prefix) => [{ name: 'home', method: 'GET', path: `${prefix}/app-api/public/api/home`, headers: { 'accept-encoding': 'gzip, deflate, br' } }];
  const sides = {
    calls: { alone: { url: shop, requests: mix(basic, '') }, behind: { url: gatewayBase, requests: mix(bearer, '/app-gateway') } },
    home: { alone: { url: shop, requests: home('') }, behind: { url: gatewayBase, requests: home('/app-gateway') } },
  };
  const TITLES = {
    calls: { alone: 'emulator alone', behind: 'through the gateway', before: `through the gateway of ${against}` },
    home: { alone: 'home: the emulator\u2019s own', behind: 'home: the gateway\u2019s served one', before: `home: served by the gateway of ${against}` },
  };
  if (beforeBase) {
    sides.calls.before = { url: beforeBase, requests: sides.calls.behind.requests };
    sides.home.before = { url: beforeBase, requests: sides.home.behind.requests };
  }

  // A short warm-up of both, so neither pays for its first connections and compilations.
  for (const kind of Object.values(sides)) for (const side of Object.values(kind)) await load(side.url, 50, 3, side.requests);

  const rows = [];
  const goals = [];
  const compare = async (kind, connections, rate) => {
    const names = Object.keys(sides[kind]);
    const routes = [...new Set(sides[kind].alone.requests.map((request) => request.name))];
    const label = rate ? ` at ${rate}/s` : '';
    const runs = Object.fromEntries(names.map((name) => [name, []]));
    for (let round = 0; round < rounds; round++) {
      // Which goes first turns round, so none always meets the machine after another's load.
      const order = names.map((_, index) => names[(index + round) % names.length]);
      for (const side of order) {
        const target = sides[kind][side];
        runs[side].push(await load(target.url, connections, seconds, target.requests, rate));
      }
    }
    for (const side of names) {
      const sideRuns = runs[side];
      rows.push({
        title: `${TITLES[kind][side]}${label}`,
        connections,
        perSecond: Math.round(median(sideRuns.map((run) => run.all.count / run.seconds))),
        p50: median(sideRuns.map((run) => run.all.p50)),
        p99: spread(sideRuns.map((run) => run.all.p99)),
        perRoute: routes.map((route) => `${route} ${median(sideRuns.map((run) => run.routes[route].p99))}`).join(', '),
        errors: sideRuns.reduce((sum, run) => sum + failures(run), 0),
        kinds: failureText(sideRuns),
        non2xx: sideRuns.reduce((sum, run) => sum + run.non2xx, 0),
      });
    }
    // Paired: each round's gateway p99 against the emulator's of the same round.
    const addedBy = (side) => runs[side].map((run, round) => round1(run.all.p99 - runs.alone[round].all.p99));
    for (const side of names.filter((name) => name !== 'alone')) {
      const addedPerRoute = routes.map(
        (route) => `${route} ${median(runs[side].map((run, round) => round1(run.routes[route].p99 - runs.alone[round].routes[route].p99)))}`,
      );
      const title = `${kind === 'home' ? 'home: ' : ''}p99 added${side === 'before' ? ` by the gateway of ${against}` : ''}${label}`;
      rows.push({ title, connections, p99: spread(addedBy(side)), perRoute: addedPerRoute.join(', ') });
    }
    const added = addedBy('behind');
    const errors = runs.behind.reduce((sum, run) => sum + failures(run) + run.non2xx, 0);
    return { added, errors, runs };
  };

  let rate = 0;
  for (const connections of CONNECTIONS) {
    const { added, errors, runs } = await compare('calls', connections);
    const home = await compare('home', connections);
    if (connections === GOAL.connections && home.errors > 0)
      goals.push(`not met: home through the gateway at ${connections} shoppers with 0 errors (${home.errors})`);
    if (connections === GOAL.connections) {
      const met = median(added) <= GOAL.addedP99Ms && errors === 0;
      goals.push(
        `${met ? 'met' : 'not met'}: at most +${GOAL.addedP99Ms} ms p99 through the gateway at ${connections} shoppers with 0 errors (median added ${median(added)} ms, ${errors} errors or non-2xx)`,
      );
    }
    rate ||= Math.max(50, Math.round(median(runs.alone.map((run) => run.all.count / run.seconds)) / 2));
  }
  // At half the rate the emulator managed alone, where the gateway's own cost shows beside its queue.
  if (!quick) for (const connections of CONNECTIONS) await compare('calls', connections, rate);

  console.log(`\n${rounds} rounds of ${seconds} s per line, alternating; p99 as min / median / max of the rounds, the rest medians (errors summed)`);
  console.log('The mix: customer record, cart (twice), orders, wishlist entries; home on rows of its own\n');
  console.log('| run | shoppers | requests/s | p50 ms | p99 ms | p99 per route (median) | errors | non-2xx |');
  console.log('|---|---|---|---|---|---|---|---|');
  for (const row of rows) {
    console.log(
      `| ${row.title} | ${row.connections} | ${row.perSecond ?? ''} | ${row.p50 ?? ''} | ${row.p99} | ${row.perRoute} | ${row.errors ?? ''}${row.kinds ? ` (${row.kinds})` : ''} | ${row.non2xx ?? ''} |`,
    );
  }

  const soakRequests = [...sides.calls.behind.requests, ...sides.home.behind.requests];
  const soak = await load(gatewayBase, GOAL.soakConnections, soakSeconds, soakRequests);
  const routes = [...new Set(soakRequests.map((request) => request.name))];
  const soakErrors = failures(soak) + soak.non2xx;
  console.log(`\nThrough the gateway, ${GOAL.soakConnections} shoppers for ${soakSeconds} s, the mix and home\n`);
  console.log('| requests | requests/s | p50 ms | p99 ms | p99 per route | errors | non-2xx |');
  console.log('|---|---|---|---|---|---|---|');
  console.log(
    `| ${soak.all.count} | ${Math.round(soak.all.count / soakSeconds)} | ${soak.all.p50} | ${soak.all.p99} | ${routes.map((route) => `${route} ${soak.routes[route].p99}`).join(', ')} | ${failures(soak)}${failures(soak) ? ` (${failureText([soak])})` : ''} | ${soak.non2xx} |`,
  );
  const soakMet = soak.all.p99 <= GOAL.soakP99Ms && soakErrors === 0;
  goals.push(
    `${soakMet ? 'met' : 'not met'}: through the gateway ${GOAL.soakConnections} shoppers x ${soakSeconds} s with p99 at most ${GOAL.soakP99Ms} ms (${soak.all.p99} ms, ${soakErrors} errors or non-2xx)${soakSeconds < 60 ? ' [a short run: 60 s without --quick]' : ''}`,
  );
  console.log(`\nGoals\n${goals.map((goal) => `- ${goal}`).join('\n')}`);
} finally {
  for (const child of children) child.kill('SIGTERM');
}
