/*
 * Measures on-screen boxes to check that floating elements do not cover what lies beneath them, in
 * both locales. The chat button is compared with the scrolling area at several scroll positions,
 * and toasts with the cart's panel and the profile's Save button. All comparisons are vertical
 * only.
 */
import type { Locator } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { SEED_FACTS } from '../server/src/db/seedFacts';
import { openProduct, scrollContent, shown, useLocale, type Locale } from './app';
import { expect, test } from './fixtures';
import { signedInWithALine, signInDemo, storeSession } from './storedSession';

// What floats over a page (the chat button, a toast) leaves what the shopper reads or presses in sight.

const LOCALES: Locale[] = ['ar-EG', 'en-US'];
const texts = (locale: Locale): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/translations/${locale}.json`, 'utf8')) as Record<string, string>;

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  // An element without a box gives null. Throwing here names the cause instead of letting a
  // comparison fail on missing coordinates.
  if (!found) throw new Error('not on screen');
  return found;
};

for (const locale of LOCALES) {
  test.describe(locale, () => {
    test("the product page's chat button lies outside the scrolling name and description", async ({ page }) => {
      await useLocale(page, locale);
      await openProduct(page, SEED_FACTS.plainProductId);
      const chat = shown(page).getByRole('button', { name: texts(locale)['whatsapp chat'], exact: true });
      await expect(chat).toBeVisible();
      const content = shown(page).locator('ion-content');
      // The start, a point further down, and an offset meant to lie past the end, which the
      // browser clamps to the last position.
      for (const top of [0, 400, 100_000]) {
        await scrollContent(content, top);
        const [chatBox, contentBox] = [await box(chat), await box(content)];
        // Half a pixel is allowed for fractional layout. With content starting at 56 and 600 high,
        // the button may start at 655.5 or lower on the screen.
        expect(chatBox.y).toBeGreaterThanOrEqual(contentBox.y + contentBox.height - 0.5);
      }
    });

    test("a toast shows above the cart's bottom panel", async ({ page, request }) => {
      await storeSession(page, await signedInWithALine(request), locale);
      await page.goto('/cart');
      await expect(shown(page).getByTestId('cart-item')).toHaveCount(1);
      await shown(page)
        .getByRole('button', { name: texts(locale)['deleteitem'], exact: true })
        .click();
      const toast = page.getByTestId('toast');
      await expect(toast).toHaveText(texts(locale)['deletecart']!);
      const panel = shown(page).locator('.cart-screen__panel');
      // The toast is measured again on each poll, so it may still be moving at first, while the
      // panel's top is read once. A toast at 500 that is 48 high ends at 548 and clears a panel at
      // 560.
      await expect.poll(async () => (await box(toast)).y + (await box(toast)).height).toBeLessThanOrEqual((await box(panel)).y);
    });

    test("a toast shows above the profile's Save button", async ({ page, request }) => {
      await storeSession(page, await signInDemo(request), locale);
      await page.goto('/profile');
      const save = shown(page).getByRole('button', { name: texts(locale)['save'], exact: true });
      await save.scrollIntoViewIfNeeded();
      await save.click();
      const toast = page.getByTestId('toast');
      await expect(toast).toBeVisible();
      const saveBox = await box(save);
      const toastBox = await box(toast);
      // Either side of the button passes, as long as the boxes do not overlap. A toast from 600 to
      // 648 and a button from 660 to 704 satisfy the first half.
      expect(toastBox.y + toastBox.height <= saveBox.y || toastBox.y >= saveBox.y + saveBox.height).toBe(true);
    });
  });
}
