/*
 * Checks what becomes of a guest's wishlist when the guest signs in. Products are hearted and
 * perhaps put in the cart before the sign-in, whose question is then answered with yes or no. The
 * outcome is read twice: from the wishlist page, which shows the account's list, and from the
 * browser's IndexedDB, which holds the guest's entries.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { SEED_FACTS } from '../server/src/db/seedFacts';
import { addFromSheet, openProduct, shown, useLocale, type Locale } from './app';
import { expect, test } from './fixtures';

const texts = (locale: Locale): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/translations/${locale}.json`, 'utf8')) as Record<string, string>;

/** The entries of one of the guest boxes, read from the page's IndexedDB. */
const boxCount = (page: Page, box: string) =>
  page.evaluate(
    (name) =>
      new Promise<number>((resolve, reject) => {
        // IndexedDB belongs to an origin, so a page of the app must be open when this runs.
        const opening = indexedDB.open('vextora-boxes');
        opening.onerror = () => reject(new Error('the boxes could not be opened'));
        opening.onsuccess = () => {
          const counting = opening.result.transaction(name).objectStore(name).count();
          counting.onsuccess = () => {
            // Closed before resolving, so that this connection cannot hold up a later upgrade or
            // deletion of the database.
            opening.result.close();
            resolve(counting.result);
          };
        };
      }),
    box,
  );

async function heart(page: Page, t: Record<string, string>, id: number): Promise<void> {
  await openProduct(page, id);
  const top = shown(page).locator('.product-pictures__heart--top');
  await top.getByRole('button', { name: t.addtowishlist }).click();
  // The changed label shows that the heart has taken; without this wait the next navigation could
  // cut the change off.
  await expect(top.getByRole('button', { name: t.removefromwishlist })).toBeVisible();
}

/**
 * Stops after the click, because the question that follows differs between the tests.
 */
async function signIn(page: Page, t: Record<string, string>): Promise<void> {
  await page.goto('/login');
  const form = shown(page);
  await form.getByRole('textbox', { name: t.email, exact: true }).fill(SEED_FACTS.demoAccount.email);
  await form.getByLabel(t.password, { exact: true }).fill(SEED_FACTS.demoAccount.password);
  await form.getByRole('button', { name: 'OK', exact: true }).click();
}

/**
 * The first id also serves alone in the second test, and the length is the expected number of
 * rows.
 */
const HEARTED = [SEED_FACTS.plainProductId, SEED_FACTS.onSaleProductId];

for (const locale of ['ar-EG', 'en-US'] as const) {
  test.describe(`the guest wishlist at sign-in, in ${locale}`, () => {
    const t = texts(locale);

    test("one question moves the guest cart and wishlist, and the account's wishlist lists them", async ({ page }) => {
      await useLocale(page, locale);
      for (const id of HEARTED) await heart(page, t, id);
      // A cart line besides the hearts fills both guest boxes, which is what brings up the
      // question that names cart and wishlist together.
      await openProduct(page, SEED_FACTS.plainProductId);
      await addFromSheet(page);

      await signIn(page, t);
      const question = page.locator('.upload-cart');
      await expect(question).toContainText(t['uploadcart wishlist']);
      await question.getByRole('button', { name: t.yes, exact: true }).click();
      // The home tab marks the end of the sign-in; goto loads the app anew and could interrupt a
      // move still under way.
      await expect(page.getByRole('tab', { name: t.home })).toHaveAttribute('aria-selected', 'true');

      await page.goto('/favourite');
      await expect(shown(page).getByTestId('wishlist-item')).toHaveCount(HEARTED.length);
      // Zero in both boxes shows that the entries were moved, not copied.
      expect(await boxCount(page, 'localWishList')).toBe(0);
      expect(await boxCount(page, 'localCart')).toBe(0);
    });

    test('a guest wishlist alone is offered with its own question; "no" leaves it in the guest box', async ({ page }) => {
      await useLocale(page, locale);
      await heart(page, t, HEARTED[0]!);

      await signIn(page, t);
      const question = page.locator('.upload-cart');
      // With no cart line the question is a different text, about the wishlist alone.
      await expect(question).toContainText(t.uploadwishlist);
      await question.getByRole('button', { name: t.no, exact: true }).click();
      await expect(page.getByRole('tab', { name: t.home })).toHaveAttribute('aria-selected', 'true');

      await page.goto('/favourite');
      await expect(shown(page).getByText(t['wishlist nothing yet'])).toBeVisible();
      // The account's page is empty while the box still counts one: "no" neither uploads the entry
      // nor discards it.
      expect(await boxCount(page, 'localWishList')).toBe(1);
    });
  });
}
