import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { addFromSheet, home, homeGridTiles, topPage, type Locale } from './app';
import { expect, test } from './fixtures';
import { signInDemo, storeSession } from './storedSession';

const texts = (locale: Locale): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/translations/${locale}.json`, 'utf8')) as Record<string, string>;

const LISTING = '/app-api/public/api/product';
const banner = (page: Page) => page.getByTestId('offline-banner');
const tileNames = (page: Page) => topPage(page).locator('[data-testid="product-tile"] .product-tile__name');
const firstPageNames = async (page: Page, count: number) => (await tileNames(page).allTextContents()).slice(0, count);

/** Back to the main layout's home tab, the way a shopper goes back. */
async function backHome(page: Page): Promise<void> {
  while (!page.url().endsWith('/main')) await topPage(page).locator('ion-back-button').click();
  await expect(homeGridTiles(page).first()).toBeVisible();
}

for (const locale of ['ar-EG', 'en-US'] as const) {
  test(`${locale}: pages seen before stay browsable offline under a banner, a signed-in add to cart says it needs a connection, and a reload online is fresh`, async ({
    page,
    context,
    request,
  }) => {
    const t = texts(locale);
    await storeSession(page, await signInDemo(request), locale);

    // Online: the home page, a listing and a product, as a shopper opens them.
    await page.goto('/main');
    await expect(homeGridTiles(page).first()).toBeVisible();
    const listing = page.waitForResponse((response) => new URL(response.url()).pathname === LISTING && response.ok());
    await home(page).getByRole('button', { name: 'SMD', exact: true }).click();
    const listed = (await (await listing).json()) as { id: number; name: string }[];
    // The first page, as shown. Whether the next page is asked for too depends on where the end of
    // the grid lies once fonts and pictures are in, so the checks below look at this page only.
    await expect.poll(() => tileNames(page).count()).toBeGreaterThanOrEqual(listed.length);
    const names = (await tileNames(page).allTextContents()).slice(0, listed.length);
    await topPage(page).locator('[data-testid="product-tile"] .product-tile__hit').first().click();
    await expect(topPage(page).locator('.product-details__name')).not.toBeEmpty();
    const productName = await topPage(page).locator('.product-details__name').textContent();
    await addFromSheet(page);
    await expect(page.locator('.toast-host')).toHaveText(t.addcart);
    await backHome(page);
    await expect(banner(page)).toBeHidden();

    await context.setOffline(true);
    await expect(banner(page)).toHaveText(t['offline banner']);

    // The listing and the product load again, from what was saved.
    await home(page).getByRole('button', { name: 'SMD', exact: true }).click();
    await expect.poll(() => firstPageNames(page, names.length)).toEqual(names);
    await expect(banner(page)).toBeVisible();
    await topPage(page).locator('[data-testid="product-tile"] .product-tile__hit').first().click();
    await expect(topPage(page).locator('.product-details__name')).toHaveText(productName ?? '');

    // Adding to the account's cart needs the shop.
    await addFromSheet(page);
    await expect(page.locator('.toast-host')).toHaveText(t['offline add to cart']);

    await context.setOffline(false);
    await expect(banner(page)).toBeHidden();

    // Back online, a reload asks the shop again: a changed name shows instead of the saved one.
    const fresh = listed.map((product, index) => (index === 0 ? { ...product, name: 'Fresh from the shop' } : product));
    await request.post('/__test__/faults', {
      data: { path: LISTING, method: 'GET', status: 200, body: JSON.stringify(fresh), contentType: 'application/json', times: 1 },
    });
    await topPage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/shop\?/);
    await page.reload();
    await expect.poll(() => firstPageNames(page, names.length)).toEqual(['Fresh from the shop', ...names.slice(1)]);
    await expect(banner(page)).toBeHidden();
  });
}

test.describe('with the service worker that keeps the app shell', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the app started again offline opens the saved home page under the banner', async ({ page, context }) => {
    await page.goto('/main');
    // Pictures load as they come near the view: bring the first grid picture in while online.
    await homeGridTiles(page).first().scrollIntoViewIfNeeded();
    await expect(homeGridTiles(page).first().locator('.network-image')).toHaveAttribute('data-state', 'shown');
    // The shell is kept once the worker controls the page.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
    const names = await homeGridTiles(page).locator('.product-tile__name').allTextContents();

    await context.setOffline(true);
    await page.reload();
    await expect(banner(page)).toBeVisible();
    await expect(homeGridTiles(page).locator('.product-tile__name')).toHaveText(names);
    // The pictures come from the picture cache.
    await homeGridTiles(page).first().scrollIntoViewIfNeeded();
    await expect(homeGridTiles(page).first().locator('.network-image')).toHaveAttribute('data-state', 'shown');
  });
});
