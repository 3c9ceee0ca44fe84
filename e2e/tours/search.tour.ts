/*
 * Takes one search from the empty page through suggestions to results in each locale, with a
 * picture at each stage.
 */
import { SEARCH_NAMES, openSearch, topPage, useLocale } from '../app';
import { expect, test } from '../fixtures';
import { LOCALES, snap } from './snap';

test.describe('search', () => {
  for (const locale of LOCALES) {
    test(`the empty page, suggestions and results in ${locale}`, async ({ page }) => {
      await useLocale(page, locale);
      await openSearch(page, locale);
      await snap(page, `search-empty-${locale}`);
      // Typed key by key, as a person would, so the suggestions react to input events. The box
      // keeps the focus, which the Enter below relies on.
      await page.getByRole('searchbox', { name: SEARCH_NAMES[locale].search }).pressSequentially(locale === 'en-US' ? 'esp32' : 'أردوينو', { delay: 30 });
      await expect(page.locator('.search-suggestion').first()).toBeVisible();
      await snap(page, `search-${locale}`);
      await page.keyboard.press('Enter');
      await expect(topPage(page).getByTestId('product-tile').first()).toBeVisible();
      await snap(page, `search-results-${locale}`);
    });
  }
});
