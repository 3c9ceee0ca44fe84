// The load generator of bench:gateway, in a process of its own so that neither the gateway nor the
// emulator shares a CPU thread with the clients: `connections` shoppers, each on its own kept-alive
// connection, going round the mix without pauses (or, with `rate`, all of them together at that
// many requests per second). Prints one JSON line: latencies per route and overall, errors by kind.
//   node shopperLoad.mjs '<json: { url, connections, seconds, rate?, requests: [{ name, method, path, headers }] }>'
import { Client } from 'undici';

const { url, connections, seconds, rate, requests } = JSON.parse(process.argv[2]);
const latencies = new Map(requests.map((request) => [request.name, []]));
const all = [];
const errors = new Map();
let non2xx = 0;
const ends = Date.now() + seconds * 1000;
// A paced run hands out start times from one clock, so a slow reply delays nobody else's turn.
let nextStart = performance.now();
const gap = rate ? 1000 / rate : 0;

async function shopper(index) {
  const client = new Client(new URL(url).origin, { pipelining: 1, keepAliveTimeout: 60_000, headersTimeout: 30_000, bodyTimeout: 30_000 });
  let turn = index;
  while (Date.now() < ends) {
    const request = requests[turn++ % requests.length];
    if (gap) {
      const at = nextStart;
      nextStart += gap;
      const wait = at - performance.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      if (Date.now() >= ends) break;
    }
    const started = performance.now();
    try {
      const reply = await client.request({ method: request.method, path: request.path, headers: request.headers });
      for await (const chunk of reply.body) void chunk;
      const took = performance.now() - started;
      latencies.get(request.name).push(took);
      all.push(took);
      if (reply.statusCode < 200 || reply.statusCode >= 300) non2xx++;
    } catch (error) {
      const kind = `${request.name}: ${error.code ?? error.message}`;
      errors.set(kind, (errors.get(kind) ?? 0) + 1);
    }
  }
  await client.close();
}

function figures(values) {
  const sorted = Float64Array.from(values).sort();
  const at = (share) => (sorted.length ? Math.round(sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] * 10) / 10 : 0);
  return { count: sorted.length, p50: at(0.5), p99: at(0.99) };
}

await Promise.all(Array.from({ length: connections }, (_, index) => shopper(index)));
process.stdout.write(
  `${JSON.stringify({
    all: figures(all),
    routes: Object.fromEntries([...latencies].map(([name, values]) => [name, figures(values)])),
    errors: Object.fromEntries(errors),
    non2xx,
    seconds,
  })}\n`,
);
