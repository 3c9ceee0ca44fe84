// Replies far longer than the shop's usual ones: 5,000 search suggestions (in the search screen and
// in the shop's filter drawer, typed and then scrolled), a home reply with 3,000 products in one of
// its lists. The figure is the longest task on the page's main thread meanwhile: a tap waits for it.
const API = '/app-api/public/api';
/** A tap is answered within this while suggestions are drawn. */
const SUGGESTIONS_GOAL_MS = 200;
/** Reading a 9 MB home reply is one task of a few hundred milliseconds; drawing its lists adds little. */
const HOME_GOAL_MS = 1000;
const HOME_LISTS = [
  ['trending', '.home-trending-carousel'],
  ['featured', '.home-featured-row'],
  ['shop', '.product-grid'],
];

/** Answers the request with the emulator's own reply, made longer by `grow`. */
const lengthen = (grow) => async (route) => {
  const reply = await route.fetch();
  await route.fulfill({ response: reply, json: grow(await reply.json()) });
};

/** `count` entries made from the given ones in turn, each marked with its place. */
const repeat = (entries, count, mark) => Array.from({ length: count }, (_, index) => mark(entries[index % entries.length], index));

const manySuggestions = lengthen((reply) => repeat(reply, 5000, (entry, index) => ({ ...entry, post_title: `${entry.post_title} #${index}` })));

function watchLongTasks() {
  window.longTasks = [];
  new PerformanceObserver((list) => window.longTasks.push(...list.getEntries().map((entry) => entry.duration))).observe({ type: 'longtask', buffered: true });
}
const forgetLongTasks = (page) => page.evaluate(() => void (window.longTasks = []));
const longestTask = (page) => page.evaluate(() => Math.round(Math.max(0, ...window.longTasks)));
const shown = (page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

async function inPage(ctx, run) {
  const { context, page } = await ctx.newPage();
  try {
    await page.addInitScript(watchLongTasks);
    return await run(page);
  } finally {
    await context.close();
  }
}

const searchScreen = (ctx) =>
  inPage(ctx, async (page) => {
    await page.route(`**${API}/search?*`, manySuggestions);
    await page.goto(`${ctx.base}/search`);
    const field = page.getByRole('searchbox').first();
    await field.waitFor();
    await forgetLongTasks(page);
    await field.fill('arduino');
    await page.locator('.search-suggestions li').first().waitFor();
    await shown(page)
      .locator('ion-content')
      .first()
      .evaluate((content) => content.scrollToBottom(0));
    await page.locator('.search-suggestion', { hasText: /#4999$/ }).waitFor();
    return longestTask(page);
  });

const filterDrawer = (ctx) =>
  inPage(ctx, async (page) => {
    await page.route(`**${API}/search?*`, manySuggestions);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.locale', 'en-US'));
    await page.goto(`${ctx.base}/shop?title=shop`);
    await shown(page).getByTestId('product-tile').first().waitFor();
    await shown(page).getByRole('button', { name: 'Filter', exact: true }).click();
    const field = page.locator('.filter-drawer').getByRole('searchbox', { name: 'Search' });
    await field.waitFor();
    await forgetLongTasks(page);
    await field.fill('arduino');
    const rows = page.locator('.filter-suggestion');
    await rows.first().waitFor();
    const firstBatch = await rows.count();
    await page.locator('.filter-suggestions').evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
    await rows.nth(firstBatch).waitFor();
    return longestTask(page);
  });

const longHome = (ctx, list, box) =>
  inPage(ctx, async (page) => {
    await page.route(
      `**${API}/home`,
      lengthen((home) => ({
        ...home,
        [list]: repeat(home[list], 3000, (entry, index) => ({ ...entry, id: 100_000 + index, name: `${entry.name} #${index}` })),
      })),
    );
    await page.goto(`${ctx.base}/main`);
    const home = page.locator('.home-page');
    await home.locator('.home-trending-carousel [data-testid="product-tile"]').first().waitFor();
    await home.locator(box).locator('xpath=preceding-sibling::*[1]').scrollIntoViewIfNeeded();
    await home.locator(box).locator('.product-tile__name', { hasText: / #0$/ }).first().waitFor();
    return longestTask(page);
  });

/** @param {{ base: string, runs: number, newPage: () => Promise<{context, page}> }} ctx */
export async function measure(ctx) {
  const row = async (metric, goal, measureOnce) => {
    const ours = [];
    for (let run = 0; run < ctx.runs; run++) ours.push(await measureOnce());
    return { metric, unit: 'ms', goal: `≤ ${goal.toLocaleString('en-US')} ms`, ours, anchor: null, met: Math.max(...ours) <= goal };
  };
  const rows = [
    await row('5,000 suggestions, search: longest task', SUGGESTIONS_GOAL_MS, () => searchScreen(ctx)),
    await row('5,000 suggestions, filter drawer: longest task', SUGGESTIONS_GOAL_MS, () => filterDrawer(ctx)),
  ];
  for (const [list, box] of HOME_LISTS) rows.push(await row(`Home with 3,000 in "${list}": longest task`, HOME_GOAL_MS, () => longHome(ctx, list, box)));
  return rows;
}
