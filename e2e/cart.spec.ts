/*
 * Follows the cart from the product sheet to the checkout, first for a guest and then for a
 * signed-in shopper. Expected names and prices are fetched from the shop during the test, so the
 * figures on screen are compared with its own data. The guest tests watch the screens and survive
 * reloads to prove the cart is kept; the signed-in test fills the cart over the Store API, changes
 * it on screen, and reads it back from the shop after each change.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { SEED_FACTS } from '../server/src/db/seedFacts';
import { addFromSheet, openProduct, sheet, shown, useLocale } from './app';
import { expect, test } from './fixtures';

/**
 * Two doors to the same shop: product data comes from this one, while the signed-in cart is read
 * and filled through the Store API below.
 */
const API = '/app-api/public/api';
const STORE = '/wp-json/wc/store';
/**
 * Limited to the shown pages, because Ionic keeps earlier ones in the document and their lines
 * would be counted too.
 */
const lines = (page: Page) => shown(page).getByTestId('cart-item');
const total = (page: Page) => shown(page).getByTestId('cart-total');

interface ProductReply {
  id: number;
  name: string;
  /**
   * Arrives as text; the tests turn it into a number before multiplying.
   */
  price: string;
}

/**
 * Fetches a product and adds its name as the screens print it. Two entities are replaced, so "A
 * &#8211; B &amp; C" becomes "A - B & C"; a seeded name with any other entity would keep it and
 * fail the text match.
 */
async function product(request: APIRequestContext, id: number): Promise<ProductReply & { plain: string }> {
  const reply = await request.get(`${API}/product/${id}`);
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as ProductReply;
  // WordPress titles arrive with entities; the screens show them decoded.
  const plain = body.name.replaceAll('&#8211;', '-').replaceAll('&amp;', '&');
  return { ...body, plain };
}

/**
 * Two decimals and no thousands separator, as the screens show amounts: 1250 becomes "1250.00".
 */
const money = (value: number) => value.toFixed(2);

test.describe('cart as a guest', () => {
  test('product → sheet → cart: the line and total show, a changed quantity is confirmed, the cart survives a reload, a line leaves', async ({
    page,
    request,
  }) => {
    await useLocale(page, 'en-US');
    const item = await product(request, SEED_FACTS.plainProductId);
    const price = Number(item.price);
    await openProduct(page, item.id);

    await shown(page).locator('.product-bottom-bar__add').click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).locator('.network-image img')).toBeVisible();
    await expect(sheet(page).getByTestId('add-to-cart-total')).toHaveText(`${money(price)} EGP`);
    // The sheet starts at a quantity of 1, as the single price above shows, so one press makes it
    // 2 and doubles the total.
    await sheet(page).getByRole('button', { name: 'Increase the quantity' }).click();
    await expect(sheet(page).getByTestId('add-to-cart-total')).toHaveText(`${money(price * 2)} EGP`);
    await sheet(page).getByRole('button', { name: 'Add to cart' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(page.getByText('Added to your cart')).toBeVisible();

    // The button's name counts pieces, not lines: one product with a quantity of 2 reads as 2
    // items.
    await shown(page).getByRole('button', { name: 'Cart, 2 items', exact: true }).click();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(lines(page)).toHaveCount(1);
    await expect(lines(page).first()).toContainText(item.plain);
    await expect(lines(page).first().getByTestId('cart-line-total')).toHaveText(`${money(price * 2)} EGP`);
    await expect(total(page)).toHaveText(`${money(price * 2)} EGP`);

    const line = lines(page).first();
    await line.getByRole('button', { name: 'Increase the quantity' }).click();
    await expect(line.getByTestId('quantity-count')).toHaveText('3');
    // A changed quantity is only a proposal until confirmed. At a price of 10 the count already
    // says 3 while the total stays at 20.00, and only the confirmation takes it to 30.00.
    await expect(total(page)).toHaveText(`${money(price * 2)} EGP`);
    await line.getByRole('button', { name: 'Confirm' }).click();
    // The button leaves once the change is accepted, which also marks the moment to read the new
    // total.
    await expect(line.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
    await expect(total(page)).toHaveText(`${money(price * 3)} EGP`);

    // Shows that the confirmed quantity was stored and not just held in memory.
    await page.reload();
    await expect(lines(page)).toHaveCount(1);
    await expect(lines(page).first().getByTestId('quantity-count')).toHaveText('3');
    await expect(total(page)).toHaveText(`${money(price * 3)} EGP`);

    await lines(page).first().getByRole('button', { name: 'Remove from the cart' }).click();
    await expect(lines(page)).toHaveCount(0);
    await expect(shown(page).locator('[data-animation="cart_empty"]')).toBeVisible();
    await expect(total(page)).toHaveText('0.00 EGP');
    // Loaded again because a removal that changed the screen alone would bring the line back here.
    await page.reload();
    await expect(shown(page).locator('[data-animation="cart_empty"]')).toBeVisible();
  });

  test('an out-of-stock product offers no add and nothing reaches the cart', async ({ page }) => {
    await useLocale(page, 'en-US');
    await openProduct(page, SEED_FACTS.outOfStockProductId);
    await expect(shown(page).getByTestId('not-addable')).toHaveText('This product is out of stock');
    await expect(shown(page).locator('.product-bottom-bar__add')).toBeDisabled();
    await expect(shown(page).locator('.product-bottom-bar__add')).toHaveText('Out of stock');
    // Opened by its address, since the disabled button leaves no way through the sheet.
    await page.goto('/cart');
    await expect(shown(page).locator('[data-animation="cart_empty"]')).toBeVisible();
  });

  test('two products make two lines; a count opens the quantity dialog; the checkout asks a guest to sign in', async ({ page }) => {
    await useLocale(page, 'en-US');
    await openProduct(page, SEED_FACTS.plainProductId);
    // One extra press gives this line a quantity of 2, while the second product goes in with 1.
    await addFromSheet(page, 1);
    await openProduct(page, SEED_FACTS.onSaleProductId);
    await addFromSheet(page);
    await page.goto('/cart');
    await expect(lines(page)).toHaveCount(2);

    await lines(page).nth(1).getByTestId('quantity-count').click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    // Leaves the quantity dialog unanswered; it has to close before the checkout button can be
    // pressed.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('alertdialog')).toBeHidden();

    await shown(page).getByRole('button', { name: 'Checkout' }).click();
    // A guest is stopped by a prompt, where the signed-in shopper at the end of the next group
    // goes straight through.
    await expect(page.getByRole('alertdialog')).toContainText('Please sign in to place your order');
  });
});

test.describe('cart of a signed-in shopper', () => {
  // Shared by the hook, serverCart and the test; the hook fills it anew before each test, so
  // nothing may read it earlier.
  let token = '';

  test.beforeEach(async ({ request }) => {
    const reply = await request.post('/wp-json/jwt-auth/v1/token', {
      data: { username: SEED_FACTS.demoAccount.username, password: SEED_FACTS.demoAccount.password },
    });
    expect(reply.ok()).toBe(true);
    token = ((await reply.json()) as { token: string }).token;
  });

  /** The server cart as the shop holds it: [product id, quantity] per line. */
  async function serverCart(request: APIRequestContext): Promise<[number, number][]> {
    const reply = await request.get(`${STORE}/cart`, { headers: { Authorization: `Bearer ${token}` } });
    const body = (await reply.json()) as { items: { id: number; quantity: number }[] };
    // Pairs keep the order of the shop's reply, so the comparisons below check the order of the
    // lines as well as their quantities.
    return body.items.map((line) => [line.id, line.quantity]);
  }

  test('the server cart shows in the cart screen; a confirmed quantity and a removal reach the shop', async ({ page, request }) => {
    const first = await product(request, SEED_FACTS.plainProductId);
    const second = await product(request, SEED_FACTS.onSaleProductId);
    const auth = { Authorization: `Bearer ${token}` };
    // The Store API accepts cart changes only with a nonce, which it hands out in a reply header,
    // so the cart is read once before anything is added. Playwright gives header names in lower
    // case.
    const nonce = (await request.get(`${STORE}/cart`, { headers: auth })).headers()['nonce'];
    for (const id of [first.id, second.id]) {
      // Adding must answer 201, so a failed preparation stops here and not later as a puzzling
      // count on screen.
      expect((await request.post(`${STORE}/cart/items`, { headers: { ...auth, Nonce: nonce }, data: { id, quantity: 1 } })).status()).toBe(201);
    }

    // A session an earlier app version left: the plain token is still read (and sealed at once).
    await page.addInitScript(
      ([value, id]) => {
        // An init script runs again at every page load. The mark in sessionStorage lets it write
        // only once per tab, so a later load would not overwrite what the app has stored since.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('CapacitorStorage.token', value);
        localStorage.setItem('CapacitorStorage.userid', id);
        localStorage.setItem('CapacitorStorage.locale', 'en-US');
      },
      [token, '1'],
    );
    await page.goto('/');
    // Started at the root, the app has to find its own way to the main page, and is given longer
    // than usual for that first start.
    await expect(page).toHaveURL(/\/main$/, { timeout: 15_000 });
    await page.locator('.cart-fab').click();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(lines(page)).toHaveCount(2);
    // The guest's note must be absent, which shows that the stored token was taken as a session.
    await expect(shown(page).getByText('You are shopping as a guest, please')).toHaveCount(0);

    await lines(page).first().getByRole('button', { name: 'Increase the quantity' }).click();
    await lines(page).first().getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Added to your cart')).toBeVisible();
    // The message on screen is not proof enough, so the shop is asked until it holds 2 of the
    // first product, with the second still at 1.
    await expect
      .poll(() => serverCart(request))
      .toEqual([
        [first.id, 2],
        [second.id, 1],
      ]);

    await lines(page).nth(1).getByRole('button', { name: 'Remove from the cart' }).click();
    await expect(lines(page)).toHaveCount(1);
    await expect.poll(() => serverCart(request)).toEqual([[first.id, 2]]);
    // With the second line gone, the total is twice the first price, in step with what the shop
    // now holds.
    await expect(total(page)).toHaveText(`${money(Number(first.price) * 2)} EGP`);

    await shown(page).getByRole('button', { name: 'Checkout' }).click();
    await expect(page).toHaveURL(/\/checkout$/);
  });
});
