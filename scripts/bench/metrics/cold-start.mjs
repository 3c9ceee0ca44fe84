// Cold start. On a fast link: the first paint (the page's static splash) and the main layout
// shown, which the 3 s splash holds back by design. On a slow phone (4x CPU, Chromium's Slow 4G):
// the splash's 3 s count from the static splash's first paint, so the main layout is due by then
// plus the page change, with the home page's first pictures loaded inside the splash. Anchor: an
// Ionic hello page served alike, its title shown.
import { median } from '../table.mjs';
import { homePicturesWatch, layoutWatch } from '../pageMarks.mjs';
import { buildHelloAnchor, serveHelloAnchor } from '../support/helloAnchor.mjs';
import { homeFloorBytes } from '../support/homeFloor.mjs';

const FIRST_PAINT_GOAL_MS = 1000;
// The splash's own 3 s plus the page change.
const MAIN_LAYOUT_GOAL_MS = 3500;
const SLOW_LAYOUT_AFTER_PAINT_MS = 3300;

// Chromium DevTools' "Slow 4G" and a mid-range phone.
const SLOW_4G = { latency: 562.5, downloadThroughput: (1.44 * 1_000_000) / 8, uploadThroughput: (0.675 * 1_000_000) / 8 };
const CPU_SLOWDOWN = 4;
const IN_VIEW = 3;
const PICTURES_GOAL_RATIO = 1.2;

async function fastRuns({ base, runs, newPage }) {
  const firstPaint = [];
  const mainLayout = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await newPage();
    try {
      await page.addInitScript(layoutWatch);
      await page.goto(base);
      const shown = await page.waitForFunction(() => window.benchMarks.layout, null, { timeout: 20_000, polling: 100 });
      mainLayout.push(await shown.jsonValue());
      firstPaint.push(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN));
    } finally {
      await context.close();
    }
  }
  return { firstPaint, mainLayout };
}

/** A fresh page on the slow phone; `requests` notes each request's address, start, end and bytes in the page's clock. */
async function slowPhone(newPage) {
  const { context, page } = await newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_4G });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const requests = new Map();
  let clockZero;
  cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) => {
    if (clockZero === undefined && request.url.startsWith('http')) clockZero = timestamp;
    requests.set(requestId, { url: request.url, start: (timestamp - clockZero) * 1000, end: NaN, bytes: 0 });
  });
  cdp.on('Network.loadingFinished', ({ requestId, timestamp, encodedDataLength }) => {
    const request = requests.get(requestId);
    if (request) [request.bytes, request.end] = [encodedDataLength, (timestamp - clockZero) * 1000];
  });
  return { context, page, requests };
}

async function slowAnchorRun(newPage, anchorBase) {
  const { context, page } = await slowPhone(newPage);
  try {
    await page.goto(anchorBase);
    await page.locator('ion-title', { hasText: 'Hello' }).waitFor({ state: 'visible', timeout: 60_000 });
    return await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      return { firstPaint: paint, title: performance.now() };
    });
  } finally {
    await context.close();
  }
}

async function slowAppRun(newPage, base) {
  const { context, page, requests } = await slowPhone(newPage);
  try {
    let homeBody;
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('/app-api/public/api/home')) homeBody = response.json().catch(() => undefined);
    });
    await page.addInitScript(homePicturesWatch, IN_VIEW);
    await page.goto(base);
    await page.waitForFunction(() => window.benchMarks.inViewPictures, null, { timeout: 90_000, polling: 100 });
    const marks = await page.evaluate(() => ({
      ...window.benchMarks,
      firstPaint: (performance.getEntriesByName('first-paint')[0] ?? performance.getEntriesByName('first-contentful-paint')[0])?.startTime ?? NaN,
    }));
    // The pictures' floor after the layout: one round trip bringing the home reply and those pictures at the link's speed.
    const home = await homeBody;
    const floor = SLOW_4G.latency + (homeFloorBytes({ home, names: marks.names, requests, base }) * 1000) / SLOW_4G.downloadThroughput;
    if (process.env.BENCH_TRACE) {
      const lines = [...requests.values()]
        .sort((a, b) => a.start - b.start)
        .map((r) => `${r.start.toFixed(0).padStart(6)} ${r.end.toFixed(0).padStart(6)} ${String(r.bytes).padStart(7)} ${r.url.replace(base, '/')}`);
      process.stderr.write(
        `\nfirst paint ${marks.firstPaint.toFixed(0)}, layout ${marks.layout.toFixed(0)}, pictures ${marks.inViewPictures.toFixed(0)}\n${lines.join('\n')}\n`,
      );
    }
    return { firstPaint: marks.firstPaint, layout: marks.layout, pictures: marks.inViewPictures - marks.layout, floor };
  } finally {
    await context.close();
  }
}

async function slowRuns({ base, runs, newPage }) {
  const hello = await buildHelloAnchor();
  const served = await serveHelloAnchor(hello.dist);
  const ours = [];
  const anchor = [];
  try {
    // Paired: the anchor and the app one after the other in each run.
    for (let run = 0; run < runs; run++) {
      anchor.push(await slowAnchorRun(newPage, served.base));
      ours.push(await slowAppRun(newPage, base));
    }
  } finally {
    await served.close();
    await hello.dispose();
  }
  return { ours, anchor };
}

export async function measure(ctx) {
  const fast = await fastRuns(ctx);
  const slow = await slowRuns(ctx);
  const of = (list, key) => list.map((entry) => entry[key]);
  const afterPaint = slow.ours.map((run) => run.layout - run.firstPaint);
  const floors = of(slow.ours, 'floor');
  const pictures = of(slow.ours, 'pictures');
  return [
    {
      metric: 'Cold start: first paint',
      unit: 'ms',
      goal: `≤ ${FIRST_PAINT_GOAL_MS.toLocaleString('en-US')} ms`,
      ours: fast.firstPaint,
      anchor: null,
      met: median(fast.firstPaint) <= FIRST_PAINT_GOAL_MS,
    },
    {
      metric: 'Cold start: main layout shown',
      unit: 'ms',
      goal: `≤ ${MAIN_LAYOUT_GOAL_MS.toLocaleString('en-US')} ms`,
      ours: fast.mainLayout,
      anchor: null,
      met: median(fast.mainLayout) <= MAIN_LAYOUT_GOAL_MS,
    },
    {
      metric: 'Slow phone: first paint (anchor: hello page)',
      unit: 'ms',
      goal: '',
      ours: of(slow.ours, 'firstPaint'),
      anchor: of(slow.anchor, 'firstPaint'),
      met: null,
    },
    {
      metric: 'Slow phone: main layout (anchor: hello title)',
      unit: 'ms',
      goal: '',
      ours: of(slow.ours, 'layout'),
      anchor: of(slow.anchor, 'title'),
      met: null,
    },
    {
      metric: 'Slow phone: main layout after first paint',
      unit: 'ms',
      goal: `≤ ${SLOW_LAYOUT_AFTER_PAINT_MS.toLocaleString('en-US')} ms`,
      ours: afterPaint,
      anchor: null,
      met: Math.max(...afterPaint) <= SLOW_LAYOUT_AFTER_PAINT_MS,
    },
    {
      metric: `Slow phone: ${IN_VIEW} in-view pictures after layout`,
      unit: 'ms',
      goal: `≤ ${PICTURES_GOAL_RATIO} × floor`,
      ours: pictures,
      anchor: floors,
      met: median(pictures) <= PICTURES_GOAL_RATIO * median(floors),
    },
  ];
}
