// From a tile of the shop listing to the product's name on its screen, on a 4G connection
// (Chrome's "Fast 4G": 165 ms latency, 9 Mbit/s down). Besides the wait the shopper sees, the
// product's round trip and the page transition are timed on their own: with the request sent at
// the tap, in parallel with the transition, the wait comes near the longer of the two.
const FAST_4G = { offline: false, latency: 165, downloadThroughput: (9_000_000 * 0.9) / 8, uploadThroughput: (1_500_000 * 0.9) / 8 };
const TILE = 2; // the third tile: on the first screen, away from the edges

const round = (value) => Math.round(value);

async function tapToName(ctx) {
  const { context, page } = await ctx.newPage();
  try {
    await page.goto(`${ctx.base}/shop?title=shop`);
    const cell = page.locator('.shop-cell').nth(TILE);
    await cell.waitFor({ timeout: 30_000 });
    const id = Number(await cell.getAttribute('data-product-id'));
    const name = await cell.locator('.product-tile__hit').getAttribute('aria-label');
    // The shopper taps once the first screen's pictures are in, not while they still download.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('.shop-cell .network-image')].slice(0, 6).every((box) => box.dataset.state === 'shown' || box.dataset.state === 'failed'),
      null,
      { timeout: 30_000 },
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', FAST_4G);
    await page.evaluate(
      ({ name }) => {
        const w = window;
        w.__tap = { tap: NaN, name: NaN, enterStart: NaN, entered: NaN };
        addEventListener('pointerdown', (event) => (w.__tap.tap = event.timeStamp), { capture: true, once: true });
        addEventListener('click', (event) => (w.__tap.click = event.timeStamp), { capture: true, once: true });
        document.addEventListener('ionViewWillEnter', () => (w.__tap.enterStart = performance.now()), { capture: true, once: true });
        document.addEventListener('ionViewDidEnter', () => (w.__tap.entered = performance.now()), { capture: true, once: true });
        const look = () => {
          const heading = [...document.querySelectorAll('.product-details__name')].find((h) => h.textContent === name && h.getClientRects().length > 0);
          if (heading) w.__tap.name = performance.now();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      },
      { name },
    );
    await cell.locator('.product-tile__hit').tap();
    await page.waitForFunction(() => !Number.isNaN(window.__tap.name) && !Number.isNaN(window.__tap.entered), null, { timeout: 30_000 });
    const times = await page.evaluate(() => window.__tap);
    const sent = await page.evaluate((id) => {
      const entry = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname.endsWith(`/product/${id}`));
      return entry ? entry.startTime : NaN;
    }, id);
    // The round trip alone: the same request again, past the browser's cache.
    const roundTrip = await page.evaluate(async (id) => {
      const started = performance.now();
      await (await fetch(`/app-api/public/api/product/${id}?bench=${Date.now()}`, { cache: 'no-store' })).json();
      return performance.now() - started;
    }, id);
    return {
      name: times.name - times.tap,
      transition: times.entered - times.enterStart,
      requestAfterTap: sent - times.tap,
      clickAfterTap: times.click - times.tap,
      roundTrip,
    };
  } finally {
    await context.close();
  }
}

/** @param {{ base: string, runs: number, newPage: () => Promise<{context, page}> }} ctx */
export async function measure(ctx) {
  const runs = [];
  for (let run = 0; run < ctx.runs; run++) runs.push(await tapToName(ctx));
  const of = (pick) => runs.map((r) => round(pick(r)));
  return [
    {
      metric: 'Product tap → name (4G)',
      unit: 'ms',
      goal: '≤ 1.2 × (round trip + transition)',
      ours: of((r) => r.name),
      anchor: null,
      met: runs.every((r) => r.name <= 1.2 * (r.roundTrip + r.transition)),
    },
    { metric: 'Product round trip (4G)', unit: 'ms', goal: '(figure)', ours: of((r) => r.roundTrip), anchor: null, met: null },
    { metric: 'Product page transition', unit: 'ms', goal: '(figure)', ours: of((r) => r.transition), anchor: null, met: null },
    { metric: 'Product request sent after the tap', unit: 'ms', goal: '(figure)', ours: of((r) => r.requestAfterTap), anchor: null, met: null },
    { metric: 'Product tap: click event after the touch', unit: 'ms', goal: '(figure)', ours: of((r) => r.clickAfterTap), anchor: null, met: null },
  ];
}
