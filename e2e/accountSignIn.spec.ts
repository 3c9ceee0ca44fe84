/*
 * Checks where a sign-in leads, depending on where the guest started it: the account tab, the
 * cart's note, the cart's checkout button or the checkout's own address. The cart tests first add
 * a product as a guest, so a dialog follows the sign-in and must be answered before the
 * destination is reached. The address of the sign-in page carries the way back in its after
 * parameter, which two of the tests check on the way.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { SEED_FACTS } from '../server/src/db/seedFacts';
import { addFromSheet, openProduct, shown, useLocale, type Locale } from './app';
import { expect, test } from './fixtures';

/**
 * Read at load time for each language, relative to the project root.
 */
const texts = (locale: Locale): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/translations/${locale}.json`, 'utf8')) as Record<string, string>;

const { demoAccount } = SEED_FACTS;

/**
 * Fills the form on the page now showing and returns after the press, without waiting for the
 * result, because the next step differs by test: a tab, or a dialog.
 */
async function signIn(page: Page, t: Record<string, string>): Promise<void> {
  const form = shown(page);
  await form.getByRole('textbox', { name: t.email, exact: true }).fill(demoAccount.email);
  await form.getByLabel(t.password, { exact: true }).fill(demoAccount.password);
  await form.getByRole('button', { name: 'OK', exact: true }).click();
}

for (const locale of ['ar-EG', 'en-US'] as const) {
  test.describe(`signing in from where the shopper is, in ${locale}`, () => {
    const t = texts(locale);

    test('a guest signs in from the top of the account tab, which then says who is signed in', async ({ page }) => {
      await useLocale(page, locale);
      await page.goto('/main');
      await page.getByRole('tab', { name: t.more }).click();
      // The orders and profile prompts keep their own words.
      await page.getByRole('button', { name: t.Orders, exact: true }).click();
      await expect(page.getByRole('alertdialog')).toContainText(t['mustlogin orders']);
      await page.keyboard.press('Escape');
      // The prompt has to be gone before going on, since an open modal dialog would stand in the
      // way of the sign-in entry beneath it.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      const entry = page.getByRole('region', { name: t['account sign in'] });
      await expect(entry).toContainText(t['account sign in lead']);
      await entry.getByRole('button', { name: t['account sign in'], exact: true }).click();
      // The pattern ends right after login, so this entry carries no after parameter.
      await expect(page).toHaveURL(/\/login$/);
      await signIn(page, t);

      // With no way back given, the sign-in lands on the home tab, and the account tab has to be
      // opened again.
      await expect(page.getByRole('tab', { name: t.home })).toHaveAttribute('aria-selected', 'true');
      await page.getByRole('tab', { name: t.more }).click();
      const who = page.getByRole('region', { name: t['signed in as'] });
      await expect(who.getByTestId('account-email')).toHaveText(demoAccount.email);
      await expect(who.getByTestId('account-name')).not.toBeEmpty();
      // The invitation to sign in and the signed-in block exclude each other; a leftover
      // invitation fails here.
      await expect(page.getByRole('region', { name: t['account sign in'] })).toHaveCount(0);
    });

    test("a sign-in from the cart's note comes back to the cart", async ({ page }) => {
      await useLocale(page, locale);
      await openProduct(page, SEED_FACTS.plainProductId);
      await addFromSheet(page);
      // This is a full page load, so the guest's line has to come back from what the app stored.
      await page.goto('/cart');
      await shown(page).locator('.note-login').getByRole('button', { name: t.login, exact: true }).click();
      // Here the parameter asks for the page the shopper came from, unlike the checkout test
      // below, which names its target.
      await expect(page).toHaveURL(/\/login\?after=back$/);
      await signIn(page, t);
      // Declining the dialog must still end at the cart; the accepting answer is covered by the
      // next two tests.
      await page.getByRole('dialog').getByRole('button', { name: t.no, exact: true }).click();

      await expect(page).toHaveURL(/\/cart$/);
      await expect(shown(page).getByRole('button', { name: t.checkout, exact: true })).toBeVisible();
    });

    test("a sign-in from the cart's checkout button goes on to the checkout with the guest's line", async ({ page }) => {
      await useLocale(page, locale);
      await openProduct(page, SEED_FACTS.plainProductId);
      await addFromSheet(page);
      await page.goto('/cart');
      await shown(page).getByRole('button', { name: t.checkout, exact: true }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: t.login }).click();
      await signIn(page, t);
      // Accepting takes the guest's line along, and the shopper goes on to the checkout without
      // pressing its button again.
      await page.getByRole('dialog').getByRole('button', { name: t.yes, exact: true }).click();

      await expect(page).toHaveURL(/\/checkout$/);
      // The phone number filled in from the demo account shows that the checkout opened with the
      // new session.
      await expect(shown(page).getByLabel(t.phone, { exact: true })).toHaveValue(demoAccount.phone);
    });

    test('a sign-in from the checkout opened by its address comes back to the checkout', async ({ page }) => {
      await useLocale(page, locale);
      await openProduct(page, SEED_FACTS.plainProductId);
      await addFromSheet(page);
      // A guest who opens the address directly stays on the page and finds a sign-in button there.
      await page.goto('/checkout');
      await shown(page).getByRole('button', { name: t.login, exact: true }).click();
      await expect(page).toHaveURL(/\/login\?after=checkout$/);
      await signIn(page, t);
      // The question is found by its own class here rather than by its dialog role.
      await page.locator('.upload-cart').getByRole('button', { name: t.yes, exact: true }).click();

      await expect(page).toHaveURL(/\/checkout$/);
      await expect(shown(page).getByLabel(t.phone, { exact: true })).toHaveValue(demoAccount.phone);
    });
  });
}
