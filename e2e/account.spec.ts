/*
 * Runs the account's life through the screens, once per language: a guest signs in, reads the
 * profile and signs out; a new shopper registers, signs in and deletes the account. The steps in a
 * test build on each other, since the session made by one is what the next uses or ends. Besides
 * the screens, the tests read the app's stored values in localStorage, and after the deletion they
 * ask the shop itself.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { shown, useLocale, type Locale } from './app';
import { expect, test } from './fixtures';
import { SEED_FACTS } from '../server/src/db/seedFacts';

/**
 * Needs the project root as working directory; the parsed keys are not checked, so a misspelt one
 * yields undefined.
 */
const texts = (locale: Locale): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/translations/${locale}.json`, 'utf8')) as Record<string, string>;

/**
 * Capacitor's Preferences plug-in keeps its web values in localStorage under this prefix. An
 * absent key gives null, which the tests read as signed out.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/** The main layout's fourth tab, the account menu. */
async function openAccountTab(page: Page, t: Record<string, string>): Promise<void> {
  await page.getByRole('tab', { name: t.more }).click();
  // Confirms the switch, so that later checks for absent buttons look at the account tab and not
  // at the tab before it.
  await expect(page.getByRole('tab', { name: t.more })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Resolves once the button is pressed, not once the shopper is signed in; the caller has to wait
 * for whatever should follow.
 */
async function fillSignIn(page: Page, t: Record<string, string>, login: string, password: string): Promise<void> {
  const form = shown(page);
  await form.getByRole('textbox', { name: t.email, exact: true }).fill(login);
  await form.getByLabel(t.password, { exact: true }).fill(password);
  await form.getByRole('button', { name: 'OK', exact: true }).click();
}

for (const locale of ['ar-EG', 'en-US'] as const) {
  test.describe(`account in ${locale}`, () => {
    const t = texts(locale);
    const { demoAccount } = SEED_FACTS;

    test('a guest signs in from the account tab, opens the profile and signs out again', async ({ page }) => {
      await useLocale(page, locale);
      await page.goto('/main');
      await openAccountTab(page, t);
      await page.getByRole('button', { name: t.profile, exact: true }).click();
      // A guest who taps the profile gets a prompt first, and its button leads to the sign-in
      // form.
      await page.getByRole('alertdialog').getByRole('button', { name: t.login }).click();

      await fillSignIn(page, t, demoAccount.email, demoAccount.password);
      // A new main layout, alone, at the home tab.
      await expect(page.getByRole('tab', { name: t.home })).toHaveAttribute('aria-selected', 'true');
      // Polled, because the stored value may land later than the tab change on screen.
      await expect.poll(() => stored(page, 'userid')).not.toBeNull();

      await openAccountTab(page, t);
      await page.getByRole('button', { name: t.profile, exact: true }).click();
      const profile = shown(page);
      await expect(profile.getByText(`${demoAccount.firstName} ${demoAccount.lastName}`)).toBeVisible();
      // The values come from the same seed facts as the sign-in, so the form must hold this
      // account's data and not just any.
      await expect(profile.getByRole('textbox', { name: t.firstname, exact: true })).toHaveValue(demoAccount.firstName);
      await expect(profile.getByLabel(t.phone, { exact: true })).toHaveValue(demoAccount.phone);

      await profile.locator('ion-back-button').click();
      await page.getByRole('button', { name: t['fifth drawer'], exact: true }).click();
      await expect(page.getByRole('tab', { name: t.home })).toHaveAttribute('aria-selected', 'true');
      await openAccountTab(page, t);
      // The button used to sign out must itself be gone, and so must the deletion: neither is
      // offered to a guest.
      await expect(page.getByRole('button', { name: t['fifth drawer'], exact: true })).toHaveCount(0);
      await expect(page.getByRole('button', { name: t.deleteAccount, exact: true })).toHaveCount(0);
      expect(await stored(page, 'token')).toBeNull();
    });

    test('a new account is registered, signs in, and is deleted from the account tab', async ({ page, request }) => {
      await useLocale(page, locale);
      await page.goto('/login');
      const form = shown(page);
      await form.getByRole('tab', { name: t.register }).click();
      // The switch from sign-in to registration is animated; filling waits until the slide reports
      // that it has finished.
      await expect(form.locator('.auth-extra__slide').first()).toHaveAttribute('data-slide', 'completed');
      // The locale is part of the address, so the two language runs register different accounts
      // and do not collide.
      const email = `new-${locale}@example.eg`;
      await form.getByRole('textbox', { name: t.usrname, exact: true }).fill(`new-${locale}`);
      await form.getByRole('textbox', { name: t.email, exact: true }).fill(email);
      await form.getByLabel(t.password, { exact: true }).fill('secret99');
      await form.getByLabel(t['confirm pass'], { exact: true }).fill('secret99');
      await form.getByRole('button', { name: 'OK', exact: true }).click();

      await expect(page.getByRole('status')).toHaveText(t['register success']);
      await expect(form.getByRole('tab', { name: t.login })).toHaveAttribute('aria-selected', 'true');
      // Registering does not sign the shopper in: the form returns to its sign-in tab and no token
      // is stored yet.
      expect(await stored(page, 'token')).toBeNull();

      await fillSignIn(page, t, email, 'secret99');
      await openAccountTab(page, t);
      await page.getByRole('button', { name: t.deleteAccount, exact: true }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: t.yes, exact: true }).click();

      await expect(page.getByRole('tab', { name: t.home })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect.poll(() => stored(page, 'token')).toBeNull();
      // An empty token store proves only that this device forgot the session. Signing in again
      // with the same credentials must be refused by the shop, which shows the account itself is
      // gone.
      const signIn = await request.post('/wp-json/jwt-auth/v1/token', { data: { username: email, password: 'secret99' } });
      expect(signIn.status()).toBe(403);
    });
  });
}
