import type { Page } from '@playwright/test';
import { SEED_FACTS } from '../server/src/db/seedFacts';
import { activeTab, home, mainLayout, scrollContent } from './app';
import { expect, test } from './fixtures';

// The app shell: splash, main layout, language switch, Back on the main layout, scaled layout.

/** Resolves when the main layout first shows, with that time and the page's first paint (ms). */
function whenMainLayoutShows(page: Page) {
  // The whole wait runs in the page and takes both times from the page's own clock. Polling from
  // the test would add the round trip of each call to the measured time.
  return page.evaluate(
    () =>
      new Promise<{ shownAt: number; firstPaint: number }>((resolve) => {
        const check = () => {
          const main = document.querySelector('.home-layout');
          // Being in the document is not enough: Ionic adds a page as invisible first and reveals
          // it when its transition starts, so both classes must be gone.
          if (main && !main.classList.contains('ion-page-invisible') && !main.classList.contains('ion-page-hidden')) {
            resolve({ shownAt: performance.now(), firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? 0 });
          } else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

/** Resolves once the splash's wait (counted from the first paint) has run out, and two frames more. */
async function splashWaitOver(page: Page, splashMs: number): Promise<void> {
  // Without a paint entry the time falls back to 0, which is the start of the navigation on the
  // same clock.
  const firstPaint = await page.evaluate(() => performance.getEntriesByName('first-paint')[0]?.startTime ?? 0);
  // With a first paint at 120 ms and a wait of 1500 ms, this polls until the page's clock has
  // passed 1620 ms.
  await expect.poll(() => page.evaluate(() => performance.now())).toBeGreaterThan(firstPaint + splashMs);
  // A frame callback runs before its frame is painted. The nested second one therefore proves that
  // a full frame has gone by since the wait ended.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

test.describe('app shell', () => {
  test.describe(() => {
    // Long enough to see the splash, so the wait can be measured against the first paint.
    const SPLASH_MS = 1500;
    test.use({ splashMs: SPLASH_MS });

    test("a first start shows the splash, then the main layout in Arabic, right to left, once the splash's wait from the first paint is over", async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.locator('.splash-screen')).toBeVisible();
      await expect(page.locator('#static-splash')).toHaveCount(0);
      await expect(page.getByAltText('Vextora').first()).toBeVisible();

      const { shownAt, firstPaint } = await whenMainLayoutShows(page);
      // Not before the wait is over; how soon after it is a figure of the bench (cold start).
      expect(shownAt - firstPaint).toBeGreaterThanOrEqual(SPLASH_MS);
      await expect(page).toHaveURL(/\/main$/);
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar-EG');
      const bar = mainLayout(page).getByRole('tablist');
      for (const label of ['الرئيسية', 'المتجر', 'الأقسام', 'المزيد']) await expect(bar.getByRole('tab', { name: label })).toBeVisible();
      await expect(bar.getByRole('tab', { name: 'الرئيسية' })).toHaveAttribute('aria-selected', 'true');
      // The splash was replaced: nothing but the main layout is left in the outlet.
      await expect(page.locator('.splash-screen')).toHaveCount(0);
      await expect(activeTab(page).locator('[data-testid="product-tile"]').first()).toBeVisible();
    });

    test('the home content is asked for once, while the splash still shows, and the main layout opens with it', async ({ page }) => {
      const isHome = (url: string) => new URL(url).pathname.endsWith('/app-api/public/api/home');
      let homeRequests = 0;
      page.on('request', (request) => void (isHome(request.url()) && (homeRequests += 1)));
      const sent = page.waitForRequest((request) => isHome(request.url()));
      await page.goto('/');
      await sent;
      await expect(page.locator('.splash-screen')).toBeVisible();
      await expect(mainLayout(page)).toHaveCount(0);

      await expect(activeTab(page).locator('.home-trending-carousel .network-image[data-state="shown"]').first()).toBeVisible();
      await expect(activeTab(page).locator('.adapter-grid-view [data-testid="product-tile"]').first()).toBeVisible();
      expect(homeRequests).toBe(1);
    });
  });

  test('switching to English shows English at once, left to right, and a reload keeps it', async ({ page }) => {
    await page.goto('/');
    await expect(mainLayout(page)).toBeVisible();
    // The switch shows (and takes taps) once the header has begun to collapse.
    await expect(mainLayout(page).getByRole('button', { name: 'English', exact: true })).toHaveCount(0);
    await scrollContent(home(page), 400);
    await mainLayout(page).getByRole('button', { name: 'English', exact: true }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await expect(mainLayout(page).getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(mainLayout(page).getByRole('button', { name: 'عربي', exact: true })).toBeAttached();
    await expect(activeTab(page).locator('[data-testid="product-tile"]').first()).toBeVisible();

    await page.reload();
    await expect(mainLayout(page).getByRole('tab', { name: 'Shop' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  });

  test('the bar switches tabs and the cart button opens the cart', async ({ page }) => {
    await page.goto('/');
    await expect(mainLayout(page)).toBeVisible();
    await mainLayout(page).getByRole('tab', { name: 'المزيد' }).click();
    await expect(activeTab(page)).toHaveAttribute('data-testid', 'tab-3');
    await mainLayout(page).getByRole('tab', { name: 'الأقسام' }).click();
    await expect(activeTab(page)).toHaveAttribute('data-testid', 'tab-2');
    await mainLayout(page).getByRole('button', { name: 'السلة' }).click();
    await expect(page).toHaveURL(/\/cart$/);
  });

  test('Back on the main layout asks first: "no" stays, "yes" leaves the app', async ({ page, baseURL }) => {
    // A page of another site (here: the server's version reply) before the app.
    await page.goto('/app-api/public/api/version');
    await page.goto('/');
    await expect(mainLayout(page)).toBeVisible();
    // The main layout has put up the history entry that catches Back.
    await expect.poll(() => page.evaluate(() => (history.state as Record<string, unknown> | null)?.vextoraExitGuard)).toBe(true);

    await page.goBack();
    const question = page.getByText('هل تريد الخروج من التطبيق؟');
    await expect(question).toBeVisible();
    await page.getByRole('button', { name: 'لا' }).click();
    await expect(question).toBeHidden();
    await expect(page).toHaveURL(/\/main$/);
    await expect(mainLayout(page)).toBeVisible();

    await page.goBack();
    await expect(question).toBeVisible();
    await page.getByRole('button', { name: 'نعم' }).click();
    await expect(page).toHaveURL(`${baseURL}/app-api/public/api/version`);
  });

  test('started from a message for a product, the product shows over the one main layout, kept below it', async ({ page, splashMs }) => {
    const id = SEED_FACTS.plainProductId;
    await page.goto(`/?post_id=${id}`);
    await expect(page).toHaveURL(new RegExp(`/product/${id}$`));
    // The splash's own wait runs out meanwhile and must not open a second main layout.
    await splashWaitOver(page, splashMs);
    await expect(page).toHaveURL(new RegExp(`/product/${id}$`));
    await expect(page.locator('.home-layout')).toHaveCount(1);
    await page.locator('.ion-page:not(.ion-page-hidden)').last().locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/main$/);
    await expect(mainLayout(page)).toBeVisible();
  });

  test('a 451 wide window is laid out 600 wide, a 450 wide one 390 wide', async ({ page }) => {
    await page.goto('/main');
    const box = page.locator('.responsive-box');
    await page.setViewportSize({ width: 451, height: 844 });
    await expect(box).toHaveAttribute('data-layout-width', '600');
    await page.setViewportSize({ width: 450, height: 844 });
    await expect(box).toHaveAttribute('data-layout-width', '390');
    // Scaled back to the real width either way.
    expect(Math.round((await box.boundingBox())!.width)).toBe(450);
  });
});
