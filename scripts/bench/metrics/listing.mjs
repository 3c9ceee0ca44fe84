// A long listing scrolled on a slow phone: 2,000 pictured products, CPU slowed down 4×, a touch
// swipe and a mouse-wheel scroll, each timed frame by frame, against a plain windowed React list
// of the same tiles built in the same run.
import { setTimeout as sleep } from 'node:timers/promises';
import { buildListingAnchor, ANCHOR_PATH } from '../support/listingAnchor.mjs';
import { LISTING_SIZE, listingProducts, serveListing } from '../support/listingFixture.mjs';

const CPU_SLOWDOWN = 4;
const GESTURE_PX = 8000;
const GESTURE_SPEED = 2500; // px/s: a brisk swipe
const LONG_TASK_MS = 50;

const percentile = (values, p) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];
const round = (value) => Math.round(value * 10) / 10;

/** The scroll element of the page: the listing's scroll view, or the anchor's scroller. */
const SCROLLER = `(() => {
  const content = document.querySelector('ion-content.shop-content');
  return content ? content.shadowRoot.querySelector('.inner-scroll') : document.querySelector('.scroller');
})()`;

async function loadWholeListing(page) {
  const lastId = String(900_000 + LISTING_SIZE - 1);
  for (let i = 0; i < 200; i++) {
    const done = await page.evaluate(`(() => {
      const el = ${SCROLLER};
      el.scrollTop = el.scrollHeight;
      return [...document.querySelectorAll('.shop-cell')].some((cell) => cell.dataset.productId === ${JSON.stringify(lastId)});
    })()`);
    if (done) return;
    await sleep(150);
  }
  throw new Error('the listing did not load its 2,000 products');
}

async function mainThread(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { task: value('TaskDuration'), style: value('RecalcStyleDuration'), layout: value('LayoutDuration'), script: value('ScriptDuration') };
}

/**
 * Finger swipes up the screen, one touch point moved every frame, until GESTURE_PX are covered.
 * (A synthesised touch scroll gesture does not scroll in headless Chromium; raw touch events do.)
 */
async function swipes(cdp) {
  const step = GESTURE_SPEED / 60;
  const moves = Math.floor(600 / step);
  for (let covered = 0; covered < GESTURE_PX; covered += moves * step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 750 }] });
    for (let i = 1; i <= moves; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y: 750 - i * step }] });
      await sleep(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await sleep(300);
}

/** One synthetic gesture at the middle of the screen; frame intervals and long tasks while it runs. */
async function gesture(page, cdp, source) {
  await page.evaluate(() => {
    const w = window;
    w.__bench = { frames: [], long: [], running: true };
    new PerformanceObserver((list) => w.__bench.running && w.__bench.long.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
    const tick = (t) => {
      w.__bench.frames.push(t);
      if (w.__bench.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const before = await mainThread(cdp);
  const from = await page.evaluate(`(${SCROLLER}).scrollTop`);
  if (source === 'touch') await swipes(cdp);
  else await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 500, yDistance: -GESTURE_PX, speed: GESTURE_SPEED, gestureSourceType: 'mouse' });
  const after = await mainThread(cdp);
  const { frames, long } = await page.evaluate(() => {
    window.__bench.running = false;
    return window.__bench;
  });
  const intervals = frames.slice(1).map((t, i) => t - frames[i]);
  const moved = (await page.evaluate(`(${SCROLLER}).scrollTop`)) - from;
  // A gesture that scrolled nothing measured nothing.
  if (moved < GESTURE_PX / 2) throw new Error(`the ${source} gesture scrolled only ${moved} px`);
  return {
    p95: percentile(intervals, 0.95),
    longTasks: long.filter((d) => d > LONG_TASK_MS).length,
    longest: Math.max(0, ...long),
    task: (after.task - before.task) * 1000,
    style: (after.style - before.style) * 1000,
  };
}

async function scrollFigures(ctx, open) {
  const { context, page } = await ctx.newPage();
  try {
    await open(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.evaluate(`(${SCROLLER}).scrollTop = 0`);
    await sleep(1500); // pictures of the first screen in, spinners gone
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const touch = await gesture(page, cdp, 'touch');
    await sleep(500);
    const wheel = await gesture(page, cdp, 'mouse');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { touch, wheel };
  } finally {
    await context.close();
  }
}

/** @param {{ base: string, runs: number, newPage: () => Promise<{context, page}> }} ctx */
export async function measure(ctx) {
  const products = await listingProducts(ctx.base);
  const anchor = await buildListingAnchor();
  const ours = [];
  const theirs = [];
  try {
    for (let run = 0; run < ctx.runs; run++) {
      ours.push(
        await scrollFigures(ctx, async (page) => {
          await serveListing(page, products);
          await page.goto(`${ctx.base}/shop?title=shop`);
          await page.locator('.shop-cell').first().waitFor({ timeout: 30_000 });
          await loadWholeListing(page);
        }),
      );
      theirs.push(
        await scrollFigures(ctx, async (page) => {
          await anchor.serve(page, products);
          await page.goto(`${ctx.base}${ANCHOR_PATH}index.html`);
          await page.locator('.tile').first().waitFor({ timeout: 30_000 });
        }),
      );
    }
  } finally {
    await anchor.dispose();
  }
  const of = (list, pick) => list.map((r) => round(pick(r)));
  const noWorse = (pick) => ours.every((r, i) => pick(r) <= pick(theirs[i]) + 0.5);
  const rows = [
    {
      metric: 'Listing touch scroll frame p95 (CPU 4×)',
      unit: 'ms',
      goal: '≤ anchor',
      ours: of(ours, (r) => r.touch.p95),
      anchor: of(theirs, (r) => r.touch.p95),
      met: noWorse((r) => r.touch.p95),
    },
    {
      metric: 'Listing wheel scroll frame p95 (CPU 4×)',
      unit: 'ms',
      goal: '≤ anchor',
      ours: of(ours, (r) => r.wheel.p95),
      anchor: of(theirs, (r) => r.wheel.p95),
      met: noWorse((r) => r.wheel.p95),
    },
    {
      metric: 'Listing long tasks per gesture (> 50 ms)',
      unit: '',
      goal: '0',
      ours: of(ours, (r) => Math.max(r.touch.longTasks, r.wheel.longTasks)),
      anchor: of(theirs, (r) => Math.max(r.touch.longTasks, r.wheel.longTasks)),
      met: ours.every((r) => r.touch.longTasks === 0 && r.wheel.longTasks === 0),
    },
    {
      metric: 'Listing longest task while scrolling',
      unit: 'ms',
      goal: '≤ 50 ms',
      ours: of(ours, (r) => Math.max(r.touch.longest, r.wheel.longest)),
      anchor: of(theirs, (r) => Math.max(r.touch.longest, r.wheel.longest)),
      met: ours.every((r) => Math.max(r.touch.longest, r.wheel.longest) <= LONG_TASK_MS),
    },
  ];
  const task = of(ours, (r) => r.touch.task + r.wheel.task);
  const anchorTask = of(theirs, (r) => r.touch.task + r.wheel.task);
  rows.push({ metric: 'Listing main-thread time, both gestures', unit: 'ms', goal: '(figure)', ours: task, anchor: anchorTask, met: null });
  rows.push({
    metric: 'Listing style recalculation, both gestures',
    unit: 'ms',
    goal: '(figure)',
    ours: of(ours, (r) => r.touch.style + r.wheel.style),
    anchor: of(theirs, (r) => r.touch.style + r.wheel.style),
    met: null,
  });
  return rows;
}
