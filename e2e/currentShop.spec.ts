import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { SEED_FACTS } from '../server/src/db/seedFacts';
import { openProduct, orderToCairoAndOpenOrders, shown, useLocale } from './app';
import { expect, test } from './fixtures';
import { storeSession } from './storedSession';

// The app unchanged against an unmodified shop on today's WooCommerce, JWT plugin and wishlist
// plugin: "Nonce" only, a token reply without "id", wishlist entries without name or picture, no
// wishlist for a customer until one is made (and a key that sees only public lists), removal only
// by DELETE under the share key.
test.use({ shopFlavour: 'current' });

const t = JSON.parse(readFileSync('public/assets/translations/en-US.json', 'utf8')) as Record<string, string>;
const API = '/app-api/public/api';
const WISHLIST = '/wp-json/wc/v3/wishlist';
const { demoAccount, restKey, plainProductId, onSaleProductId, keyOwnerId } = SEED_FACTS;
const restAuth = { Authorization: `Basic ${Buffer.from(`${restKey.key}:${restKey.secret}`).toString('base64')}` };
const money = (value: number) => value.toFixed(2);

async function productOf(request: APIRequestContext, id: number): Promise<{ name: string; price: string }> {
  const reply = await request.get(`${API}/product/${id}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { name: string; price: string };
}

/** The plain text of a WordPress title, as the screens show it. */
const plain = (page: Page, html: string) => page.evaluate((text) => new DOMParser().parseFromString(text, 'text/html').documentElement.textContent ?? '', html);

/** The demo customer's id, as users/me names it: this shop's token reply has none. */
async function demoSession(request: APIRequestContext): Promise<{ token: string; id: number }> {
  const reply = await request.post('/wp-json/jwt-auth/v1/token', { data: { username: demoAccount.username, password: demoAccount.password } });
  const { token, id } = (await reply.json()) as { token: string; id?: number };
  expect(id).toBeUndefined();
  const me = await request.get('/wp-json/wp/v2/users/me', { headers: { Authorization: `Bearer ${token}` } });
  return { token, id: ((await me.json()) as { id: number }).id };
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/login');
  await shown(page).getByRole('textbox', { name: t.email, exact: true }).fill(demoAccount.email);
  await shown(page).getByLabel(t.password, { exact: true }).fill(demoAccount.password);
  await shown(page).getByRole('button', { name: 'OK', exact: true }).click();
}

test("a guest's cart is signed in, changed and checked out against a current shop", async ({ page, request }) => {
  const price = Number((await productOf(request, plainProductId)).price);
  await useLocale(page, 'en-US');
  const storeWrites: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/wc/store/') && sent.method() !== 'GET') storeWrites.push(sent.headers()['nonce'] ?? '');
  });

  await openProduct(page, plainProductId);
  await shown(page).locator('.product-bottom-bar__add').click();
  await page.getByTestId('add-to-cart').locator('.add-to-cart__add').click();
  await expect(page.getByTestId('add-to-cart')).toBeHidden();

  // The token reply has no "id": the sign-in names the customer by users/me, then sends the guest cart.
  await signIn(page);
  await page.getByRole('dialog').getByRole('button', { name: t.yes, exact: true }).click();
  await expect(page.getByRole('tab', { name: t.home })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.userid'))).toMatch(/^\d+$/);

  await page.goto('/cart');
  const line = shown(page).getByTestId('cart-item');
  await expect(line).toHaveCount(1);
  await line.getByRole('button', { name: 'Increase the quantity' }).click();
  await line.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText(t.addcart)).toBeVisible();
  await expect(shown(page).getByTestId('cart-total')).toHaveText(`${money(price * 2)} ${t.sr}`);
  // Every write carried the nonce the shop sent as "Nonce".
  expect(storeWrites.length).toBeGreaterThanOrEqual(2);
  for (const nonce of storeWrites) expect(nonce).toMatch(/^[0-9a-f]{10}$/);

  await shown(page).getByRole('button', { name: t.checkout, exact: true }).click();
  const checkout = shown(page);
  await expect(checkout.getByTestId('order-total')).toHaveText(`${money(price * 2)} ${t.sr}`);
  await orderToCairoAndOpenOrders(page, checkout, t);
  await expect(shown(page).getByTestId('order-item').first()).toContainText(`${money(price * 2 + 50)} ${t.sr}`);
});

test("a customer without a wishlist gets one; rows show the products' names and pictures; hearts leave by the new route", async ({ page, request }) => {
  const { token, id } = await demoSession(request);
  const asCustomer = { Authorization: `Bearer ${token}` };
  expect((await request.get(`${WISHLIST}/get_by_user/${id}`, { headers: asCustomer })).status()).toBe(400);
  await storeSession(page, { token, id });
  const products = await Promise.all([plainProductId, onSaleProductId].map((productId) => productOf(request, productId)));

  for (const productId of [plainProductId, onSaleProductId]) {
    await openProduct(page, productId);
    await shown(page).locator('.product-pictures__heart--top').getByRole('button', { name: 'Add to wishlist' }).click();
    await expect(page.getByText('Added to your wishlist')).toBeVisible();
  }
  // The list made is the customer's own (which only they see, not the key), and holds both; the
  // key's owner, whose new list it was, is left with none.
  expect((await request.get(`${WISHLIST}/get_by_user/${id}`, { headers: restAuth })).status()).toBe(400);
  const lists = (await (await request.get(`${WISHLIST}/get_by_user/${id}`, { headers: asCustomer })).json()) as { share_key: string }[];
  expect(lists).toHaveLength(1);
  expect((await request.get(`${WISHLIST}/get_by_user/${keyOwnerId}`, { headers: restAuth })).status()).toBe(400);
  const entries = (await (await request.get(`${WISHLIST}/${lists[0]!.share_key}/get_products`)).json()) as { product_id: number }[];
  expect(entries.map((entry) => entry.product_id).sort()).toEqual([plainProductId, onSaleProductId].sort());

  await page.goto('/favourite');
  const rows = shown(page).getByTestId('wishlist-item');
  await expect(rows).toHaveCount(2);
  for (const product of products) {
    const row = rows.filter({ hasText: await plain(page, product.name) });
    await expect(row).toHaveCount(1);
    // Without the product's own picture the row would show the logo ("failed").
    await expect(row.locator('.network-image').first()).toHaveAttribute('data-state', 'shown');
  }

  for (let left = 2; left > 0; left--) {
    await rows.first().getByRole('button', { name: 'Remove from wishlist' }).click();
    await expect(rows).toHaveCount(left - 1);
  }
  await expect(page.getByText('No route was found')).toHaveCount(0);
  await expect.poll(async () => (await request.get(`${WISHLIST}/${lists[0]!.share_key}/get_products`)).json()).toEqual([]);
});
