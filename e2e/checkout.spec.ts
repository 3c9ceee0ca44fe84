/*
 * Buys two products from start to finish, once in each locale: a guest fills the cart, signs in,
 * checks out and finds the order in the history. Labels come from the translation files and
 * amounts from prices read through the API, so neither is written out here. Every step needs the
 * state left by the one before, and the same computed sum is checked at the checkout, at payment
 * on delivery and in the history.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { shown, useLocale, type Locale } from './app';
import { expect, test } from './fixtures';
import { SEED_FACTS } from '../server/src/db/seedFacts';

/**
 * The path is relative to the working directory, so the tests have to run from the folder that
 * holds `public`. A key missing from the JSON gives undefined, and a role locator with an
 * undefined `name` matches any name.
 */
const texts = (locale: Locale): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/translations/${locale}.json`, 'utf8')) as Record<string, string>;

const money = (value: number) => value.toFixed(2);

async function priceOf(request: APIRequestContext, id: number): Promise<number> {
  const reply = await request.get(`/app-api/public/api/product/${id}`);
  // The API sends the price as a string. Without the conversion the sum in the test would join
  // texts instead of adding numbers.
  return Number(((await reply.json()) as { price: string }).price);
}

async function addFromProductPage(page: Page, id: number): Promise<void> {
  await page.goto(`/product/${id}`);
  await expect(shown(page).locator('.product-details__name')).not.toBeEmpty();
  await shown(page).locator('.product-bottom-bar__add').click();
  await page.getByTestId('add-to-cart').locator('.add-to-cart__add').click();
  // Callers go straight on to another full page load, which drops whatever the page is still
  // doing, so the sheet has to be gone first.
  await expect(page.getByTestId('add-to-cart')).toBeHidden();
}

for (const locale of ['ar-EG', 'en-US'] as const) {
  test(`${locale}: a guest's cart is signed in, checked out to Cairo, and the order shows in the history with its tracking`, async ({ page, request }) => {
    const t = texts(locale);
    const products = [SEED_FACTS.plainProductId, SEED_FACTS.onSaleProductId];
    // One piece of each product is added, so the expected total is simply the sum of the two
    // prices.
    const cartTotal = (await Promise.all(products.map((id) => priceOf(request, id)))).reduce((sum, price) => sum + price, 0);
    await useLocale(page, locale);

    for (const id of products) await addFromProductPage(page, id);

    // Sign in and send the guest cart to the account.
    await page.goto('/login');
    await shown(page).getByRole('textbox', { name: t.email, exact: true }).fill(SEED_FACTS.demoAccount.email);
    await shown(page).getByLabel(t.password, { exact: true }).fill(SEED_FACTS.demoAccount.password);
    await shown(page).getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: t.yes, exact: true }).click();
    // Arriving at the home tab marks the end of the sign-in. Loading the cart before that could
    // interrupt it.
    await expect(page.getByRole('tab', { name: t.home })).toHaveAttribute('aria-selected', 'true');

    await page.goto('/cart');
    await expect(shown(page).getByTestId('cart-item')).toHaveCount(2);
    await shown(page).getByRole('button', { name: t.checkout, exact: true }).click();
    await expect(page).toHaveURL(/\/checkout$/);

    const checkout = shown(page);
    // The account's phone number appearing shows that the form has been filled, so the choices
    // below are made on a loaded form.
    await expect(checkout.getByLabel(t.phone, { exact: true })).toHaveValue(SEED_FACTS.demoAccount.phone);
    await expect(checkout.getByTestId('order-total')).toHaveText(`${money(cartTotal)} ${t.sr}`);
    await checkout.getByTestId('billing-card').getByTestId('city-select').click();
    // The picker is looked up on the whole page, not inside the checkout, unlike the button that
    // opens it.
    await page.getByTestId('city-picker').getByRole('radio', { name: t['EG:EGC'], exact: true }).click();
    await checkout.getByRole('radio', { name: new RegExp(`^${t['Flat rate']} 50`) }).click();
    // Delivery adds the flat 50 to the goods: a cart of 300 would read 350.00 here, while
    // `order-total` above showed 300.00.
    await expect(checkout.getByTestId('due-on-delivery')).toHaveText(`${money(cartTotal + 50)} ${t.sr}`);
    await checkout.getByRole('button', { name: t.confirmorder }).click();

    await expect(page.getByTestId('order-placed').getByRole('status')).toHaveText(t.addorder);
    await expect(page).toHaveURL(/\/order-placed\/\d+$/);
    await shown(page).getByRole('button', { name: t['continue shopping'], exact: true }).click();
    await expect(page.getByRole('tab', { name: t.home })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('tab', { name: t.more }).click();
    await page.getByRole('button', { name: t.Orders, exact: true }).click();
    const newest = shown(page).getByTestId('order-item').first();
    await expect(newest).toContainText(`${money(cartTotal + 50)} ${t.sr}`);
    await expect(newest.getByTestId('order-status')).toHaveText(t.processing);
    // A higher id than any seeded demo order proves that the first row is the order just placed
    // and not one from the seed data.
    expect(Number(await newest.getAttribute('data-order-id'))).toBeGreaterThan(Math.max(...SEED_FACTS.seededOrders.demo));

    await newest.getByRole('button', { name: t.ordertracking }).click();
    const steps = page.getByTestId('order-tracking').getByRole('listitem');
    await expect(steps).toHaveCount(3);
    // An order in processing has reached the first two of the three steps, and the last is still
    // open.
    await expect(steps.nth(0)).toHaveAttribute('data-active', 'true');
    await expect(steps.nth(1)).toHaveAttribute('data-active', 'true');
    await expect(steps.nth(2)).toHaveAttribute('data-active', 'false');
    await expect(page.getByTestId('order-tracking')).toContainText(t.processing);
  });
}
