import type { Page } from '@playwright/test';
import { APP_STORE_PATH, expect, test } from './fixtures';
import { SEED_FACTS } from '../server/src/db/seedFacts';
import { signInDemo, storeSession } from './storedSession';

// After a reload or a direct link nothing has read the cart yet, so the first cart write went out
// with an empty nonce: the shop refused it (401 "woocommerce_rest_missing_nonce") and the shopper
// saw only "error".

const STORE = '/wp-json/wc/store';
const productPage = (page: Page) =>
  page
    .locator('.ion-page:not(.ion-page-hidden)')
    .filter({ has: page.locator('.product-details') })
    .last();

test('a signed-in shopper opening a product by its address adds it to the cart at the first try', async ({ page, request }) => {
  const session = await signInDemo(request);
  await storeSession(page, session);
  const writes: number[] = [];
  page.on('response', (reply) => {
    const sent = reply.request();
    if (sent.method() === 'POST' && new URL(sent.url()).pathname === `${APP_STORE_PATH}/cart/items`) writes.push(reply.status());
  });

  await page.goto(`/product/${SEED_FACTS.plainProductId}`);
  await expect(productPage(page).locator('.product-details__name')).not.toBeEmpty();
  await productPage(page).locator('.product-bottom-bar__add').click();
  await page.getByTestId('add-to-cart').locator('.add-to-cart__add').click();

  await expect(page.getByRole('status')).toHaveText('Added to your cart');
  // Refused for the missing nonce, then sent once more with the nonce the refusal carried.
  expect(writes).toEqual([401, 201]);
  const cart = (await (await request.get(`${STORE}/cart`, { headers: { Authorization: `Bearer ${session.token}` } })).json()) as {
    items: { id: number; quantity: number }[];
  };
  expect(cart.items.map((line) => [line.id, line.quantity])).toEqual([[SEED_FACTS.plainProductId, 1]]);
});
