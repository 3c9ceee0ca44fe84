/*
 * Photographs two product pages, one on sale and one sold out, in each locale. Each gets a picture
 * of its top and another of its related products, taken only after the name, a picture or a tile
 * has appeared.
 */
import { SEED_FACTS } from '../../server/src/db/seedFacts';
import { shown, useLocale } from '../app';
import { expect, test } from '../fixtures';
import { LOCALES, snap } from './snap';

test.describe('product screen', () => {
  for (const locale of LOCALES) {
    test(`an on-sale and a sold-out product with their related products in ${locale}`, async ({ page }) => {
      await useLocale(page, locale);
      for (const [name, id] of [
        ['on-sale', SEED_FACTS.onSaleProductId],
        ['sold-out', SEED_FACTS.outOfStockProductId],
      ] as const) {
        await page.goto(`/product/${id}`);
        await expect(shown(page).locator('.product-details__name')).not.toBeEmpty();
        await expect(shown(page).locator('[data-testid="product-picture"] img').first()).toBeVisible();
        await snap(page, `product-${name}-${locale}`);
        const related = shown(page).locator('[data-testid="related-products"]');
        // The picture covers just the viewport, so the section has to be scrolled into it first.
        await related.scrollIntoViewIfNeeded();
        await expect(related.getByTestId('product-tile').first()).toBeVisible();
        await snap(page, `product-${name}-related-${locale}`);
      }
    });
  }
});
