/*
 * Renders the profile page in a browser and works it as a customer would, against an emulator
 * whose address is injected into the test run. Each test signs in first, save the guest's, then
 * finds fields by label and checks what the page shows or where it leads. The emulator, the app,
 * the address bar and the local store are put back before each test, so a changed address or
 * password in one does not reach the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import { CacheHelper } from '../../../data/sources/local/CacheHelper';
import { MemorySettingsStore } from '../../../data/sources/platform/MemorySettingsStore';
import { AuthRepository } from '../../../domain/repository/auth_repo/AuthRepository';
import { emulatorControl } from '../../../test/emulatorControl';
import { renderInApp } from '../../../test/renderInApp';
import { RouteLanding } from '../../../test/RouteLanding';
import { useTestLocale } from '../../../test/testLocale';
import { testSignIn } from '../../../test/testSignIn';
import { PROFILE_SAVED_MESSAGE } from './cubit/ProfileCubit';
import ProfilePage from './ProfileScreen';
import { freshApp, session } from '../../../test/freshApp';

const emulator = inject('emulatorUrl');

/**
 * The one route given to the app besides the page itself; a test that leaves the profile is
 * recognised by the landing that shows this path.
 */
const routes = { '/main': <RouteLanding /> };
/**
 * Without exact, a label matches as a case-insensitive part of a longer one, and a name could then
 * find more than one field.
 */
const field = (name: string) => page.getByLabelText(name, { exact: true });

beforeAll(async () => {
  configureSettings({ serverBaseAddress: emulator });
  DioHelper.init();
  await useTestLocale('en-US');
});
afterAll(() => {
  session.signOut();
  resetSettings();
});
beforeEach(async () => {
  // The tests share one browser page, and the password test leaves it at /main, so the address
  // goes back to the root before the next render.
  window.history.replaceState(null, '', '/');
  await emulatorControl(emulator, 'reset');
  await freshApp();
  await CacheHelper.init(new MemorySettingsStore());
});

describe('ProfileScreen', () => {
  it("shows the customer's data; names and addresses can be changed and saved, e-mail and phone cannot", async () => {
    await testSignIn('sara');
    await renderInApp(<ProfilePage />, { routes });
    await expect.element(field('First name')).toHaveValue('Sara');
    await expect.element(field('Phone')).toHaveValue('01207654321');
    for (const shownOnly of ['E-mail', 'Phone']) await expect.element(field(shownOnly)).toBeDisabled();

    await field('Shipping address').fill('7 Fouad Street');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.element(page.getByRole('status')).toHaveTextContent(PROFILE_SAVED_MESSAGE);
    // Reads the record back through a repository of its own, so the check covers what was stored
    // and not just what the form shows.
    const saved = await new AuthRepository(session).getCustomerData(session.customerId);
    // A failed read makes the left side false, which fails the comparison. The phone was not
    // touched, yet it changes: a save sends all six texts, and 01207654321 goes out with 966 in
    // front as 96601207654321.
    expect(saved.ok && [saved.value.shipping?.address1, saved.value.billing?.phone]).toEqual(['7 Fouad Street', '96601207654321']);
  });

  it('shows the error view when the data cannot be loaded', async () => {
    await testSignIn('sara');
    // The path holds the customer's id, so the fault can be set only after the sign-in, and it
    // must be set before the render, which starts the load.
    await emulatorControl(emulator, 'faults', { path: `/wp-json/wc/v3/customers/${session.customerId}`, method: 'GET', status: 500, times: 1 });
    await renderInApp(<ProfilePage />, { routes });
    await expect.element(page.getByRole('alert')).toHaveTextContent('Something went wrong, please try again');
  });

  it('checks the new password and its confirmation, then signs out into the main layout', async () => {
    await testSignIn('sara');
    await renderInApp(<ProfilePage />, { routes });
    await page.getByRole('button', { name: 'Show' }).click();
    // Five characters are one too few. The confirmation differs as well, but the length message is
    // the one looked for.
    await field('New password').fill('12345');
    await field('Confirm password').fill('123456');
    await page.getByRole('button', { name: 'Update password' }).click();
    await expect.element(page.getByText('The password must have at least 6 characters').first()).toBeVisible();

    // The two differ only in the case of the last letter, so the comparison has to be
    // case-sensitive. The message is expected without another press of the button.
    await field('New password').fill('n3w-secret');
    await field('Confirm password').fill('n3w-secreT');
    await expect.element(page.getByText('The passwords do not match')).toBeVisible();
    await field('Confirm password').fill('n3w-secret');
    // Enter in the confirmation field submits the form, so the change is also reachable without
    // the button.
    await userEvent.keyboard('{Enter}');

    await expect.element(page.getByTestId('landing')).toHaveTextContent('/main');
    expect(session.signedIn).toBe(false);
    await expect.element(page.getByRole('status')).toHaveTextContent('Your password has been changed. Please sign in with your new password.');
  });

  it('asks a guest to sign in first', async () => {
    await renderInApp(<ProfilePage />, { routes });
    await expect.element(page.getByText('Please sign in to see and edit your profile')).toBeVisible();
  });
});
