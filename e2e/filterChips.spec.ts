import type { Locator, Page } from '@playwright/test';
import { useLocale } from './app';
import { expect, test } from './fixtures';

/**
 * A path without an origin: it is compared with URL.pathname, and the emulator's port is only
 * picked when it starts.
 */
const API = '/app-api/public/api';
/** The listing's own page: its drawer sits beside the content, inside it. */
const listingPage = (page: Page) => page.locator('.ion-page.shop-screen:not(.ion-page-hidden)').last();

/** The query of every product page the app asks for. */
function recordPageQueries(page: Page): URLSearchParams[] {
  // The caller gets this array while it is still empty; the listener goes on adding to it for as
  // long as the page lives.
  const queries: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The exact match leaves out requests for a single product, whose path goes on with an id.
    if (url.pathname === `${API}/product`) queries.push(url.searchParams);
  });
  return queries;
}

/** Taps the drawer's price slider at a share of its width: the nearer knob moves there. */
async function tapPriceSlider(drawer: Locator, share: number): Promise<void> {
  const box = (await drawer.locator('ion-range .range-slider').boundingBox())!;
  // The share counts from the left edge: on a bar 200 px wide starting at x = 100, 0.49 taps at x
  // = 198.
  await drawer.page().mouse.click(box.x + box.width * share, box.y + box.height / 2);
}

test('the drawer filter shows as chips above the listing; removing one reloads without it; an empty result offers to clear the filter', async ({ page }) => {
  await useLocale(page, 'en-US');
  const queries = recordPageQueries(page);
  await page.goto('/shop?category=636&title=Sensors');
  const listing = listingPage(page);
  await expect(listing.getByTestId('product-tile').first()).toBeVisible();
  await expect(listing.locator('.active-filters')).toHaveCount(0);

  await listing.getByRole('button', { name: 'Filter' }).click();
  const drawer = listing.locator('ion-menu');
  // Open and settled: the drawer then puts the focus on its field.
  await expect(drawer.getByRole('searchbox', { name: 'Search' })).toBeFocused();
  // Halfway along, the lower knob is the nearer one: sensors from about 5000 up, on sale only.
  await tapPriceSlider(drawer, 0.49);
  await expect(drawer.getByTestId('price-start')).not.toHaveText('0 EGP');
  const start = (await drawer.getByTestId('price-start').textContent())!.replace(' EGP', '');
  expect(Number(start)).toBeGreaterThan(4000);
  await drawer.getByRole('switch', { name: 'On sale only' }).click();
  await drawer.getByText('Price: high to low').click();
  await drawer.getByRole('button', { name: 'Search', exact: true }).last().click();
  await expect(drawer).toBeHidden();

  const chips = listing.locator('.active-filters__chip');
  await expect(chips).toHaveText([`${start} – 10000 EGP`, 'On sale only', 'Price: high to low']);
  await expect.poll(() => queries.at(-1)?.toString()).toContain('on_sale=true');
  expect(Object.fromEntries(queries.at(-1)!)).toMatchObject({ min_price: `${start}.0`, on_sale: 'true', orderby: 'price', order: 'desc' });
  // The upper knob stayed at its end: no upper bound, so nothing dearer is left out.
  expect(queries.at(-1)!.has('max_price')).toBe(false);

  // No sensor that dear is on sale: the empty listing says so and offers the way out.
  await expect(listing.getByText('No matching products')).toBeVisible();

  const sent = queries.length;
  await listing.getByRole('button', { name: 'Remove Price: high to low' }).click();
  await expect(chips).toHaveText([`${start} – 10000 EGP`, 'On sale only']);
  await expect.poll(() => queries.length).toBeGreaterThan(sent);
  expect(Object.fromEntries(queries.at(-1)!)).toMatchObject({ min_price: `${start}.0`, on_sale: 'true', orderby: 'date', order: 'asc' });

  await listing.getByRole('button', { name: 'Clear the filter' }).click();
  await expect(chips).toHaveCount(0);
  await expect(listing.getByTestId('product-tile').first()).toBeVisible();
  const last = queries.at(-1)!;
  expect([last.has('min_price'), last.has('max_price'), last.has('on_sale'), last.get('category')]).toEqual([false, false, false, '636']);
});

test('Arabic: a chip names its part of the filter and removing it reloads the listing without it', async ({ page }) => {
  await useLocale(page, 'ar-EG');
  const queries = recordPageQueries(page);
  await page.goto('/shop?category=636&title=Sensors');
  const listing = listingPage(page);
  await expect(listing.getByTestId('product-tile').first()).toBeVisible();
  await listing.getByRole('button', { name: 'تصفية' }).click();
  const drawer = listing.locator('ion-menu');
  await drawer.getByText('السعر: من الأقل إلى الأعلى').click();
  await drawer.getByRole('button', { name: 'بحث', exact: true }).last().click();
  await expect(drawer).toBeHidden();

  const chip = listing.getByTestId('filter-chip-sort');
  await expect(chip).toHaveText('السعر: من الأقل إلى الأعلى');
  await expect(listing.getByTestId('product-tile').first()).toBeVisible();
  const sent = queries.length;
  // The button's accessible name is the word for removing followed by the chip's own text.
  await chip.getByRole('button', { name: 'إزالة السعر: من الأقل إلى الأعلى' }).click();
  await expect(chip).toHaveCount(0);
  await expect.poll(() => queries.length).toBeGreaterThan(sent);
  expect(queries.at(-1)!.get('orderby')).toBe('date');
  await expect(listing.getByTestId('product-tile').first()).toBeVisible();
});
