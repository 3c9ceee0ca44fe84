// What product pages leave behind: 50 products opened from the shop listing one after another, each
// closed again with its back button; the script heap after a forced collection at the 10th and
// the 50th, and the document's nodes and listeners beside it. A closed page should keep nothing.
import { listingProducts, serveListing } from '../support/listingFixture.mjs';

const FIRST = 10;
const LAST = 50;

/** The heap after a forced collection, with the compiled code in it told apart, and the document's nodes and listeners. */
async function settledHeap(cdp) {
  // Twice: what the first collection's finalisers let go of goes with the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const types = snapshot.snapshot.meta.node_types[0];
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) if (types[snapshot.nodes[i + type]] === 'code') code += snapshot.nodes[i + size];
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { heap: usedSize, code, data: usedSize - code, nodes: value('Nodes'), listeners: value('JSEventListeners') };
}

/**
 * Opens the listing's products from..to-1 and closes each again, from inside the page: driven from
 * outside, every step would compile a script of the driver's own into the heap measured.
 */
async function openAndClose(page, from, to) {
  await page.evaluate(
    async ([from, to]) => {
      const until = (test) =>
        new Promise((resolve, reject) => {
          const started = performance.now();
          const look = () => {
            if (test()) resolve();
            else if (performance.now() - started > 30_000) reject(new Error('a product page did not open or close'));
            else requestAnimationFrame(look);
          };
          look();
        });
      const heading = (name) => [...document.querySelectorAll('.product-details__name')].find((h) => h.textContent === name && h.getClientRects().length > 0);
      for (let i = from; i < to; i++) {
        const cell = document.querySelectorAll('.shop-cell')[i];
        cell.scrollIntoView({ block: 'center' });
        const hit = cell.querySelector('.product-tile__hit');
        const name = hit.getAttribute('aria-label');
        hit.click();
        await until(() => heading(name));
        [...document.querySelectorAll('ion-back-button')]
          .filter((button) => button.getClientRects().length > 0)
          .pop()
          .click();
        await until(() => !document.querySelector('.product-details__name'));
      }
    },
    [from, to],
  );
}

/**
 * The listing as the pages will leave it: the tiles to be tapped shown with their pictures, and the
 * next page, which the last of them brings near, loaded. What grows after is the product pages'.
 */
async function showListing(page) {
  for (let i = 0; i < LAST; i += 4) await page.locator('.shop-cell').nth(i).scrollIntoViewIfNeeded();
  await page
    .locator('.shop-cell')
    .nth(LAST - 1)
    .evaluate((cell) => cell.scrollIntoView({ block: 'center' }));
  await page
    .locator('.shop-cell')
    .nth(2 * LAST - 1)
    .waitFor({ state: 'attached', timeout: 30_000 });
  await page.waitForFunction(
    (count) => [...document.querySelectorAll('.shop-cell .network-image')].slice(0, count).every((box) => ['shown', 'failed'].includes(box.dataset.state)),
    LAST,
    { timeout: 60_000 },
  );
}

async function heapRun(ctx, products) {
  const { context, page } = await ctx.newPage();
  try {
    await serveListing(page, products);
    // Each product's own page, from the same 2,000.
    const byId = new Map(products.map((product) => [String(product.id), product]));
    await page.route(/\/app-api\/public\/api\/product\/\d+(\?|$)/, async (route) => {
      const id = new URL(route.request().url()).pathname.split('/').pop();
      const product = byId.get(id);
      if (!product) return route.continue();
      await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(product) });
    });
    await page.goto(`${ctx.base}/shop?title=shop`);
    await page
      .locator('.shop-cell')
      .nth(LAST - 1)
      .waitFor({ timeout: 30_000 });
    await showListing(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await openAndClose(page, 0, FIRST);
    const first = await settledHeap(cdp);
    await openAndClose(page, FIRST, LAST);
    const last = await settledHeap(cdp);
    return { first, last };
  } finally {
    await context.close();
  }
}

/** @param {{ base: string, runs: number, newPage: () => Promise<{context, page}> }} ctx */
export async function measure(ctx) {
  const products = await listingProducts(ctx.base);
  const runs = [];
  for (let run = 0; run < ctx.runs; run++) runs.push(await heapRun(ctx, products));
  const pages = LAST - FIRST;
  const ratio = (pick) => runs.map((r) => Math.round((pick(r.last) / pick(r.first)) * 1000) / 1000);
  const perPage = (pick) => runs.map((r) => Math.round(((pick(r.last) - pick(r.first)) / pages / 1024) * 10) / 10);
  const data = ratio((h) => h.data);
  return [
    {
      // The compiled code V8 adds as more of the app's functions get hot is its own cache, not
      // something a page keeps: it is told apart, and shown below.
      metric: `Heap less compiled code, product page ${LAST} ÷ page ${FIRST}`,
      unit: '×',
      goal: '≤ 1.05 in every run',
      ours: data,
      anchor: null,
      met: data.every((value) => value <= 1.05),
      digits: 3,
    },
    {
      metric: `Heap less compiled code, growth per product page`,
      unit: 'KiB',
      goal: '(figure)',
      ours: perPage((h) => h.data),
      anchor: null,
      met: null,
      digits: 1,
    },
    { metric: `Whole heap, product page ${LAST} ÷ page ${FIRST}`, unit: '×', goal: '(figure)', ours: ratio((h) => h.heap), anchor: null, met: null, digits: 3 },
    { metric: `Compiled code, growth per product page`, unit: 'KiB', goal: '(figure)', ours: perPage((h) => h.code), anchor: null, met: null, digits: 1 },
    {
      metric: `Document nodes, page ${LAST} − page ${FIRST}`,
      unit: '',
      goal: '(figure)',
      ours: runs.map((r) => r.last.nodes - r.first.nodes),
      anchor: null,
      met: null,
      digits: 0,
    },
    {
      metric: `Event listeners, page ${LAST} − page ${FIRST}`,
      unit: '',
      goal: '(figure)',
      ours: runs.map((r) => r.last.listeners - r.first.listeners),
      anchor: null,
      met: null,
      digits: 0,
    },
  ];
}
