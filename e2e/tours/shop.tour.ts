/*
 * Photographs the shop tab in each locale as a grid, then as a list, then with the filter drawer
 * open. The views follow one another on the same page, so the drawer is pictured over the list.
 */
import { openShopTab, shopTab, useLocale } from '../app';
import { expect, test } from '../fixtures';
import { LOCALES, snap } from './snap';

/**
 * Accessible names in each language; a button is found only if the app shows the matching locale.
 */
const NAMES = {
  'ar-EG': { tab: 'المتجر', list: 'عرض كقائمة', filter: 'تصفية' },
  'en-US': { tab: 'Shop', list: 'Show as list', filter: 'Filter' },
} as const;

test.describe('shop tab', () => {
  for (const locale of LOCALES) {
    test(`grid, list and drawer in ${locale}`, async ({ page }) => {
      const names = NAMES[locale];
      await useLocale(page, locale);
      await openShopTab(page, names.tab);
      await snap(page, `shop-grid-${locale}`);
      await shopTab(page).getByRole('button', { name: names.list }).click();
      await expect(shopTab(page).getByTestId('product-row').first()).toBeVisible();
      await snap(page, `shop-list-${locale}`);
      await shopTab(page).getByRole('button', { name: names.filter }).click();
      await expect(shopTab(page).locator('ion-menu')).toBeVisible();
      await snap(page, `shop-drawer-${locale}`);
    });
  }
});
