/*
 * Checks that an empty cart and an empty wishlist say so and lead back to the home tab of /main.
 * Neither flow adds a product, so both count on starting with nothing stored. The English flow
 * spells its texts out, while the Arabic one looks them up by key in the translation file under
 * public/assets.
 */
import { readFileSync } from 'node:fs';
import { mainLayout, shown, useLocale, type Locale } from './app';
import { expect, test } from './fixtures';

const texts = (locale: Locale): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/translations/${locale}.json`, 'utf8')) as Record<string, string>;

test('an empty cart says so and its "Continue shopping" leads to the home tab, from the main layout and from its own address', async ({ page }) => {
  await useLocale(page, 'en-US');
  await page.goto('/main');
  // Leaves the home tab first, so that finding Home selected at the end proves the button switched
  // tabs.
  await page.getByRole('tab', { name: 'Categories' }).click();
  await mainLayout(page).locator('.cart-fab').click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(shown(page).getByText('There is nothing in your cart yet')).toBeVisible();
  await shown(page).getByRole('button', { name: 'Continue shopping' }).click();
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  // A full load starts the app on the cart itself, so the button must lead to /main without the
  // main layout having been opened first.
  await page.goto('/cart');
  await shown(page).getByRole('button', { name: 'Continue shopping' }).click();
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});

test('Arabic: the empty wishlist says so and leads back to shopping on the home tab', async ({ page }) => {
  const t = texts('ar-EG');
  await useLocale(page, 'ar-EG');
  await page.goto('/main');
  await page.getByRole('tab', { name: t.more }).click();
  await page.getByRole('button', { name: t.WhishList, exact: true }).click();
  await expect(page).toHaveURL(/\/favourite$/);
  await expect(shown(page).getByText(t['wishlist nothing yet']!)).toBeVisible();
  await shown(page).getByRole('button', { name: t['continue shopping'] }).click();
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.getByRole('tab', { name: t.home })).toHaveAttribute('aria-selected', 'true');
});
