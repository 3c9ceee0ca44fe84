/*
 * Checks, in both locales, that a half-filled checkout keeps the shopper's own entries after going
 * back to the cart and opening it again. The same helper opens the form both times and waits for
 * the account and city replies, so the second look happens after fresh account data could have
 * overwritten the typed address. The first name, left untouched, must still match the account.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { shown, type Locale } from './app';
import { expect, test } from './fixtures';
import { signedInWithALine, storeSession } from './storedSession';
import { SEED_FACTS } from '../server/src/db/seedFacts';

const texts = (locale: Locale): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/translations/${locale}.json`, 'utf8')) as Record<string, string>;

const checkoutPage = (page: Page) => page.locator('.checkout-screen:not(.ion-page-hidden)');

/**
 * From the cart, the way a shopper goes: its checkout button; resolves once the form has been
 * filled from the account's record and the cities (the page shows its last form until then).
 */
async function openCheckout(page: Page, t: Record<string, string>): Promise<void> {
  // The waits are set up before the click, because a reply that arrives before anyone listens for
  // it would be missed and the wait would time out.
  const loads = ['/customers/', '/mo/v1/Zones'].map((path) => page.waitForResponse((reply) => new URL(reply.url()).pathname.includes(path)));
  await shown(page).locator('.cart-screen__checkout').click();
  await expect(page).toHaveURL(/\/checkout$/);
  await Promise.all(loads);
  await expect(checkoutPage(page).getByRole('progressbar')).toBeHidden();
  // Replies having arrived does not mean the fields are filled. The phone number is the visible
  // sign that the account's record reached the form.
  await expect(checkoutPage(page).getByLabel(t.phone, { exact: true })).toHaveValue(SEED_FACTS.demoAccount.phone);
}

for (const locale of ['ar-EG', 'en-US'] as const) {
  test(`${locale}: an address typed at the checkout and the city chosen survive a step back to the cart`, async ({ page, request }) => {
    const t = texts(locale);
    await storeSession(page, await signedInWithALine(request), locale);
    await page.goto('/cart');
    await openCheckout(page, t);

    const billing = checkoutPage(page).getByTestId('billing-card');
    await billing.getByLabel(t.adress, { exact: true }).fill('7 Nile Corniche, Maadi');
    await billing.getByTestId('city-select').click();
    await page.getByTestId('city-picker').getByRole('radio', { name: t['EG:EGALX'], exact: true }).click();
    // Shipping methods appearing shows that the chosen city has taken effect before the page is
    // left.
    await expect(billing.getByTestId('shipping-method').first()).toBeVisible();

    await checkoutPage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/cart$/);
    await openCheckout(page, t);

    const again = checkoutPage(page).getByTestId('billing-card');
    await expect(again.getByLabel(t.adress, { exact: true })).toHaveValue('7 Nile Corniche, Maadi');
    // The chosen city is read from the button's accessible name, which joins the field's label and
    // the city with a comma.
    await expect(again.getByTestId('city-select')).toHaveAccessibleName(`${t.city}, ${t['EG:EGALX']}`);
    // What was not typed over follows the account.
    await expect(again.getByRole('textbox', { name: t.firstname, exact: true })).toHaveValue(SEED_FACTS.demoAccount.firstName);
  });
}
