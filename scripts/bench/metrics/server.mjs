// The emulator's throughput rows of the bench table (scripts/bench/server.mjs does the work).
// Each of ctx.runs runs starts fresh emulators of its own: 10 s of the home reply at 10
// connections, then 200 shoppers for 60 s (about 75 s a run); with --quick 3 s and 15 s.
import { benchRun, describeRun, SHOPPERS } from '../server.mjs';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** @param {{ runs: number }} ctx */
export async function measure(ctx) {
  const quick = process.argv.includes('--quick');
  const results = [];
  for (let run = 0; run < ctx.runs; run++) {
    const result = await benchRun({ quick, run });
    console.error(describeRun(result));
    results.push(result);
  }
  const all = (pick) => results.map(pick);
  const shoppers = `${SHOPPERS} shoppers, ${results[0].shoppers.seconds} s`;
  const homeRates = all((r) => Math.round(r.home.requestsPerSecond));
  const p99s = all((r) => Math.round(r.shoppers.p99));
  const count = (metric, unit, values) => ({
    metric: `${shoppers}: ${metric}`,
    unit,
    goal: '0 in every run',
    ours: values,
    anchor: null,
    met: values.every((value) => value === 0),
  });
  return [
    {
      metric: 'Home reply, 10 connections',
      unit: 'requests/s',
      goal: '≥ 500 requests/s',
      ours: homeRates,
      // The same bytes as static JSON on a bare Fastify.
      anchor: all((r) => Math.round(r.anchor.requestsPerSecond)),
      met: median(homeRates) >= 500,
    },
    { metric: `${shoppers}: p99`, unit: 'ms', goal: '≤ 500 ms', ours: p99s, anchor: null, met: median(p99s) <= 500 },
    count(
      'requests over 5 s',
      'requests',
      all((r) => r.shoppers.over5s),
    ),
    count(
      'errors',
      'requests',
      all((r) => r.shoppers.errors),
    ),
    count(
      'lost cart units',
      'units',
      all((r) => r.shoppers.lostUnits),
    ),
  ];
}
