/*
 * Photographs the categories tab in each locale, first as it opens and then after a press on one
 * entry of the side list.
 */
import { openCategoriesTab } from '../app';
import { expect, test } from '../fixtures';
import { LOCALES, snap } from './snap';

test.describe('categories tab', () => {
  for (const locale of LOCALES) {
    test(`the side list and a category's tiles in ${locale}`, async ({ page }) => {
      const side = await openCategoriesTab(page, locale);
      const tiles = page.getByTestId('sub-category-grid').getByRole('button');
      await expect(tiles.first()).toBeVisible();
      await snap(page, `categories-${locale}`);
      await side.getByRole('button', { name: 'Tools &  Equipment', exact: true }).click();
      // The tiles were visible before the press too, so the count is what shows the new category
      // is in.
      await expect(tiles).toHaveCount(4);
      await snap(page, `categories-tools-${locale}`);
    });
  }
});
