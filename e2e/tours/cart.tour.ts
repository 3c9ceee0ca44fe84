/*
 * Takes a guest's cart from the add sheet to the checkout button in each locale, with a picture at
 * four stops. Two products go in first, because the later steps work on the first and the second
 * line. Each dialog is awaited before its picture, and the steps build on one another, so their
 * order matters.
 */
import { SEED_FACTS } from '../../server/src/db/seedFacts';
import { addFromSheet, openProduct, sheet, shown, useLocale } from '../app';
import { expect, test } from '../fixtures';
import { LOCALES, snap, toastClosed } from './snap';

test.describe('cart', () => {
  for (const locale of LOCALES) {
    test(`the sheet, the cart and its dialogs in ${locale}`, async ({ page }) => {
      // A locator is looked up again at each use, so it can be made before any page is open.
      const lines = shown(page).getByTestId('cart-item');
      await useLocale(page, locale);
      await openProduct(page, SEED_FACTS.featuredProductIds[0]!);
      await addFromSheet(page, 1);
      await openProduct(page, SEED_FACTS.onSaleProductId);
      await shown(page).locator('.product-bottom-bar__add').click();
      await expect(sheet(page).locator('.network-image img')).toBeVisible();
      await snap(page, `cart-sheet-${locale}`);
      await sheet(page).locator('.add-to-cart__add').click();
      await expect(sheet(page)).toBeHidden();

      await page.goto('/cart');
      await expect(lines).toHaveCount(2);
      const count = lines.first().getByTestId('quantity-count');
      // Read rather than assumed, so the check holds for any starting quantity: 1 must become 2.
      const before = Number(await count.textContent());
      await lines.first().locator('.quantity-stepper__step').last().click();
      await expect(count).toHaveText(String(before + 1));
      await toastClosed(page);
      await snap(page, `cart-screen-${locale}`);

      await lines.nth(1).getByTestId('quantity-count').click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await snap(page, `cart-quantity-dialog-${locale}`);
      await page.keyboard.press('Escape');
      // The checkout step looks for any alertdialog, so a quantity dialog still open would satisfy
      // it.
      await expect(page.getByRole('alertdialog')).toBeHidden();

      await shown(page).locator('.cart-screen__checkout').click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await snap(page, `cart-sign-in-required-${locale}`);
    });
  }
});
