/*
 * Drives the shop listing in a browser: loading pages on scroll, the filter drawer, the switch
 * between grid and list, and the edge swipe that opens the drawer. Many of the checks rest on the
 * requests the page sends. A recorder collects the product queries in order, and a test notes
 * their number before an action to tell which ones the action caused. The recorder has to be
 * attached before the shop tab opens, or page 1 would be missing from it. The swipes are played
 * with the mouse, and their direction follows the locale's text direction.
 */
import type { Page, Request } from '@playwright/test';
import { mainLayout, openShopTab, shopTab, topPage, useLocale } from './app';
import { expect, test } from './fixtures';

const PRODUCTS = '/app-api/public/api/product';
const tiles = (page: Page) => shopTab(page).getByTestId('product-tile');

/**
 * Compares the whole path, so the query string plays no part and longer paths below it do not
 * count.
 */
const isProductPage = (request: Request) => new URL(request.url()).pathname === PRODUCTS;

/** Every product page request the app sends, as its query. */
function recordProductQueries(page: Page): URLSearchParams[] {
  // The returned array is live: the listener goes on adding to it, so a test reads its length
  // afresh each time.
  const queries: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    if (isProductPage(request)) queries.push(new URL(request.url()).searchParams);
  });
  return queries;
}

/** How many product page requests are on their way at each moment. */
function countOpenProductRequests(page: Page): () => number {
  // Goes up when a request starts and down when it finishes or fails. Both endings are needed,
  // since a failed request never reports as finished and would keep the count above zero. A
  // function is returned because a plain number would stay at its first value.
  let open = 0;
  const done = (request: Request) => {
    if (isProductPage(request)) open -= 1;
  };
  page.on('request', (request) => {
    if (isProductPage(request)) open += 1;
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open;
}

async function scrollListing(page: Page, to: 'end' | number): Promise<void> {
  await shopTab(page)
    .locator('ion-content.shop-content')
    .evaluate(async (content: HTMLIonContentElement, target) => {
      // Ionic scrolls an element inside ion-content, not ion-content itself, and hands it out
      // asynchronously.
      const element = await content.getScrollElement();
      // The browser limits scrollTop to the furthest position there is, so the full height lands
      // at the end.
      element.scrollTop = target === 'end' ? element.scrollHeight : target;
    }, to);
}

test.describe('shop tab', () => {
  test("pages load as the shop tab is scrolled, with the first page's query as the shop expects it", async ({ page }) => {
    await useLocale(page, 'en-US');
    const queries = recordProductQueries(page);
    await openShopTab(page, 'Shop');
    // Entries are compared as a list, so their order counts too, and one extra parameter would
    // fail the test.
    expect([...queries[0]!.entries()]).toEqual([
      ['page', '1'],
      ['order', 'asc'],
      ['orderby', 'date'],
      ['status', 'publish'],
    ]);
    // A second page is asked for before the test scrolls. Waiting for it keeps it out of the
    // counts taken next, so that growth after the scroll is a new page.
    await expect.poll(() => queries.length).toBeGreaterThanOrEqual(2);
    const before = await tiles(page).count();
    const requested = queries.length;
    await scrollListing(page, 'end');
    await expect.poll(() => queries.length).toBeGreaterThan(requested);
    await expect.poll(() => tiles(page).count()).toBeGreaterThan(before);
    // Pages run 1, 2, 3 and so on in the order asked: a skipped or repeated page breaks the match
    // with the index plus one.
    expect(queries.map((q) => q.get('page'))).toEqual(queries.map((_, i) => String(i + 1)));

    // Back to top appears from 400 down and takes the listing back up.
    await scrollListing(page, 900);
    const backToTop = shopTab(page).getByRole('button', { name: 'Back to top' });
    await expect(backToTop).toBeVisible();
    await backToTop.click();
    await expect(backToTop).toBeHidden();
  });

  test('a listing out of sight (a page opened above it) asks for no further pages', async ({ page }) => {
    await useLocale(page, 'en-US');
    const queries = recordProductQueries(page);
    const open = countOpenProductRequests(page);
    await openShopTab(page, 'Shop');
    // The pages the listing asks for while on screen have arrived.
    await expect.poll(() => queries.length).toBeGreaterThanOrEqual(2);
    // Asked for is not enough: a reply still on its way could add tiles and set off another page
    // after the count below is taken.
    await expect.poll(open).toBe(0);
    await shopTab(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page).toHaveURL(/\/search$/);
    // The count is taken only once the layout is hidden, so a page asked for during the transition
    // is not blamed on the hidden listing.
    await expect(mainLayout(page)).toHaveClass(/ion-page-hidden/);
    const requested = queries.length;
    // A hidden scroll view measures no height; taken as "at the end", it used to page through the
    // whole catalogue unseen, one page after another. The suggestions' own pause (500 ms) and
    // round trip give such a chain time to show.
    const suggestions = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/search'));
    await page.getByRole('searchbox', { name: 'Search' }).fill('servo');
    await suggestions;
    expect(queries.length).toBe(requested);
  });

  test('the filter drawer sorts by price, high to low, from the first page again, bounding no price the shopper left alone', async ({ page }) => {
    await useLocale(page, 'en-US');
    const queries = recordProductQueries(page);
    await openShopTab(page, 'Shop');
    await shopTab(page).getByRole('button', { name: 'Filter' }).click();
    const drawer = shopTab(page).locator('ion-menu');
    await expect(drawer.getByText('Price: high to low')).toBeVisible();
    await drawer.getByText('Price: high to low').click();
    // The length is also the index of the next query: with 3 recorded, the search sends
    // `queries[3]`.
    const sent = queries.length;
    await drawer.getByRole('button', { name: 'Search', exact: true }).last().click();
    await expect(drawer).toBeHidden();
    await expect.poll(() => queries.length).toBeGreaterThan(sent);
    // The slider was left at its ends: no price bound, so nothing dearer than its 10000 is hidden.
    expect(Object.fromEntries(queries[sent]!)).toEqual({ page: '1', order: 'desc', orderby: 'price', status: 'publish' });
    // The same query is sent again outside the page to learn which product should come first.
    // Requests made this way do not reach the page's listeners, so the recorder does not count it.
    const reply = await page.request.get(`${PRODUCTS}?${queries[sent]!.toString()}`);
    const [first] = (await reply.json()) as { name: string; price: string }[];
    // The dearest product has to cost more than the slider's end; otherwise a bound at 10000 would
    // hide nothing and go unnoticed.
    expect(Number(first!.price)).toBeGreaterThan(10000);
    // The shop sends names with HTML entities while the tile shows plain characters: "A &amp; B"
    // reads "A & B".
    await expect(tiles(page).first()).toContainText(first!.name.replaceAll('&amp;', '&').replaceAll('&#8211;', '–'));

    // A later listing keeps the filter, still without a price bound: the 14,200 printer is there.
    const before = queries.length;
    await page.getByRole('tab', { name: 'Categories' }).click();
    await page.getByRole('navigation').getByRole('button', { name: '3D Printers', exact: true }).click();
    await page.getByTestId('sub-category-grid').getByRole('button', { name: 'Printers', exact: true }).click();
    await expect(topPage(page).getByTestId('product-tile').filter({ hasText: 'Elegoo Mars 4 Resin Printer' })).toBeVisible();
    const later = queries
      .slice(before)
      .map((query) => [query.get('category'), query.get('orderby'), query.get('order'), query.has('min_price'), query.has('max_price')]);
    // Its page 1, and the empty page 2 that ends it.
    expect(later.length).toBeGreaterThan(0);
    // As JSON strings in a set, equal queries fall together, so the number of pages does not
    // matter. One query with another category, order or any price bound adds a second entry and
    // fails.
    expect(new Set(later.map((entry) => JSON.stringify(entry)))).toEqual(new Set([JSON.stringify(['746', 'price', 'desc', false, false])]));
  });

  test('in Arabic the listing switches to a list and back, and the drawer opens with a swipe in from the end edge', async ({ page }) => {
    await useLocale(page, 'ar-EG');
    await openShopTab(page, 'المتجر');
    await shopTab(page).getByRole('button', { name: 'عرض كقائمة' }).click();
    await expect(shopTab(page).getByTestId('product-row').first()).toBeVisible();
    await shopTab(page).getByRole('button', { name: 'عرض كشبكة' }).click();
    await expect(tiles(page).first()).toBeVisible();

    // In Arabic the end edge is the left one.
    const box = (await shopTab(page).boundingBox())!;
    const y = box.y + box.height / 2;
    // The press starts 5 pixels inside the edge, and each move is split into 8 steps so that the
    // gesture arrives as a drag and not as one jump.
    await page.mouse.move(box.x + 5, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 120, y, { steps: 8 });
    await page.mouse.move(box.x + 260, y, { steps: 8 });
    await page.mouse.up();
    await expect(shopTab(page).locator('ion-menu').getByText('نطاق السعر')).toBeVisible();
  });
});

test('a category listing opened over the shop tab answers the edge swipe with its own drawer', async ({ page }) => {
  await useLocale(page, 'en-US');
  const queries = recordProductQueries(page);
  await openShopTab(page, 'Shop');
  await page.getByRole('tab', { name: 'Categories' }).click();
  const tile = page.getByTestId('tab-2').locator('.sub-category').first();
  await tile.click();
  await expect(page).toHaveURL(/\/shop\?category=\d+&title=/);
  const categoryId = new URL(page.url()).searchParams.get('category');
  // Takes only a direct child of the outlet that is not hidden, which is the listing just opened;
  // the shop tab below it stays in the document with a drawer of its own.
  const listing = page.locator('ion-router-outlet > .ion-page.shop-screen:not(.ion-page-hidden)');
  await expect(listing.getByTestId('product-tile').first()).toBeVisible();
  // The latest query has to be the new listing's, carrying the category from its address.
  expect(queries.at(-1)!.get('category')).toBe(categoryId);

  // English: the end edge is the right one.
  const box = (await listing.boundingBox())!;
  const y = box.y + box.height / 2;
  // The mirror image of the Arabic swipe: from 5 pixels inside the right edge to 280 pixels inside
  // it.
  await page.mouse.move(box.x + box.width - 5, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 140, y, { steps: 8 });
  await page.mouse.move(box.x + box.width - 280, y, { steps: 8 });
  await page.mouse.up();
  await expect(listing.locator('ion-menu').getByText('Price range')).toBeVisible();
  // With two drawers in the document, the one below must not answer the same swipe.
  await expect(shopTab(page).locator('ion-menu')).toBeHidden();

  await listing.locator('ion-menu').getByText('Price: low to high').click();
  const sent = queries.length;
  await listing.locator('ion-menu').getByRole('button', { name: 'Search', exact: true }).last().click();
  await expect.poll(() => queries.length).toBeGreaterThan(sent);
  // The filter is added to the listing's category and does not replace it. Other parameters are
  // left open here.
  expect(Object.fromEntries(queries[sent]!)).toMatchObject({ page: '1', category: categoryId, orderby: 'price', order: 'asc' });
});
