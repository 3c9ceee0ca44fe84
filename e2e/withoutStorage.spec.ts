import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { STORAGE_BREAKAGES as BREAKAGES } from './storedSession';

// Private modes and broken profiles have no IndexedDB, or one that refuses to open. Browsing needs
// no storage, yet the app used to stop at its "could not start" page.

const NOTICE = {
  ar: 'هذا المتصفح لا يحفظ البيانات: لن تبقى السلة ولا تسجيل الدخول بعد إغلاق التطبيق',
  en: "This browser can't keep data: your cart and sign-in won't be kept after you close the app",
};

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
const productPage = (page: Page) =>
  shown(page)
    .filter({ has: page.locator('.product-details') })
    .last();

for (const [name, breakIndexedDb] of Object.entries(BREAKAGES)) {
  test(`with IndexedDB ${name} the app starts, says once what it can't keep, and a guest cart works for the run`, async ({ page }) => {
    await page.addInitScript(breakIndexedDb);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');

    const notice = page.getByRole('status');
    await expect(notice).toContainText(NOTICE.ar);
    await expect(notice).toContainText(NOTICE.en);
    await expect(page).toHaveURL(/\/main$/, { timeout: 15_000 });
    await expect(page.getByRole('alert').filter({ hasText: 'could not start' })).toHaveCount(0);

    // Into a product the way a shopper goes, so the run (and its memory) goes on.
    await page.getByTestId('tab-0').getByTestId('product-tile').first().locator('.product-tile__hit').click();
    await expect(productPage(page).locator('.product-details__name')).not.toBeEmpty();
    await productPage(page).locator('.product-bottom-bar__add').click();
    await page.getByTestId('add-to-cart').locator('.add-to-cart__add').click();
    await expect(notice).toHaveText('تمت إضافة المنتج إلى السلة');
    await productPage(page).locator('.product-bottom-bar__cart').click();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(page.locator('.cart-screen:not(.ion-page-hidden)').getByTestId('cart-item')).toHaveCount(1);
    expect(errors).toEqual([]);
  });
}
