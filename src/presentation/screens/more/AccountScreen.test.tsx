/*
 * Renders the account tab in the test app against the emulator, first for a guest and then for a
 * customer. Navigation is judged by the path a landing element shows, and sign-out and deletion by
 * the shared session, the stored token and the rows left on the screen. Each test starts from a
 * reset emulator and fresh app state, and signs in before rendering where it needs a customer.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { page } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { setLinkOpener } from '../../../core/platform/LinkOpener';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import { appInfo } from '../../../data/sources/local/AppInfo';
import { CacheHelper } from '../../../data/sources/local/CacheHelper';
import { MemorySettingsStore } from '../../../data/sources/platform/MemorySettingsStore';
import { WooCustomer } from '../../../domain/models/customer/WooCustomer';
import { AuthRepository } from '../../../domain/repository/auth_repo/AuthRepository';
import { emulatorControl } from '../../../test/emulatorControl';
import { renderInApp } from '../../../test/renderInApp';
import { RouteLanding } from '../../../test/RouteLanding';
import { useTestLocale } from '../../../test/testLocale';
import { testSignIn } from '../../../test/testSignIn';
import { AccountScreen } from './AccountScreen';
import { freshApp, session } from '../../../test/freshApp';

const emulator = inject('emulatorUrl');

const landing = <RouteLanding />;
/**
 * Every target renders the same landing, so a test reads the path reached without drawing the real
 * page.
 */
const routes = { '/main': landing, '/orders': landing, '/profile': landing, '/favourite': landing, '/shop': landing };
/**
 * Exact matching keeps a name from also finding a button whose longer name contains it.
 */
const row = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * Reads the menu rows in page order, once and without waiting, so a test first waits for the
 * screen to settle. The three square buttons are not among them.
 */
const rowNames = () => [...document.querySelectorAll('.drawer-item span')].map((label) => label.textContent);

/** An account of its own, so deleting it leaves the demo accounts to the other tests. */
async function signInNewAccount(): Promise<void> {
  // Registration alone is not relied on for the session: the sign-in below follows it, and only
  // after the reply was checked.
  const created = await new AuthRepository(session).register(WooCustomer.registration('leaving@example.eg', 'leaving', 'secret99'));
  expect(created.ok).toBe(true);
  await testSignIn('leaving', 'secret99');
}

beforeAll(async () => {
  configureSettings({ serverBaseAddress: emulator, makerPage: 'https://maker.example/vextora' });
  DioHelper.init();
  await useTestLocale('en-US');
});
afterAll(() => resetSettings());
// The store is a new in-memory one each time, so a token saved by one test is not found by the
// next.
beforeEach(async () => {
  window.history.replaceState(null, '', '/');
  await emulatorControl(emulator, 'reset');
  await freshApp();
  await CacheHelper.init(new MemorySettingsStore());
});
// The session and the link opener are shared by all tests here, so both are put back even when a
// test fails halfway.
afterEach(() => {
  session.signOut();
  setLinkOpener(null);
});

describe('AccountScreen for a guest', () => {
  it('has no sign-out or deletion row', async () => {
    await renderInApp(<AccountScreen />, { routes });
    await expect.element(row('About the app')).toBeVisible();
    // The whole list is compared, order included, so a sign-out or deletion row would fail the
    // test wherever it stood.
    expect(rowNames()).toEqual(['Offers', 'New arrivals', 'About us', 'Contact us', 'Shipping & returns policy', 'Terms & conditions', 'About the app']);
  });

  it.each([
    ['Orders', 'Please sign in to see your orders'],
    ['Profile', 'Please sign in to see and edit your profile'],
  ])('asks to sign in instead of opening %s, saying what for', async (name, prompt) => {
    await renderInApp(<AccountScreen />, { routes });
    await row(name).click();
    await expect.element(page.getByRole('alertdialog')).toHaveTextContent(prompt);
    // query() looks once without waiting. It comes after the dialog has appeared, when the tap has
    // already been handled.
    expect(page.getByTestId('landing').query()).toBeNull();
  });

  // The wishlist opens for a guest too, unlike orders and profile. In the offers path the space of
  // "first drawer" is written as "+".
  it.each([
    ['Wishlist', '/favourite'],
    ['Offers', '/shop?on_sale=true&title=first+drawer'],
    ['New arrivals', '/shop?title=newarrival'],
  ])('opens %s', async (name, path) => {
    await renderInApp(<AccountScreen />, { routes });
    await row(name).click();
    await expect.element(page.getByTestId('landing')).toHaveTextContent(path);
  });

  it("shows the version and opens the maker's page from the app information", async () => {
    const opened: string[] = [];
    // The comma expression records the address and then answers true, so the link counts as opened
    // without leaving the test page.
    setLinkOpener({ canOpen: async () => true, open: async (url) => (opened.push(url), true) });
    appInfo.version = '2.4.1';
    await renderInApp(<AccountScreen />, { routes });
    await row('About the app').click();
    await expect.element(page.getByRole('dialog', { name: 'About the app' })).toBeVisible();
    await expect.element(page.getByText('App version 2.4.1')).toBeVisible();
    await page.getByRole('button', { name: 'The maker’s website' }).click();
    await expect.poll(() => opened).toEqual(['https://maker.example/vextora']);
  });
});

describe('AccountScreen for a customer', () => {
  it.each([
    ['Orders', '/orders'],
    ['Profile', '/profile'],
  ])('opens %s', async (name, path) => {
    // Signing in comes before rendering, so the first draw already has the customer's handlers,
    // which navigate instead of asking.
    await testSignIn('demo');
    await renderInApp(<AccountScreen />, { routes });
    await row(name).click();
    await expect.element(page.getByTestId('landing')).toHaveTextContent(path);
  });

  it('signs out into a new main layout: the tab starts over at home, without the customer rows', async () => {
    await testSignIn('demo');
    // Saved here so that the null expected below shows a removal, not a token that was never
    // stored.
    await CacheHelper.saveData('token', session.token);
    const { holders } = await renderInApp(<AccountScreen />, { routes });
    const layout = holders.lookup('HomeLayoutCubit');
    // Starts away from tab 0; otherwise an index of 0 at the end would prove nothing.
    layout.changeTab(3);
    await row('Sign out').click();
    // The sign-out first settles any order whose outcome is still open.
    await expect.poll(() => [session.signedIn, CacheHelper.loadData('token'), layout.snapshot.tabController.index]).toEqual([false, null, 0]);
    // Waits for the row to go, so the single reading of the row names below sees the signed-out
    // menu.
    await expect.element(row('Sign out')).not.toBeInTheDocument();
    expect(rowNames()).not.toContain('Delete account');
  });

  it('deletes the account after the question, then opens a new main layout signed out', async () => {
    await signInNewAccount();
    // The 400 ms delay keeps the deletion running long enough for its status element to be seen.
    // The path holds the customer's id, so this must follow the sign-in.
    await emulatorControl(emulator, 'faults', { path: `/wp-json/wc/v3/customers/${session.customerId}`, method: 'DELETE', delayMs: 400, times: 1 });
    await renderInApp(<AccountScreen />, { routes });
    await row('Delete account').click();
    const dialog = page.getByRole('alertdialog');
    await expect.element(dialog).toHaveTextContent('Do you want to delete your account?');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => document.querySelector('.delete-user__status')).not.toBeNull();

    await expect.element(page.getByTestId('landing')).toHaveTextContent('/main');
    expect(session.signedIn).toBe(false);
    await expect.element(dialog).not.toBeInTheDocument();
  });

  it('shows the failure in the dialog, whose back button closes it; the customer stays signed in', async () => {
    await signInNewAccount();
    // The deletion is answered with status 500 once, which leads to the error text in the dialog.
    await emulatorControl(emulator, 'faults', { path: `/wp-json/wc/v3/customers/${session.customerId}`, method: 'DELETE', status: 500, times: 1 });
    await renderInApp(<AccountScreen />, { routes });
    await row('Delete account').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();

    await expect.element(page.getByRole('status')).toHaveTextContent('Something went wrong, please try again');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument();
    // Checks both the session and the menu: a failed deletion must neither sign the customer out
    // nor take away the row for trying again.
    expect([session.signedIn, rowNames().includes('Delete account')]).toEqual([true, true]);
  });
});
