/*
 * These tests drive the product search in the browser, from typing in the search box to
 * suggestions, product pages and results listings. Two of them record the text of each suggestion
 * request through a page listener, and one records the listing's own product requests in the same
 * way. The recorders are attached before the search page opens, so the arrays already hold
 * whatever was sent when an assertion reads them. Expected product names come from asking the API
 * directly rather than from fixed strings.
 */
import type { Page } from '@playwright/test';
import { openSearch, topPage, useLocale } from './app';
import { expect, test } from './fixtures';

const API = '/app-api/public/api';

/** The texts of every suggestion request the app sends. */
function recordSuggestionTexts(page: Page): string[] {
  const texts: string[] = [];
  // The array is returned at once and keeps filling as requests go out, so callers read it after
  // the step they want to check.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A request without a text is recorded as an empty string, so it still breaks an exact
    // comparison of the list.
    if (url.pathname === `${API}/search`) texts.push(url.searchParams.get('text') ?? '');
  });
  return texts;
}

test.describe('product search', () => {
  test('typing shows suggestions after a pause, and a suggestion opens its product', async ({ page }) => {
    await useLocale(page, 'en-US');
    const texts = recordSuggestionTexts(page);
    await openSearch(page, 'en-US');
    // Keys arrive 40 ms apart, as from a person typing. With fill the whole word would land in one
    // step, and the single request expected below would prove nothing about the pause.
    await page.getByRole('searchbox', { name: 'Search' }).pressSequentially('arduino', { delay: 40 });
    const suggestion = page.locator('.search-suggestion').first();
    await expect(suggestion).toBeVisible();
    // One request for the whole word, not one per letter.
    expect(texts).toEqual(['arduino']);

    const reply = await page.request.get(`${API}/search?text=arduino`);
    const [first] = (await reply.json()) as { ID: number; post_title: string }[];
    // The API sends names with HTML entities while the page shows plain characters, so these two
    // entities are decoded before comparing.
    await expect(suggestion).toContainText(first!.post_title.replaceAll('&amp;', '&').replaceAll('&#8211;', '–'));
    await suggestion.click();
    await expect(page).toHaveURL(new RegExp(`/product/${first!.ID}$`));
    await expect(topPage(page).locator('.product-details__name')).not.toBeEmpty();
  });

  test('the search key opens the results listing, whose pages carry the text', async ({ page }) => {
    await useLocale(page, 'en-US');
    const searches: (string | null)[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === `${API}/product`) searches.push(url.searchParams.get('search'));
    });
    await openSearch(page, 'en-US');
    // Product requests sent before the search carry other queries, so only those from this index
    // on are checked for the text.
    const before = searches.length;
    await page.getByRole('searchbox', { name: 'Search' }).fill('servo');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/shop\?search=servo&title=search$/);
    const listing = topPage(page);
    await expect(listing.locator('.shop-title')).toHaveText('Search');
    await expect(listing.getByTestId('product-tile').first()).toBeVisible();
    await expect(listing.getByTestId('product-tile').first()).toContainText(/servo/i);
    expect(searches.slice(before).every((text) => text === 'servo')).toBe(true);

    // Its back arrow returns to the search page.
    await listing.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/search$/);
  });

  test('a search from a results listing opens a second listing; going back shows the first one again', async ({ page }) => {
    await useLocale(page, 'en-US');
    await page.goto('/shop?search=servo&title=search');
    const first = topPage(page);
    await expect(first.getByTestId('product-tile').first()).toContainText(/servo/i);
    await first.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page).toHaveURL(/\/search$/);
    await page.getByRole('searchbox', { name: 'Search' }).fill('relay');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/shop\?search=relay&title=search$/);
    await expect(topPage(page).getByTestId('product-tile').first()).toContainText(/relay/i);
    // Two steps back are needed: the first leaves the relay listing for the search page, the
    // second reaches the servo listing.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/shop\?search=servo&title=search$/);
    await expect(topPage(page).getByTestId('product-tile').first()).toContainText(/servo/i);
  });

  test('an Arabic text finds suggestions too, and the search key lists its results', async ({ page }) => {
    await useLocale(page, 'ar-EG');
    const texts = recordSuggestionTexts(page);
    await openSearch(page, 'ar-EG');
    await page.getByRole('searchbox', { name: 'بحث' }).pressSequentially('أردوينو', { delay: 30 });
    await expect(page.locator('.search-suggestion').first()).toBeVisible();
    expect(texts).toEqual(['أردوينو']);
    await page.keyboard.press('Enter');
    await expect(topPage(page).getByTestId('product-tile').first()).toBeVisible();
  });
});
