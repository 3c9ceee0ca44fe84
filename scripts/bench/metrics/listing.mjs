// A long listing scrolled on a slow phone: 2,000 pictured products, CPU slowed down 4×, a touch
// swipe and a mouse-wheel scroll, each timed frame by frame. Each run pairs the listing with two
// windowed React lists built by the bench: one doing the same work (the price fade, pictures
// fetched by script with a fraction ring), the yardstick of the goals, and a plain one, beside it
// as the cost of that look. A few missed frames flip the p95 between 16.7, 33.3 and 50 ms, so the
// goals count the frames over 20 ms instead.
import { setTimeout as sleep } from 'node:timers/promises';
import { buildListingAnchor, ANCHOR_PATH } from '../support/listingAnchor.mjs';
import { median } from '../table.mjs';
import { LISTING_SIZE, listingProducts, serveListing } from '../support/listingFixture.mjs';

const CPU_SLOWDOWN = 4;
const GESTURE_PX = 8000;
const GESTURE_SPEED = 2500; // px/s: a brisk swipe
const LONG_TASK_MS = 50;
const SLOW_FRAME_MS = 20;
const MIN_RUNS = 5;

/**
 * Sorts a copy and picks by index: for 100 values and p = 0.95 that is index 95, the 96th
 * smallest. The cap on the index keeps p = 1 inside the array.
 */
const percentile = (values, p) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];
const round = (value) => Math.round(value * 10) / 10;

/** The scroll element of the page: the listing's scroll view, or the anchor's scroller. */
const SCROLLER = `(() => {
  const content = document.querySelector('ion-content.shop-content');
  return content ? content.shadowRoot.querySelector('.inner-scroll') : document.querySelector('.scroller');
})()`;

/**
 * Jumps to the bottom again and again until the cell of the last product exists, with 150 ms
 * between tries for the next products to arrive. Without this the gestures would also time the
 * loading of further pages. After 200 tries, 30 s of pauses, it gives up.
 */
async function loadWholeListing(page) {
  // Product ids count up from 900,000, so 2,000 products end at 901999. It is a string because
  // dataset values are strings.
  const lastId = String(900_000 + LISTING_SIZE - 1);
  for (let i = 0; i < 200; i++) {
    // Passed as a string, not as a function, so that the SCROLLER expression can be pasted into
    // it.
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

/**
 * Reads Chromium's running totals, in seconds. A single reading says little; gesture() takes one
 * before and one after and uses the difference.
 */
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
  // 2500 px/s at 60 frames a second is about 41.7 px per move. A swipe of at most 600 px then has
  // 14 moves, about 583 px, which takes the finger from y = 750 to about 167, still on the screen.
  const step = GESTURE_SPEED / 60;
  const moves = Math.floor(600 / step);
  // Counts finger travel, not actual scrolling: 14 swipes of about 583 px make some 8,167 px.
  // gesture() checks separately how far the page really moved.
  for (let covered = 0; covered < GESTURE_PX; covered += moves * step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 750 }] });
    for (let i = 1; i <= moves; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y: 750 - i * step }] });
      await sleep(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  // Leaves time for scrolling still under way after the last touch to fall inside the measured
  // span.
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
    slow: (100 * intervals.filter((d) => d > SLOW_FRAME_MS).length) / Math.max(1, intervals.length),
    p95: percentile(intervals, 0.95),
    longTasks: long.filter((d) => d > LONG_TASK_MS).length,
    longest: Math.max(0, ...long),
    task: (after.task - before.task) * 1000,
    style: (after.style - before.style) * 1000,
  };
}

/**
 * Measures one page in a context of its own. `open` brings the page to the state to be scrolled,
 * which is the only difference between the app and the anchor here.
 */
async function scrollFigures(ctx, open) {
  const { context, page } = await ctx.newPage();
  try {
    await open(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // Loading the whole listing leaves the scroller at the bottom, where a downward gesture would
    // have no room.
    await page.evaluate(`(${SCROLLER}).scrollTop = 0`);
    await sleep(1500); // pictures of the first screen in, spinners gone
    // Slowed down only now, so that opening and loading the page run at full speed and only the
    // gestures feel the slow processor.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const touch = await gesture(page, cdp, 'touch');
    await sleep(500);
    // Starts where the swipes ended, so the list needs room for both gestures one after the other.
    const wheel = await gesture(page, cdp, 'mouse');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { touch, wheel };
  } finally {
    await context.close();
  }
}

const gestures = ['touch', 'wheel'];
const sum = (r, key) => r.touch[key] + r.wheel[key];

function perRun(run, label, r) {
  const figures = `${r.touch.slow.toFixed(1)}/${r.wheel.slow.toFixed(1)} %  ${Math.round(sum(r, 'task'))} ms  ${sum(r, 'longTasks')}  ${r.touch.p95.toFixed(1)}/${r.wheel.p95.toFixed(1)} ms`;
  return `  run ${run + 1} ${label.padEnd(9)} ${figures}`;
}

/** @param {{ base: string, runs: number, newPage: () => Promise<{context, page}> }} ctx */
export async function measure(ctx) {
  const runs = Math.max(MIN_RUNS, ctx.runs);
  const products = await listingProducts(ctx.base);
  const anchor = await buildListingAnchor();
  const openAnchor = (look) => async (page) => {
    await anchor.serve(page, products);
    await page.goto(`${ctx.base}${ANCHOR_PATH}index.html${look ? '?look=1' : ''}`);
    await page.locator('.tile').first().waitFor({ timeout: 30_000 });
  };
  const ours = [];
  const same = [];
  const plain = [];
  try {
    for (let run = 0; run < runs; run++) {
      ours.push(
        await scrollFigures(ctx, async (page) => {
          await serveListing(page, products);
          await page.goto(`${ctx.base}/shop?title=shop`);
          await page.locator('.shop-cell').first().waitFor({ timeout: 30_000 });
          await loadWholeListing(page);
        }),
      );
      same.push(await scrollFigures(ctx, openAnchor(true)));
      plain.push(await scrollFigures(ctx, openAnchor(false)));
    }
  } finally {
    await anchor.dispose();
  }
  console.log(
    [
      'Listing per run (frames over 20 ms touch/wheel, main-thread time, tasks over 50 ms, p95 touch/wheel):',
      ...ours.flatMap((r, i) => [perRun(i, 'ours', r), perRun(i, 'same-work', same[i]), perRun(i, 'plain', plain[i])]),
    ].join('\n'),
  );
  const of = (list, pick) => list.map((r) => round(pick(r)));
  const rows = [];
  for (const g of gestures) {
    rows.push({
      metric: `Listing ${g}: frames over 20 ms (CPU 4×)`,
      unit: '%',
      goal: 'median ≤ same-work anchor + 2 pts',
      ours: of(ours, (r) => r[g].slow),
      anchor: of(same, (r) => r[g].slow),
      met: median(ours.map((r) => r[g].slow)) <= median(same.map((r) => r[g].slow)) + 2,
      digits: 1,
    });
  }
  const ratios = ours.map((r, i) => sum(r, 'task') / sum(same[i], 'task'));
  rows.push({
    metric: 'Listing main-thread time, both gestures',
    unit: 'ms',
    goal: 'paired median ≤ 1.1 × same-work',
    ours: of(ours, (r) => sum(r, 'task')),
    anchor: of(same, (r) => sum(r, 'task')),
    met: median(ratios) <= 1.1,
  });
  rows.push({
    metric: 'Listing main-thread time ÷ same-work, paired',
    unit: '×',
    goal: '(figure)',
    ours: ratios.map((x) => Math.round(x * 100) / 100),
    anchor: null,
    met: null,
    digits: 2,
  });
  rows.push({
    metric: 'Listing tasks over 50 ms, both gestures',
    unit: '',
    goal: '0 in every run',
    ours: of(ours, (r) => sum(r, 'longTasks')),
    anchor: of(same, (r) => sum(r, 'longTasks')),
    met: ours.every((r) => sum(r, 'longTasks') === 0),
    digits: 0,
  });
  for (const g of gestures) {
    rows.push({
      metric: `Listing ${g} frame p95`,
      unit: 'ms',
      goal: '(figure)',
      ours: of(ours, (r) => r[g].p95),
      anchor: of(same, (r) => r[g].p95),
      met: null,
      digits: 1,
    });
  }
  rows.push({
    metric: 'Listing style recalculation, both gestures',
    unit: 'ms',
    goal: '(figure)',
    ours: of(ours, (r) => sum(r, 'style')),
    anchor: of(same, (r) => sum(r, 'style')),
    met: null,
  });
  // The cost of the look: the same-work list in the "ours" column, the plain one as its anchor.
  for (const g of gestures) {
    rows.push({
      metric: `Look's cost: same-work vs plain, ${g} frames over 20 ms`,
      unit: '%',
      goal: '(figure)',
      ours: of(same, (r) => r[g].slow),
      anchor: of(plain, (r) => r[g].slow),
      met: null,
      digits: 1,
    });
  }
  rows.push({
    metric: "Look's cost: same-work vs plain, main-thread time",
    unit: 'ms',
    goal: '(figure)',
    ours: of(same, (r) => sum(r, 'task')),
    anchor: of(plain, (r) => sum(r, 'task')),
    met: null,
  });
  for (const g of gestures) {
    rows.push({
      metric: `Look's cost: same-work vs plain, ${g} p95`,
      unit: 'ms',
      goal: '(figure)',
      ours: of(same, (r) => r[g].p95),
      anchor: of(plain, (r) => r[g].p95),
      met: null,
      digits: 1,
    });
  }
  return rows;
}
