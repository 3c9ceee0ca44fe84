/*
 * Follows the wishlist from the first heart to the empty state in each locale. Three products are
 * marked on one product page, the product itself and two related tiles, and the wishlist must then
 * show three rows. Removing them one by one leads to the empty view.
 */
import { SEED_FACTS } from '../../server/src/db/seedFacts';
import { openProduct, shown, useLocale } from '../app';
import { expect, test } from '../fixtures';
import { LOCALES, snap, toastClosed } from './snap';

/**
 * Accessible names of the remove button, so the lookup depends on the app really showing the
 * chosen language.
 */
const REMOVE = { 'ar-EG': 'احذف من المفضلة', 'en-US': 'Remove from wishlist' } as const;

test.describe('wishlist', () => {
  for (const locale of LOCALES) {
    test(`hearts, the wishlist and its empty state in ${locale}`, async ({ page }) => {
      const rows = shown(page).getByTestId('wishlist-item');
      await useLocale(page, locale);
      await openProduct(page, SEED_FACTS.onSaleProductId);
      const top = shown(page).locator('.product-pictures__heart--top .favourite-button');
      await top.click();
      await expect(top).toHaveAttribute('aria-pressed', 'true');
      const related = shown(page).locator('[data-testid="related-products"] [data-testid="product-tile"]');
      await related.first().scrollIntoViewIfNeeded();
      for (const index of [0, 1]) {
        await related.nth(index).locator('.favourite-button').click();
        // Waiting for the pressed state keeps the page load below from overtaking a heart that
        // hasn't changed yet.
        await expect(related.nth(index).locator('.favourite-button')).toHaveAttribute('aria-pressed', 'true');
      }
      await toastClosed(page);
      await snap(page, `favourite-tile-heart-${locale}`, related.first());
      await snap(page, `favourite-product-hearts-${locale}`);

      await page.goto('/favourite');
      await expect(rows).toHaveCount(3);
      await snap(page, `favourite-screen-${locale}`);
      // The first row is removed each time because the rest move up. The count is awaited before
      // the next press, going 3, 2, 1, 0, so no press lands on a row that is already leaving.
      for (let left = 3; left > 0; left--) {
        await rows.first().getByRole('button', { name: REMOVE[locale] }).click();
        await expect(rows).toHaveCount(left - 1);
      }
      await expect(shown(page).locator('[data-animation="empty"]')).toBeVisible();
      await snap(page, `favourite-empty-${locale}`);
    });
  }
});
