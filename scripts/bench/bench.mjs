// Speed and memory figures of the built app against the emulator, in Chromium at 390 × 844:
//   npx vite build && node scripts/bench/bench.mjs [--runs 5]
// Cold start: first paint, main layout shown. Long listing: tiles in the page, frame times and
// heap while scrolling a listing of 300 products.
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from '../chromium.mjs';

const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 5;
const port = 47000 + Math.floor(Math.random() * 1000);
const base = `http://127.0.0.1:${port}`;

const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DB_FILE: ':memory:', APP_DIR: process.env.APP_DIR ?? 'dist' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(`${base}/app-api/public/api/version`)).ok) break;
  } catch {
    await sleep(100);
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const percentile = (values, p) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

async function newPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  return { context, page: await context.newPage() };
}

async function coldStart() {
  const { context, page } = await newPage();
  const started = Date.now();
  await page.goto(base);
  const firstPaint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
  await page.locator('.home-layout').waitFor({ state: 'visible', timeout: 20_000 });
  const mainLayout = Date.now() - started;
  await context.close();
  return { firstPaint, mainLayout };
}

async function longListing() {
  const { context, page } = await newPage();
  let loaded = 0;
  page.on('response', async (response) => {
    if (!response.url().includes('/app-api/public/api/product?')) return;
    const body = await response.json().catch(() => []);
    if (Array.isArray(body)) loaded += body.length;
  });
  await page.goto(`${base}/shop?title=shop`);
  await page.locator('.shop-cell').first().waitFor({ timeout: 20_000 });
  // Scroll to the end until no further page arrives.
  let stable = 0;
  let seen = -1;
  for (let i = 0; i < 80 && stable < 4; i++) {
    await page.evaluate(async () => {
      const el = await document.querySelector('ion-content.shop-content').getScrollElement();
      el.scrollTop = el.scrollHeight;
    });
    await sleep(300);
    stable = loaded === seen ? stable + 1 : 0;
    seen = loaded;
  }
  // A scripted scroll from the bottom back to the top, measuring frame intervals.
  const frames = await page.evaluate(async () => {
    const el = await document.querySelector('ion-content.shop-content').getScrollElement();
    const intervals = [];
    let last = performance.now();
    const distance = el.scrollTop;
    for (let step = 0; step < 240; step++) {
      el.scrollTop = distance * (1 - step / 240);
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      intervals.push(now - last);
      last = now;
    }
    return { intervals, distance };
  });
  const tilesInPage = await page.locator('.product-tile').count();
  const heap = await page.evaluate(() => performance.memory?.usedJSHeapSize ?? NaN);
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  await context.close();
  return { frames, tilesInPage, heap, domNodes, loaded };
}

const starts = [];
for (let i = 0; i < runs; i++) starts.push(await coldStart());
const listing = await longListing();

console.log(`cold start (${runs} runs, median): first paint ${median(starts.map((s) => s.firstPaint)).toFixed(0)} ms, main layout ${median(starts.map((s) => s.mainLayout))} ms`);
console.log(`long listing: ${listing.loaded} products loaded, scrolled ${listing.frames.distance.toFixed(0)} px; ${listing.tilesInPage} tiles in the page, ${listing.domNodes} DOM nodes, JS heap ${(listing.heap / 1048576).toFixed(1)} MiB`);
console.log(`frame interval while scrolling: median ${median(listing.frames.intervals).toFixed(1)} ms, p95 ${percentile(listing.frames.intervals, 0.95).toFixed(1)} ms, max ${Math.max(...listing.frames.intervals).toFixed(1)} ms`);

await browser.close();
server.kill();
