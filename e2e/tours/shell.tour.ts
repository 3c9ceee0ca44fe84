/*
 * Photographs the frame around the app's pages: the splash, the main layout before and after
 * scrolling, and the question asked before leaving. The splash test opens the root, while the
 * English one sets its locale and goes straight to the main page.
 */
import { activeTab, mainLayout, scrollContent, useLocale } from '../app';
import { expect, test } from '../fixtures';
import { snap } from './snap';

test.describe('app shell', () => {
  // The unnamed group keeps the longer splash to this one test; the others run with the fixture's
  // own value.
  test.describe(() => {
    test.use({ splashMs: 3000 });

    test('splash, then the main layout in Arabic, collapsed after scrolling', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('.splash-screen')).toBeVisible();
      await snap(page, 'shell-splash');
      // The wait has to outlast the splash, hence more than the usual time.
      await expect(activeTab(page).locator('[data-testid="product-tile"]').first()).toBeVisible({ timeout: 15_000 });
      await snap(page, 'shell-main-ar');
      await scrollContent(activeTab(page).locator('ion-content').first(), 400);
      await snap(page, 'shell-main-ar-collapsed');
    });
  });

  test('the main layout in English, collapsed after scrolling', async ({ page }) => {
    await useLocale(page, 'en-US');
    await page.goto('/main');
    await expect(activeTab(page).locator('[data-testid="product-tile"]').first()).toBeVisible();
    await snap(page, 'shell-main-en');
    await scrollContent(activeTab(page).locator('ion-content').first(), 400);
    await snap(page, 'shell-main-en-collapsed');
  });

  test('the question before leaving the app', async ({ page }) => {
    // Gives the browser an earlier entry in its history, so that going back has somewhere to go.
    await page.goto('/app-api/public/api/version');
    await page.goto('/');
    await expect(mainLayout(page)).toBeVisible();
    // The guard is written to the history state by the running app. Going back before it is there
    // could leave the page without the question.
    await expect.poll(() => page.evaluate(() => (history.state as Record<string, unknown> | null)?.vextoraExitGuard)).toBe(true);
    await page.goBack();
    await expect(page.getByText('هل تريد الخروج من التطبيق؟')).toBeVisible();
    await snap(page, 'shell-exit-dialog');
  });
});
