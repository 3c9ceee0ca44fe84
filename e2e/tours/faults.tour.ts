/*
 * Pictures the cart after a failed read and once emptied, and a product page opened in a browser
 * without IndexedDB.
 */
import type { Page } from '@playwright/test';
import { SEED_FACTS } from '../../server/src/db/seedFacts';
import { expect, test } from '../fixtures';
import { failNextCartRead, signedInWithALine, STORAGE_BREAKAGES, storeSession } from '../storedSession';
import { LOCALES, snap, toastClosed } from './snap';

const STORE = '/wp-json/wc/store';
/**
 * Ionic keeps left pages in the document and marks them hidden, so those are excluded.
 */
const cartPage = (page: Page) => page.locator('.cart-screen:not(.ion-page-hidden)');
const productPage = (page: Page) =>
  page
    .locator('.ion-page:not(.ion-page-hidden)')
    .filter({ has: page.locator('.product-details') })
    .last();

for (const locale of LOCALES) {
  test(`the cart's error and empty views in ${locale}`, async ({ page, request }) => {
    const { token, id } = await signedInWithALine(request);
    await storeSession(page, { token, id }, locale);
    // Armed only after signedInWithALine, which reads the cart itself for its nonce and would use
    // up the single fault.
    await failNextCartRead(request);
    await page.goto('/cart');
    await expect(cartPage(page).getByRole('alert')).toBeVisible();
    await toastClosed(page);
    await snap(page, `cart-error-${locale}`);

    const auth = { Authorization: `Bearer ${token}` };
    // Comes after the error view has shown: by then the page has used up the fault, and this read
    // returns a real nonce for the delete.
    const nonce = (await request.get(`${STORE}/cart`, { headers: auth })).headers()['nonce']!;
    await request.delete(`${STORE}/cart/items`, { headers: { ...auth, Nonce: nonce } });
    // The button reads the cart again; the lines were deleted behind the app's back, so the empty
    // view follows.
    await cartPage(page).locator('.error-view__back').first().click();
    await expect(cartPage(page).locator('[data-animation="cart_empty"]')).toBeVisible();
    await snap(page, `cart-empty-${locale}`);
  });
}

test('the notice at a start without IndexedDB', async ({ page }) => {
  // Init scripts run before the page's own, so this must precede goto.
  await page.addInitScript(STORAGE_BREAKAGES.missing);
  await page.goto(`/product/${SEED_FACTS.plainProductId}`);
  await expect(page.getByRole('status')).toBeVisible();
  await expect(productPage(page).locator('.product-details__name')).not.toBeEmpty();
  await snap(page, 'storage-notice');
});
