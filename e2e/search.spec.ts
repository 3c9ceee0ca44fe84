import { expect, test, type Page } from '@playwright/test';

const API = '/app-api/public/api';
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const useLocale = (page: Page, locale: 'ar-EG' | 'en-US') => page.addInitScript((value) => localStorage.setItem('CapacitorStorage.locale', value), locale);

/** The texts of every suggestion request the app sends. */
function recordSuggestionTexts(page: Page): string[] {
  const texts: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === `${API}/search`) texts.push(url.searchParams.get('text') ?? '');
  });
  return texts;
}

/** Opens the search page the way a shopper does: the shop tab's search icon. */
async function openSearch(page: Page, names: { shop: string; search: string }): Promise<void> {
  await page.goto('/main');
  await page.getByRole('tab', { name: names.shop }).click();
  // The tab's own first page goes out after its first frame; let it arrive before leaving the tab.
  await expect(page.getByTestId('tab-1').getByTestId('product-tile').first()).toBeVisible();
  await page.getByTestId('tab-1').getByRole('button', { name: names.search, exact: true }).click();
  await expect(page).toHaveURL(/\/search$/);
  await expect(page.getByRole('searchbox', { name: names.search })).toBeFocused();
}

test.describe('product search', () => {
  test('typing shows suggestions after a pause, and a suggestion opens its product', async ({ page }) => {
    await useLocale(page, 'en-US');
    const texts = recordSuggestionTexts(page);
    await openSearch(page, { shop: 'Shop', search: 'Search' });
    await page.getByRole('searchbox', { name: 'Search' }).pressSequentially('arduino', { delay: 40 });
    const suggestion = page.locator('.search-suggestion').first();
    await expect(suggestion).toBeVisible();
    // One request for the whole word, not one per letter.
    expect(texts).toEqual(['arduino']);

    const reply = await page.request.get(`${API}/search?text=arduino`);
    const [first] = (await reply.json()) as { ID: number; post_title: string }[];
    await expect(suggestion).toContainText(first!.post_title.replaceAll('&amp;', '&').replaceAll('&#8211;', '–'));
    await suggestion.click();
    await expect(page).toHaveURL(new RegExp(`/product/${first!.ID}$`));
    await expect(shown(page).locator('.product-details__name')).not.toBeEmpty();
  });

  test('the search key opens the results listing, whose pages carry the text', async ({ page }) => {
    await useLocale(page, 'en-US');
    const searches: (string | null)[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === `${API}/product`) searches.push(url.searchParams.get('search'));
    });
    await openSearch(page, { shop: 'Shop', search: 'Search' });
    const before = searches.length;
    await page.getByRole('searchbox', { name: 'Search' }).fill('servo');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/shop\?search=servo&title=search$/);
    const listing = shown(page);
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
    const first = shown(page);
    await expect(first.getByTestId('product-tile').first()).toContainText(/servo/i);
    await first.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page).toHaveURL(/\/search$/);
    await page.getByRole('searchbox', { name: 'Search' }).fill('relay');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/shop\?search=relay&title=search$/);
    await expect(shown(page).getByTestId('product-tile').first()).toContainText(/relay/i);
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/shop\?search=servo&title=search$/);
    await expect(shown(page).getByTestId('product-tile').first()).toContainText(/servo/i);
  });
});

test.describe('search screenshots', () => {
  for (const locale of ['ar-EG', 'en-US'] as const) {
    test(`suggestions in ${locale}`, async ({ page }) => {
      await useLocale(page, locale);
      const names = locale === 'en-US' ? { shop: 'Shop', search: 'Search' } : { shop: 'المتجر', search: 'بحث' };
      await openSearch(page, names);
      await page.screenshot({ path: `e2e/artifacts/search-empty-${locale}.png` });
      await page.getByRole('searchbox', { name: names.search }).pressSequentially(locale === 'en-US' ? 'esp32' : 'أردوينو', { delay: 30 });
      await expect(page.locator('.search-suggestion').first()).toBeVisible();
      await page.waitForTimeout(800); // pictures
      await page.screenshot({ path: `e2e/artifacts/search-${locale}.png` });
      await page.keyboard.press('Enter');
      await expect(shown(page).getByTestId('product-tile').first()).toBeVisible();
      await page.waitForTimeout(1600);
      await page.screenshot({ path: `e2e/artifacts/search-results-${locale}.png` });
    });
  }
});

