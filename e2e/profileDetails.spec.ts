/*
 * Checks that the profile and the checkout reflect the details saved on the account, running the
 * same set once in Arabic and once in English. The tests prepare the account at the shop, store
 * the session in the page and then open the screen, in that order, so that the screen loads the
 * prepared data. The saving test also reads the account back from the shop, so a success message
 * alone does not pass it.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext } from '@playwright/test';
import { SEED_FACTS } from '../server/src/db/seedFacts';
import { REST_KEY_OVER_HTTPS, shown, type Locale } from './app';
import { expect, test } from './fixtures';
import { signedInWithALine, signInDemo, storeSession } from './storedSession';

/**
 * The path is relative to the working directory, so the run must start in the folder that holds
 * public. A key absent from the file gives undefined at run time, although the type promises a
 * string.
 */
const texts = (locale: Locale): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/translations/${locale}.json`, 'utf8')) as Record<string, string>;

/**
 * Not looked up in the translations: the en-US run expects this same Arabic message.
 */
const PROFILE_SAVED = 'تم تعديل البيانات بنجاح';

/** The demo customer as the shop keeps it. */
async function account(request: APIRequestContext, id: number): Promise<{ first_name: string; billing: Record<string, string> }> {
  const reply = await request.get(`/wp-json/wc/v3/customers/${id}`, { headers: REST_KEY_OVER_HTTPS });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { first_name: string; billing: Record<string, string> };
}

/** Changes the demo customer's saved addresses at the shop, as the shop's admin would. */
async function saveAddresses(request: APIRequestContext, id: number, address: Record<string, string>): Promise<void> {
  // Billing and shipping get the same values, so the result does not depend on which of the two a
  // screen reads.
  const reply = await request.put(`/wp-json/wc/v3/customers/${id}`, { headers: REST_KEY_OVER_HTTPS, data: { billing: address, shipping: address } });
  expect(reply.ok()).toBe(true);
}

for (const locale of ['ar-EG', 'en-US'] as const) {
  test.describe(`profile and checkout details in ${locale}`, () => {
    const t = texts(locale);

    test('an account without a phone number sets it on the profile, and an empty first name is refused', async ({ page, request }) => {
      const session = await signInDemo(request);
      await saveAddresses(request, session.id, { phone: '' });
      await storeSession(page, session, locale);
      await page.goto('/profile');
      const profile = shown(page);
      const firstName = profile.getByRole('textbox', { name: t.firstname, exact: true });
      await expect(firstName).toHaveValue(SEED_FACTS.demoAccount.firstName);

      const phone = profile.getByLabel(t.phone, { exact: true });
      await expect(phone).toBeEditable();
      await phone.fill('01112223334');
      // Two spaces rather than nothing: a name that is blank once trimmed must be refused too. The
      // phone number is one the later save accepts, so the name alone causes the refusal.
      await firstName.fill('  ');
      await profile.getByRole('button', { name: t.save, exact: true }).click();
      await expect(profile.getByText(t.emptyfield, { exact: true })).toBeVisible();
      // The refused save must not store the phone by itself; the message awaited above shows that
      // the refusal has already happened.
      expect((await account(request, session.id)).billing.phone).toBe('');

      // The phone is not filled in again, so this save also proves that the form kept the number
      // through the refusal.
      await firstName.fill('Mona');
      await profile.getByRole('button', { name: t.save, exact: true }).click();
      await expect(page.getByRole('status')).toHaveText(PROFILE_SAVED);
      const saved = await account(request, session.id);
      // The stored number is 966 followed by the whole typed number, leading zero included: 966
      // and 01112223334 give 96601112223334.
      expect([saved.first_name, saved.billing.phone]).toEqual(['Mona', '96601112223334']);
      // The account has a number now: it is shown, not edited.
      await expect(phone).not.toBeEditable();
      await expect(phone).toHaveValue('96601112223334');
    });

    test('an account with a phone number keeps it read-only', async ({ page, request }) => {
      await storeSession(page, await signInDemo(request), locale);
      await page.goto('/profile');
      const phone = shown(page).getByLabel(t.phone, { exact: true });
      await expect(phone).toHaveValue(SEED_FACTS.demoAccount.phone);
      await expect(phone).not.toBeEditable();
    });

    // The second value is the translation key of the expected choice. Cairo comes with a state
    // code that matches its key; the other two have an empty state, so the city must be found from
    // its name, Arabic or English, in both locales.
    for (const [saved, city] of [
      [{ city: 'Cairo', state: 'EGC' }, 'EG:EGC'],
      [{ city: 'الإسكندرية', state: '' }, 'EG:EGALX'],
      [{ city: 'Giza', state: '' }, 'EG:EGGZ'],
    ] as const) {
      test(`the checkout chooses the account's saved city ${saved.city} with its shipping methods`, async ({ page, request }) => {
        const session = await signedInWithALine(request);
        await saveAddresses(request, session.id, saved);
        await storeSession(page, session, locale);
        await page.goto('/checkout');
        const billing = shown(page).getByTestId('billing-card');
        // The expected label comes from the locale's translations, not from the saved spelling, so
        // an address saved as Giza must still show the Arabic label in the ar-EG run.
        await expect(billing.getByTestId('city-select')).toHaveAccessibleName(`${t.city}, ${t[city]}`);
        await expect(billing.getByRole('radio').first()).toBeVisible();
      });
    }
  });
}
