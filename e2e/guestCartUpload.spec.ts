/*
 * Signs in with three products in the guest cart, cuts the network after the first is uploaded,
 * and checks that the other two follow when it returns. Progress is read from the guest box in
 * IndexedDB and from the recorded toasts, and the result from the account's cart on the server.
 * The toast recorder has to be installed before the page loads, and the route handler before the
 * sign-in that leads to the upload.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { SEED_FACTS } from '../server/src/db/seedFacts';
import { addFromSheet, openProduct, shown, useLocale, type Locale } from './app';
import { expect, test } from './fixtures';
import { signInDemo } from './storedSession';

const texts = (locale: Locale): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/translations/${locale}.json`, 'utf8')) as Record<string, string>;
/** A text with a count, in the plural form the language gives the count, its values put in. */
function counted(t: Record<string, string>, locale: Locale, key: string, values: Record<string, number>): string {
  // For a count of 3, en-US selects the suffix "other" and ar-EG selects "few". A file without
  // that form falls back to the bare key.
  const text = t[`${key}_${new Intl.PluralRules(locale).select(values.count!)}`] ?? t[key]!;
  // Every placeholder needs an entry in values, or the word "undefined" ends up in the text.
  return text.replace(/\{\{(\w+)\}\}/g, (_all, name: string) => String(values[name]));
}

/**
 * This ascending order is the order the products are added in and the order the account's cart is
 * compared in.
 */
const GUEST_IDS = [SEED_FACTS.plainProductId, SEED_FACTS.onSaleProductId, SEED_FACTS.featuredProductIds[0]!].sort((a, b) => a - b);

/** The guest cart box's entries, read from the page's IndexedDB. */
const guestLines = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Opened without a version, which keeps the one the database has. The app must have
        // created it already: otherwise an empty database is made here and the transaction fails
        // for want of localCart.
        const opening = indexedDB.open('vextora-boxes');
        opening.onerror = () => reject(new Error('the boxes could not be opened'));
        opening.onsuccess = () => {
          const counting = opening.result.transaction('localCart').objectStore('localCart').count();
          counting.onsuccess = () => {
            opening.result.close();
            resolve(counting.result);
          };
        };
      }),
  );

/** Every toast's text, in the order shown, however short its time on screen. */
const recordToasts = (page: Page) =>
  page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = shown;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="toast"]')?.textContent ?? '';
      // One toast can cause several mutations, so a text equal to the last one recorded is
      // skipped. The list starts empty again with each full page load.
      if (text !== '' && shown.at(-1) !== text) shown.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);

for (const locale of ['ar-EG', 'en-US'] as const) {
  test(`${locale}: the network goes during the guest cart's upload at sign-in; the rest goes when it returns, and the shopper hears of it`, async ({
    page,
    context,
    request,
  }) => {
    const t = texts(locale);
    await useLocale(page, locale);
    await recordToasts(page);
    for (const id of GUEST_IDS) {
      await openProduct(page, id);
      await addFromSheet(page);
    }
    expect(await guestLines(page)).toBe(3);

    // The first line reaches the account's cart, then the network is gone.
    let posts = 0;
    await page.route('**/wp-json/wc/store/cart/items', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      posts += 1;
      if (posts > 1) return route.continue();
      // The first POST is carried out by the server and its reply handed to the page before the
      // network goes. One line is therefore known to have moved, and two of the three stay in the
      // guest box.
      const reply = await route.fetch();
      await route.fulfill({ response: reply });
      await context.setOffline(true);
    });

    // In the app, as a guest signs in: the pages it shows next are loaded while online.
    await page.goto('/main');
    await page.getByRole('tab', { name: t.more }).click();
    await page.getByRole('button', { name: t.profile, exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: t.login }).click();
    const form = shown(page);
    await form.getByRole('textbox', { name: t.email, exact: true }).fill(SEED_FACTS.demoAccount.email);
    await form.getByLabel(t.password, { exact: true }).fill(SEED_FACTS.demoAccount.password);
    await form.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('button', { name: t.yes, exact: true }).click();

    await expect(page.getByRole('tab', { name: t.home })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => toasts(page)).toContain(counted(t, locale, 'cart upload paused', { moved: 1, count: 3 }));
    expect(await guestLines(page)).toBe(2);

    // Nothing is tapped after this, so the app has to resume the upload by itself.
    await context.setOffline(false);
    await expect.poll(() => toasts(page)).toContain(counted(t, locale, 'cart upload moved', { count: 3 }));
    // Read once, without polling: the box must already be empty when the final toast shows.
    expect(await guestLines(page)).toBe(0);

    // All three are in the account's cart, each once, and the cart shows them.
    const { token } = await signInDemo(request);
    const cart = (await (await request.get('/wp-json/wc/store/cart', { headers: { Authorization: `Bearer ${token}` } })).json()) as {
      items: { id: number; quantity: number }[];
    };
    // A first line sent again after the break would show here as a quantity of 2.
    expect(cart.items.map((line) => [line.id, line.quantity])).toEqual(GUEST_IDS.map((id) => [id, 1]));
    await page.goto('/cart');
    await expect(shown(page).getByTestId('cart-item')).toHaveCount(3);
  });
}
