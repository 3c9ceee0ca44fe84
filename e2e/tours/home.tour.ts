/*
 * Pictures the home page at four scroll depths per locale, then an opened banner and a pull from
 * the top.
 */
import { home, openHome, scrollContent, topPage } from '../app';
import { expect, test } from '../fixtures';
import { LOCALES, snap } from './snap';

test.describe('home page', () => {
  for (const locale of LOCALES) {
    test(`top to grid in ${locale}`, async ({ page }) => {
      await openHome(page, locale);
      for (const [part, top] of [
        ['top', 0],
        ['middle', 700],
        ['lower', 1400],
        ['grid', 2100],
      ] as const) {
        await scrollContent(home(page), top);
        await snap(page, `home-${part}-${locale}`);
      }
    });
  }

  test('the 3D printer slide', async ({ page }) => {
    await openHome(page);
    await home(page).locator('.home-banner').first().click();
    // Waits for all three slide pictures, including those below the viewport, which snap does not
    // wait for.
    await expect(topPage(page).locator('.slider-picture [data-state="shown"]')).toHaveCount(3);
    await snap(page, 'home-slide-ar-EG');
  });

  test('pulling the page down', async ({ page }) => {
    await openHome(page);
    await page.mouse.move(195, 450);
    await page.mouse.down();
    // Eighteen small moves, from 460 to 800, make a drag; the picture is taken before the button
    // is released, while the pull is held.
    for (let y = 460; y <= 800; y += 20) await page.mouse.move(195, y);
    await snap(page, 'home-pull-ar-EG');
    await page.mouse.up();
  });
});
