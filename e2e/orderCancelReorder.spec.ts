/*
 * Checks what a shopper can do with an order from the orders list, cancelling it or putting it
 * back in the cart, in Arabic and in English. Orders are placed straight at the shop, the page is
 * opened with the shopper's stored session, and the outcome is read on the screen and, for a
 * cancel, also over the shop's REST API. Stock ties the steps together: the cancel test counts
 * from the figure it reads first, the reorder test from the seeded one, so the limited product
 * must still have its seeded stock when that test begins.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { REST_KEY_OVER_HTTPS, shown, type Locale } from './app';
import { expect, test } from './fixtures';
import { newShopper, placeOrderAtShop } from './shopperOrders';
import { storeSession } from './storedSession';
import { SEED_FACTS } from '../server/src/db/seedFacts';

const texts = (locale: Locale): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/translations/${locale}.json`, 'utf8')) as Record<string, string>;

const { plainProductId, limitedStockProduct } = SEED_FACTS;

/**
 * Asks the shop itself, not the app, so the figure can't come from anything the page keeps. The
 * product needs managed stock, as WooCommerce gives null for others.
 */
const stockOf = async (request: APIRequestContext, id: number): Promise<number> =>
  ((await (await request.get(`/wp-json/wc/v3/products/${id}`, { headers: REST_KEY_OVER_HTTPS })).json()) as { stock_quantity: number }).stock_quantity;
const statusOf = async (request: APIRequestContext, id: number): Promise<string> =>
  ((await (await request.get(`/wp-json/wc/v3/orders/${id}`, { headers: REST_KEY_OVER_HTTPS })).json()) as { status: string }).status;

/**
 * Picks the card by order id, since a shopper here has more than one order and the cards share
 * their labels.
 */
const orderCard = (page: Page, id: number) => shown(page).locator(`[data-testid="order-item"][data-order-id="${id}"]`);
/** The text of a translation with its {{value}} left out: what the message says around it. */
const before = (text: string) => text.split('{{')[0]!.trim();

for (const locale of ['ar-EG', 'en-US'] as const) {
  test(`${locale}: an order the shop hasn't shipped is cancelled after a confirm, its stock back at the shop`, async ({ page, request }) => {
    const t = texts(locale);
    const shopper = await newShopper(request);
    const stock = await stockOf(request, plainProductId);
    const running = await placeOrderAtShop(request, shopper.id, 'processing', [{ product_id: plainProductId, quantity: 2 }]);
    const done = await placeOrderAtShop(request, shopper.id, 'completed');
    // Two pieces in the running order and one in the completed order: from a stock of 20 this
    // leaves 17.
    expect(await stockOf(request, plainProductId)).toBe(stock - 3);
    await storeSession(page, shopper, locale);
    await page.goto('/orders');

    await expect(orderCard(page, running).getByTestId('order-status')).toHaveText(t.processing);
    await expect(orderCard(page, done).getByRole('button', { name: t.reorder })).toBeVisible();
    await expect(orderCard(page, done).getByRole('button', { name: t['cancel order'] })).toHaveCount(0);

    for (const name of [t.reorder, t['cancel order']]) {
      const box = await orderCard(page, running).getByRole('button', { name }).boundingBox();
      // A button that isn't drawn has no box, and the undefined height fails the check as well.
      expect(box?.height, `${name} is 44 px high at least`).toBeGreaterThanOrEqual(44);
    }

    // Asked first; kept, nothing changes.
    await orderCard(page, running).getByRole('button', { name: t['cancel order'] }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(t['cancel order confirm']!.replace('{{id}}', String(running)));
    await dialog.getByRole('button', { name: t['keep order'] }).click();
    await expect(dialog).toBeHidden();
    // Read from the shop, because an unchanged card alone wouldn't show that no cancel was sent.
    expect(await statusOf(request, running)).toBe('processing');

    await orderCard(page, running).getByRole('button', { name: t['cancel order'] }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: t['cancel order'] }).click();
    await expect(page.getByRole('status').filter({ hasText: t['order cancelled'] })).toBeVisible();
    await expect(orderCard(page, running).getByTestId('order-status')).toHaveText(t.canceled);
    await expect(orderCard(page, running).getByRole('button', { name: t['cancel order'] })).toHaveCount(0);
    // Only the cancelled order's two pieces return: 20 became 17 and is now 19, the completed
    // order keeping its one. Both values are read once, without polling, so the shop must have
    // finished by the time the card shows the new status.
    expect([await statusOf(request, running), await stockOf(request, plainProductId)]).toEqual(['cancelled', stock - 1]);

    // The tracking says so too, and so does the list read again.
    await orderCard(page, running).getByRole('button', { name: t.ordertracking }).click();
    await expect(page.getByTestId('order-tracking')).toContainText(t.canceled);
    await page.keyboard.press('Escape');
    await page.reload();
    await expect(orderCard(page, running).getByTestId('order-status')).toHaveText(t.canceled);
  });

  test(`${locale}: an earlier order goes back in the cart, capped at the stock, saying what couldn't`, async ({ page, request }) => {
    const t = texts(locale);
    const shopper = await newShopper(request);
    const left = limitedStockProduct.stockQuantity;
    // Ordered when there was stock; since then another shopper has bought all but one.
    const earlier = await placeOrderAtShop(request, shopper.id, 'cancelled', [
      { product_id: plainProductId, quantity: 1 },
      { product_id: limitedStockProduct.id, quantity: left },
    ]);
    // Customer 0 is a guest in WooCommerce. With 5 in stock this takes 4, so the reorder of 5 can
    // add just 1.
    await placeOrderAtShop(request, 0, 'processing', [{ product_id: limitedStockProduct.id, quantity: left - 1 }]);
    await storeSession(page, shopper, locale);
    await page.goto('/orders');

    await orderCard(page, earlier).getByRole('button', { name: t.reorder }).click();
    const message = page.getByRole('status').filter({ hasText: t['reorder added'] });
    await expect(message).toContainText(before(t['reorder fewer']!));
    await expect(message).not.toContainText(before(t['reorder left out']!));

    await page.goto('/cart');
    await expect(shown(page).getByTestId('cart-item')).toHaveCount(2);
    // One plain product and the one limited piece left. Equal numbers make the order of the lines
    // irrelevant.
    await expect(shown(page).getByTestId('quantity-count')).toHaveText(['1', '1']);

    // The last one sold too: the same order again adds what is still sold and names what isn't.
    await placeOrderAtShop(request, 0, 'processing', [{ product_id: limitedStockProduct.id, quantity: 1 }]);
    await page.goto('/orders');
    await orderCard(page, earlier).getByRole('button', { name: t.reorder }).click();
    await expect(page.getByRole('status').filter({ hasText: t['reorder added'] })).toContainText(before(t['reorder left out']!));
    await page.goto('/cart');
    await expect(shown(page).getByTestId('cart-item')).toHaveCount(2);
    // The plain product goes from 1 to 2 and the limited one stays at 1 from the first reorder.
    // Sorting frees the check from the order of the lines, and polling allows for quantities that
    // are drawn late.
    await expect.poll(async () => (await shown(page).getByTestId('quantity-count').allTextContents()).map((text) => text.trim()).sort()).toEqual(['1', '2']);
  });
}
