// Home content on a phone's link (150 ms latency, 10 Mbit/s both ways, Chromium's network
// emulation): from the main layout shown to the tile pictures in view shown. The anchor is the
// network floor: one round trip that brings the home reply and those pictures at the link's speed.
import { median } from '../table.mjs';
import { homePicturesWatch } from '../pageMarks.mjs';
import { homeFloorBytes } from '../support/homeFloor.mjs';

const LATENCY_MS = 150;
const BITS_PER_SECOND = 10_000_000;
const IN_VIEW = 3;
const GOAL_RATIO = 1.2;

async function oneRun({ base, newPage }) {
  const { context, page } = await newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // DevTools takes throughput in bytes per second, so 10,000,000 bits become 1,250,000. The
    // emulation is set before the page opens, so the first document request is slowed too.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: BITS_PER_SECOND / 8,
      uploadThroughput: BITS_PER_SECOND / 8,
    });
    // Keyed by DevTools request id. An entry stays at 0 bytes until its loading finishes, so a
    // failed or unfinished request adds no size.
    const requests = new Map();
    cdp.on('Network.requestWillBeSent', ({ requestId, request }) => requests.set(requestId, { url: request.url, bytes: 0 }));
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      const request = requests.get(requestId);
      if (request) request.bytes = encodedDataLength;
    });
    // Holds the promise of the latest home reply's JSON, awaited only after the pictures are in.
    // The catch turns an unreadable body into undefined instead of an unhandled rejection.
    let homeBody;
    let homeRequests = 0;
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('/app-api/public/api/home')) {
        homeRequests += 1;
        homeBody = response.json().catch(() => undefined);
      }
    });
    // Has to be registered before the navigation, since init scripts run only in documents created
    // afterwards.
    await page.addInitScript(homePicturesWatch, IN_VIEW);
    await page.goto(base);
    await page.waitForFunction(() => window.benchMarks.inViewPictures, null, { timeout: 60_000, polling: 100 });
    const marks = await page.evaluate(() => window.benchMarks);

    // The floor's bytes: the home reply and the pictures of the products in view.
    const home = await homeBody;
    // Bytes × 8 × 1000 ÷ bits per second gives milliseconds: 250,000 bytes take 200 ms, so with
    // the latency the floor is 350 ms.
    const floor = LATENCY_MS + (homeFloorBytes({ home, names: marks.names, requests, base }) * 8 * 1000) / BITS_PER_SECOND;
    return {
      layout: marks.layout,
      first: marks.firstPicture - marks.layout,
      inView: marks.inViewPictures - marks.layout,
      floor,
      homeRequests,
      requestsBefore: [...requests.values()].length,
      inViewCount: marks.names.length,
    };
  } finally {
    await context.close();
  }
}

export async function measure(ctx) {
  const results = [];
  // Runs go one after another, so they don't compete for the machine; one failed run rejects the
  // whole measurement.
  for (let run = 0; run < ctx.runs; run++) results.push(await oneRun(ctx));
  const floors = results.map((result) => result.floor);
  const inView = results.map((result) => result.inView);
  // A median floor of 350 ms allows 420 ms.
  const limit = GOAL_RATIO * median(floors);
  process.stderr.write(
    `pictures in view ${results.map((result) => result.inViewCount).join('/')}, home requests ${results.map((result) => result.homeRequests).join('/')} `,
  );
  // Only the last row is judged. It also fails if any run saw zero or several home replies,
  // however quick the pictures were.
  return [
    { metric: 'Main layout shown (150 ms, 10 Mbit/s)', unit: 'ms', goal: '', ours: results.map((result) => result.layout), anchor: null, met: null },
    { metric: 'Home: first tile picture after layout', unit: 'ms', goal: '', ours: results.map((result) => result.first), anchor: floors, met: null },
    {
      metric: `Home: ${IN_VIEW} in-view pictures after layout`,
      unit: 'ms',
      goal: `≤ ${GOAL_RATIO} × floor`,
      ours: inView,
      anchor: floors,
      met: median(inView) <= limit && results.every((result) => result.homeRequests === 1),
    },
  ];
}
