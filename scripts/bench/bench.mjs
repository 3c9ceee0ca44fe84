// Speed and size figures of the built app against the emulator, in Chromium at 390 × 844:
//   npx vite build && node scripts/bench/bench.mjs [--runs 3] [--only initial-js]
// Every module of scripts/bench/metrics/ measures some figures; this prints them as one table.
import { spawn } from 'node:child_process';
import { readdir } from 'node:fs/promises';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from '../chromium.mjs';
import { formatTable } from './table.mjs';

function option(name) {
  // Takes the argument after the name, so a flag given last yields undefined, just like an absent
  // one.
  const at = process.argv.indexOf(name);
  return at === -1 ? undefined : process.argv[at + 1];
}

/**
 * Missing, non-numeric and 0 all become 3; a negative count such as -2 is raised to 1.
 */
const runs = Math.max(1, Number(option('--runs')) || 3);
const only = option('--only');
const metricsDir = new URL('./metrics/', import.meta.url);
/**
 * Sorting fixes the order in which modules run, and so the order of the table's rows.
 */
const modules = (await readdir(metricsDir)).filter((name) => name.endsWith('.mjs')).sort();
const chosen = only ? modules.filter((name) => name === `${only}.mjs`) : modules;
if (chosen.length === 0) {
  console.error(`no metric module ${only}; there are: ${modules.map((name) => name.replace(/\.mjs$/, '')).join(', ')}`);
  process.exit(2);
}

const port = 47000 + Math.floor(Math.random() * 1000);
const base = `http://127.0.0.1:${port}`;
/**
 * The entry path is relative, so this must be started from the project root. The database lives in
 * memory and ends with the process.
 */
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DB_FILE: ':memory:', APP_DIR: process.env.APP_DIR ?? 'dist' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
let up = false;
// A refused connection counts as not up yet; 200 tries with 100 ms pauses give the server at least
// 20 s.
for (let i = 0; i < 200 && !up; i++) {
  up = await fetch(`${base}/app-api/public/api/version`).then(
    (reply) => reply.ok,
    () => false,
  );
  if (!up) await sleep(100);
}
// The child is killed by hand because process.exit would leave it running.
if (!up) {
  server.kill();
  console.error('the emulator did not start');
  process.exit(2);
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

/**
 * Each call opens its own context, so cache and cookies don't carry over between pages; the caller
 * closes it.
 */
async function newPage() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  return { context, page: await context.newPage() };
}

const rows = [];
let failed = false;
try {
  for (const name of chosen) {
    const started = Date.now();
    process.stderr.write(`${name}... `);
    try {
      const module = await import(new URL(name, metricsDir).href);
      rows.push(...(await module.measure({ base, browser, runs, newPage })));
      process.stderr.write(`${((Date.now() - started) / 1000).toFixed(1)} s\n`);
    } catch (error) {
      // A module that throws becomes a row of its own, and the remaining modules still run.
      failed = true;
      process.stderr.write('failed\n');
      console.error(error);
      rows.push({
        metric: `${name.replace(/\.mjs$/, '')}: failed (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`,
        unit: '',
        goal: '',
        ours: [],
        anchor: null,
        met: false,
      });
    }
  }
} finally {
  await browser.close();
  server.kill();
}

console.log(formatTable(rows));
// Only a thrown error sets exit code 1; a missed goal shows in the table alone.
if (failed) process.exitCode = 1;
