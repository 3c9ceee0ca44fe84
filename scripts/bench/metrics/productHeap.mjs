// What product pages leave behind: 50 products opened from the shop listing one after another, each
// closed again with its back button; the script heap after a forced collection at the 10th and
// the 50th, and the document's nodes and listeners beside it. A closed page should keep nothing.
import { listingProducts, serveListing } from '../support/listingFixture.mjs';

const FIRST = 10;
const LAST = 50;

async function settledHeap(cdp) {
  // Twice: what the first collection's finalisers let go of goes with the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { heap: usedSize, nodes: value('Nodes'), listeners: value('JSEventListeners') };
}

async function openAndClose(page, index) {
  const cell = page.locator('.shop-cell').nth(index);
  await cell.scrollIntoViewIfNeeded();
  const hit = cell.locator('.product-tile__hit');
  const name = await hit.getAttribute('aria-label');
  await hit.tap();
  const heading = page.locator('.product-details__name', { hasText: name ?? '' }).first();
  await heading.waitFor({ timeout: 30_000 });
  await page.locator('ion-back-button:visible').last().tap();
  await heading.waitFor({ state: 'detached', timeout: 30_000 });
  await cell.waitFor({ state: 'visible', timeout: 30_000 });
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
    await page.locator('.shop-cell').first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    let first = null;
    for (let opened = 1; opened <= LAST; opened++) {
      await openAndClose(page, opened - 1);
      if (opened === FIRST) first = await settledHeap(cdp);
    }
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
  const ratios = runs.map((r) => Math.round((r.last.heap / r.first.heap) * 1000) / 1000);
  return [
    {
      metric: `Heap after collection, product page ${LAST} ÷ page ${FIRST}`,
      unit: '×',
      goal: '≤ 1.05 in every run',
      ours: ratios,
      anchor: null,
      met: ratios.every((ratio) => ratio <= 1.05),
      digits: 3,
    },
    {
      metric: `Heap growth per product page (${FIRST} to ${LAST})`,
      unit: 'KiB',
      goal: '(figure)',
      ours: runs.map((r) => Math.round(((r.last.heap - r.first.heap) / pages / 1024) * 10) / 10),
      anchor: null,
      met: null,
      digits: 1,
    },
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
