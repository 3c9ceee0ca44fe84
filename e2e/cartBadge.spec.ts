/*
 * Checks that the cart buttons on the product page and the main layout agree with the cart, in
 * their badge and in the name read to screen readers. The guest test changes one cart step by step
 * and looks at the buttons after each step. The Arabic test starts from a server cart that already
 * has a line, then signs in and merges the guest's cart into it.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { SEED_FACTS } from '../server/src/db/seedFacts';
import { addFromSheet, mainLayout, openProduct, shown, topPage, useLocale } from './app';
import { expect, test } from './fixtures';
import { signInDemo } from './storedSession';

const ar = JSON.parse(readFileSync('public/assets/translations/ar-EG.json', 'utf8')) as Record<string, string>;
const STORE = '/wp-json/wc/store';
const productCartButton = (page: Page) => shown(page).locator('.product-bottom-bar__cart');
const back = (page: Page) => topPage(page).locator('ion-back-button').click();

test('a guest: the product page and the main layout count the cart through an add, a confirmed change and a removal', async ({ page }) => {
  await useLocale(page, 'en-US');
  await openProduct(page, SEED_FACTS.plainProductId);
  // With an empty cart the name carries no number and the badge is absent, not zero.
  await expect(productCartButton(page)).toHaveAccessibleName('Cart');
  await expect(productCartButton(page).getByTestId('cart-count-badge')).toHaveCount(0);

  await addFromSheet(page, 1);
  await expect(productCartButton(page)).toHaveAccessibleName('Cart, 2 items');
  await expect(productCartButton(page).getByTestId('cart-count-badge')).toHaveText('2');

  await productCartButton(page).click();
  const line = shown(page).getByTestId('cart-item');
  await line.getByRole('button', { name: 'Increase the quantity' }).click();
  await line.getByRole('button', { name: 'Confirm' }).click();
  // Waits for the draft to be taken before leaving; otherwise the count on the previous page could
  // still be the old one.
  await expect(line.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
  await back(page);
  // Going back shows the earlier product page again without a reload, so its count has to follow
  // the cart while the page is covered.
  await expect(productCartButton(page)).toHaveAccessibleName('Cart, 3 items');

  // This is a full page load, so the 3 must come from the stored cart and not from memory.
  await page.goto('/main');
  const fab = mainLayout(page).locator('.cart-fab');
  await expect(fab).toHaveAccessibleName('Cart, 3 items');
  await fab.click();
  await shown(page).getByTestId('cart-item').getByRole('button', { name: 'Remove from the cart' }).click();
  await expect(shown(page).getByTestId('cart-item')).toHaveCount(0);
  await back(page);
  await expect(fab).toHaveAccessibleName('Cart');
  await expect(fab.getByTestId('cart-count-badge')).toHaveCount(0);
});

test('Arabic: a guest cart signed in and sent to the account counts the server cart, with its earlier line', async ({ page, request }) => {
  // The account's server cart already holds one piece of another product.
  const { token } = await signInDemo(request);
  const auth = { Authorization: `Bearer ${token}` };
  // Writes to the Store API need this nonce, taken from the reply to a read with the same token.
  const nonce = (await request.get(`${STORE}/cart`, { headers: auth })).headers()['nonce'];
  await request.post(`${STORE}/cart/items`, { headers: { ...auth, Nonce: nonce }, data: { id: SEED_FACTS.onSaleProductId, quantity: 1 } });

  await useLocale(page, 'ar-EG');
  await openProduct(page, SEED_FACTS.plainProductId);
  await addFromSheet(page, 1);
  // Arabic has a dual form, so a count of 2 uses the text under the `_two` key.
  await expect(productCartButton(page)).toHaveAccessibleName(ar['cart with items_two']!);

  await page.goto('/login');
  await shown(page).getByRole('textbox', { name: ar.email, exact: true }).fill(SEED_FACTS.demoAccount.email);
  await shown(page).getByLabel(ar.password, { exact: true }).fill(SEED_FACTS.demoAccount.password);
  await shown(page).getByRole('button', { name: 'OK', exact: true }).click();
  // Answering yes to the dialog sends the guest's lines to the account.
  await page.getByRole('dialog').getByRole('button', { name: ar.yes, exact: true }).click();

  const fab = mainLayout(page).locator('.cart-fab');
  // The guest's 2 pieces and the 1 already on the server make 3, so neither side replaces the
  // other.
  await expect(fab).toHaveAccessibleName('السلة، 3 منتجات');
  await expect(fab.getByTestId('cart-count-badge')).toHaveText('3');
});
