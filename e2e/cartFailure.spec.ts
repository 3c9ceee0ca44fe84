/*
 * Two journeys through the cart screen: one where reading the cart fails twice and recovers, one
 * where a guest's cart is empty. The first test arms a failure just before each opening that
 * should fail, then tells the outcomes apart by what is on screen and by a running count of cart
 * GETs. Its steps build on each other, because the count and the page history carry over from one
 * opening to the next.
 */
import type { Page } from '@playwright/test';
import { SEED_FACTS } from '../server/src/db/seedFacts';
import { APP_STORE_PATH, expect, test } from './fixtures';
import { failNextCartRead, signedInWithALine, storeSession } from './storedSession';

// A cart that could not be read was a dead end: the same error view at every later opening, no
// retry, and a total of 0.00 with an active checkout button under it.

const cartPage = (page: Page) => page.locator('.cart-screen:not(.ion-page-hidden)');
/**
 * Ionic keeps earlier pages in the DOM under `ion-page-hidden`, so a product page is picked by
 * being unhidden and holding the details block.
 */
const productPage = (page: Page) =>
  page
    .locator('.ion-page:not(.ion-page-hidden)')
    .filter({ has: page.locator('.product-details') })
    .last();

/** The back arrow of the page on screen, once the page before it is hidden. */
async function back(page: Page): Promise<void> {
  const arrow = page.locator('ion-back-button:visible');
  // During a page transition two arrows can be visible at once. Waiting for exactly one keeps the
  // click from failing on an ambiguous locator.
  await expect(arrow).toHaveCount(1);
  await arrow.click();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test__/reset');
});

test('a cart that could not be read is only its error view; retry and a later opening read it again', async ({ page, request }) => {
  const { token, id } = await signedInWithALine(request);
  await storeSession(page, { token, id });
  let cartReads = 0;
  page.on('request', (sent) => {
    // Counting starts before the first navigation, so a cart read made by the product page would
    // also show up in the totals below.
    if (sent.method() === 'GET' && new URL(sent.url()).pathname === `${APP_STORE_PATH}/cart`) cartReads++;
  });
  await page.goto(`/product/${SEED_FACTS.plainProductId}`);
  await expect(productPage(page).locator('.product-details__name')).not.toBeEmpty();
  await failNextCartRead(request);

  await productPage(page).getByRole('button', { name: 'Cart', exact: true }).click();
  await expect(cartPage(page).getByRole('alert')).toContainText('Something went wrong, please try again');
  // The alert is awaited first. These absence checks would otherwise pass on a screen that had not
  // drawn anything yet.
  await expect(cartPage(page).getByTestId('cart-total')).toHaveCount(0);
  await expect(cartPage(page).getByRole('button', { name: 'Checkout' })).toHaveCount(0);

  await cartPage(page).getByRole('button', { name: 'Try again' }).click();
  await expect(cartPage(page).getByTestId('cart-item')).toHaveCount(1);
  await expect(cartPage(page).getByRole('button', { name: 'Checkout' })).toBeEnabled();
  // One failed read plus one retry makes 2. The failed and the good opening below bring it to 4.
  expect(cartReads).toBe(2);

  await failNextCartRead(request);
  await back(page);
  await productPage(page).getByRole('button', { name: 'Cart, 1 item', exact: true }).click();
  await expect(cartPage(page).getByRole('alert')).toBeVisible();
  await back(page);
  await productPage(page).getByRole('button', { name: 'Cart, 1 item', exact: true }).click();
  await expect(cartPage(page).getByTestId('cart-item')).toHaveCount(1);
  expect(cartReads).toBe(4);
});

test('an empty cart keeps its messages, and its checkout button waits for a line', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.locale', 'en-US'));
  await page.goto('/cart');
  await expect(cartPage(page).locator('[data-animation="cart_empty"]')).toBeVisible();
  await expect(cartPage(page).getByText('You are shopping as a guest, please')).toBeVisible();
  await expect(cartPage(page).getByText('Your cart is empty')).toBeVisible();
  await expect(cartPage(page).getByTestId('cart-total')).toHaveText('0.00 EGP');
  await expect(cartPage(page).getByRole('button', { name: 'Checkout' })).toBeDisabled();
});
