/*
 * Takes pictures of the views the app shows when a read fails. Each step arms a fault in the
 * emulator, opens the page whose request will meet it, waits for the error view and saves a
 * picture named after page and locale. A fault is used up by one request, so arming it must come
 * before the navigation and be repeated for every page. The stored session is read at each page
 * start, which keeps the customer signed in across the navigations.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { shown, topPage, type Locale } from '../app';
import { expect, test } from '../fixtures';
import { signedInWithALine, signInDemo, storeSession } from '../storedSession';
import { LOCALES, snap, toastClosed } from './snap';

const texts = (locale: Locale): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/translations/${locale}.json`, 'utf8')) as Record<string, string>;
const REST = '/wp-json/wc/v3/';

/**
 * Answers a single GET of this path with an HTML page and the given status. Callers await it, so
 * that the fault is in place before the page sends its request.
 */
const fault = (request: APIRequestContext, path: string, status = 500) =>
  request.post('/__test__/faults', { data: { path, method: 'GET', status, body: '<html><body>down</body></html>', contentType: 'text/html', times: 1 } });

/** The error view of the page on top, once the toast that came with it has gone. */
async function errorView(page: Page, t: Record<string, string>, name: string): Promise<void> {
  // The alert is awaited before the toast: with no toast on screen yet, the toast check would pass
  // at once and a late one could cover the picture.
  await expect(topPage(page).getByRole('alert').filter({ hasText: t.error })).toBeVisible();
  await toastClosed(page);
  await snap(page, name);
}

for (const locale of LOCALES) {
  test(`the error views with their retry in ${locale}`, async ({ page, request }) => {
    const t = texts(locale);
    // The line in the server cart gives the checkout something to order.
    const session = await signedInWithALine(request);
    await storeSession(page, session, locale);

    await fault(request, '/app-api/public/api/home', 502);
    await page.goto('/main');
    await errorView(page, t, `home-error-${locale}`);

    // The checkout reads the customer's record and uses this fault up, so the same path is armed
    // again for the profile below.
    await fault(request, `${REST}customers/${session.id}`);
    await page.goto('/checkout');
    await errorView(page, t, `checkout-error-${locale}`);

    await fault(request, `${REST}orders`);
    await page.goto('/orders');
    await errorView(page, t, `orders-error-${locale}`);

    await fault(request, `${REST}customers/${session.id}`);
    await page.goto('/profile');
    await errorView(page, t, `profile-error-${locale}`);

    // Status 200 with a JSON null is no failure at the HTTP level; the search has to show its
    // error view for a reply without content too.
    await request.post('/__test__/faults', {
      data: { path: '/app-api/public/api/search', method: 'GET', status: 200, body: 'null', contentType: 'application/json', times: 1 },
    });
    await page.goto('/search');
    await page.getByRole('searchbox', { name: t.search }).fill('arduino');
    await errorView(page, t, `search-error-${locale}`);
  });

  test(`the checkout's city picker and a city whose methods failed in ${locale}`, async ({ page, request }) => {
    const t = texts(locale);
    await storeSession(page, await signedInWithALine(request), locale);
    await page.goto('/checkout');
    const billing = shown(page).getByTestId('billing-card');
    // A filled phone field shows that the customer's data has arrived, so the city is chosen on a
    // card that is no longer loading.
    await expect(billing.getByLabel(t.phone, { exact: true })).not.toHaveValue('');

    await billing.getByTestId('city-select').click();
    const picker = page.getByTestId('city-picker');
    await expect(picker.getByRole('radio').first()).toBeVisible();
    await snap(page, `city-picker-${locale}`);
    // Either query must narrow the list to exactly one city, the one that first() picks below.
    await picker.getByRole('searchbox').fill(locale === 'ar-EG' ? 'اسكندريه' : 'alex');
    await expect(picker.getByRole('radio')).toHaveCount(1);
    await snap(page, `city-picker-search-${locale}`);

    // Armed before the city is picked, since the pick is what asks for the zone's methods.
    await fault(request, `${REST}shipping/zones/3/methods`, 502);
    await picker.getByRole('radio').first().click();
    await expect(billing.getByRole('alert')).toBeVisible();
    await toastClosed(page);
    // The picture covers only the viewport, so the alert is scrolled into it first.
    await billing.getByRole('alert').scrollIntoViewIfNeeded();
    await snap(page, `checkout-methods-error-${locale}`);
  });
}

test('the wishlist error view in both languages', async ({ page, request }) => {
  for (const locale of LOCALES) {
    const t = texts(locale);
    const session = await signInDemo(request);
    await storeSession(page, session, locale);
    // The path holds the customer's id, so the sign-in has to come first.
    await request.post('/__test__/faults', { data: { path: `${REST}wishlist/get_by_user/${session.id}`, method: 'GET', status: 500, times: 1 } });
    await page.goto('/favourite');
    await errorView(page, t, `wishlist-error-${locale}`);
  }
});
