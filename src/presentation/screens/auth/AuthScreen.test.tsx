/*
 * Runs the sign-in, registration and password-reset forms and the sign-in gate in a real browser
 * against the shop emulator, finding controls by role, label or text as a customer would. The
 * settings, HTTP helper and English locale are set up once, while the address, emulator, app
 * state, key-value store and guest cart start over before each test. A navigation is proved by a
 * landing element standing in for the target page. Session and stored token are then read
 * directly, to tell a real sign-in from a mere change of page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it, onTestFinished } from 'vitest';
import { page } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import { HiveLocal } from '../../../data/sources/boxes/HiveLocal';
import { CacheHelper } from '../../../data/sources/local/CacheHelper';
import { MemorySettingsStore } from '../../../data/sources/platform/MemorySettingsStore';
import { emulatorControl } from '../../../test/emulatorControl';
import { renderInApp } from '../../../test/renderInApp';
import { RouteLanding } from '../../../test/RouteLanding';
import { useTestLocale } from '../../../test/testLocale';
import { guestEntry } from '../../../test/memoryCart';
import { testSignIn } from '../../../test/testSignIn';
import { Utils } from '../../shared/Utils';
import { AuthScreen } from './AuthScreen';
import CheckoutPage from '../checkout/CheckoutScreen';
import OrdersPage from '../orders/OrdersScreen';
import ProfilePage from '../profile/ProfileScreen';
import { NeedLogin } from './NeedLogin';
import { ResetPass } from './ResetPass';
import { freshApp, session } from '../../../test/freshApp';

const emulator = inject('emulatorUrl');
const DEMO = { email: 'demo@vextora.eg', password: 'vextora123' };
const GUEST_IDS = [1100, 1129];

const routes = { '/main': <RouteLanding />, '/reset-password': <RouteLanding /> };
const field = (name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * A password input has no textbox role, so it is found by its label. The match must be exact:
 * "Password" would otherwise also fit "Confirm password", which stays in the DOM even in sign-in
 * mode.
 */
const passwordField = (name: string) => page.getByLabelText(name, { exact: true });
const tab = (name: string) => page.getByRole('tab', { name });
/**
 * The form's button reads "OK" in both languages, so this helper also serves the Arabic test.
 */
const submit = () => page.getByRole('button', { name: 'OK', exact: true }).click();
/**
 * Two strips carry this attribute, the username's and the confirmation's. Both render the same
 * status, so reading the first is enough.
 */
const slide = () => document.querySelector('.auth-extra__slide')?.getAttribute('data-slide');

beforeAll(async () => {
  // The emulator's address is set before DioHelper is initialised, so that requests go to it.
  configureSettings({ serverBaseAddress: emulator });
  DioHelper.init();
  await useTestLocale('en-US');
});
afterAll(() => {
  session.signOut();
  resetSettings();
});
beforeEach(async () => {
  // The form takes its destination after sign-in from the query string, so a query left by an
  // earlier test could change where the next one lands.
  window.history.replaceState(null, '', '/');
  // Accounts registered and carts filled by one test must not reach the next; the registration of
  // "hala" relies on this.
  await emulatorControl(emulator, 'reset');
  await freshApp();
  // A new store holds no token, which the failed sign-in test relies on when it expects null.
  await CacheHelper.init(new MemorySettingsStore());
  // A leftover guest line would bring up the upload question after a sign-in, and tests that
  // expect to land at once would wait behind it.
  await HiveLocal.cartBox.clear();
});

describe('AuthScreen: sign-in', () => {
  it('sends the trimmed e-mail and password and opens the main layout; the store holds the session', async () => {
    await renderInApp(<AuthScreen />, { routes });
    await expect.element(field('E-mail')).toHaveAttribute('type', 'email');
    // The blanks around both values are deliberate: the sign-in succeeds with them because the
    // form trims before it sends.
    await field('E-mail').fill(`  ${DEMO.email} `);
    await passwordField('Password').fill(` ${DEMO.password}  `);
    await submit();

    await expect.element(page.getByTestId('landing')).toHaveTextContent('/main');
    expect(session.signedIn).toBe(true);
    expect(CacheHelper.loadData('token')).toBe(session.token);
  });

  it('says the password is wrong in the display language and stays on the page', async () => {
    await renderInApp(<AuthScreen />, { routes });
    await field('E-mail').fill(DEMO.email);
    await passwordField('Password').fill('wrong-password');
    await submit();

    await expect.element(page.getByRole('status')).toHaveTextContent('The password is incorrect. Try again, or reset your password.');
    // Checked after the message has shown, so the answer has already arrived. query() gives null
    // for a missing element instead of throwing, which lets one comparison cover session, store
    // and page.
    expect([session.signedIn, CacheHelper.loadData('token'), page.getByTestId('landing').query()]).toEqual([false, null, null]);
  });

  it("in Arabic, says the password is wrong in Arabic, not in the shop's English", async () => {
    await useTestLocale('ar-EG');
    // The locale is set once for the whole suite, so it must be put back even when this test
    // fails; later tests look their fields up by English labels.
    onTestFinished(() => useTestLocale('en-US'));
    await renderInApp(<AuthScreen />, { routes });
    await field('البريد الإلكتروني').fill(DEMO.email);
    await passwordField('كلمة المرور').fill('wrong-password');
    await submit();

    await expect.element(page.getByRole('status')).toHaveTextContent('كلمة المرور غير صحيحة، حاول مرة أخرى أو استعد كلمة مرورك');
  });

  it('offers the guest cart after the sign-in; "Yes" sends it to the account cart', async () => {
    // The guest lines must be in the box before the sign-in, since they are what makes the
    // question appear.
    for (const id of GUEST_IDS) await HiveLocal.cartBox.put(id, guestEntry(id, 1, '10'));
    const { holders } = await renderInApp(<AuthScreen />, { routes });
    await field('E-mail').fill(DEMO.email);
    await passwordField('Password').fill(DEMO.password);
    await submit();

    // The landing is awaited after this answer, as the question comes between the sign-in and the
    // main layout.
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect.element(page.getByTestId('landing')).toHaveTextContent('/main');
    const cart = holders.lookup('CartCubit');
    // Loads the cart again before comparing, so the ids come from the account's cart. The
    // comparison also fixes their order: 1100, then 1129.
    await cart.getDataCart();
    expect(cart.snapshot.cart.items?.map((line) => line.id)).toEqual(GUEST_IDS);
  });

  it('starts with the password obscured; the eye shows and hides it', async () => {
    await renderInApp(<AuthScreen />, { routes });
    const password = passwordField('Password');
    await expect.element(password).toHaveAttribute('type', 'password');
    // The hidden confirmation field follows the password in the document, so first() settles on
    // the password's own eye button. Once pressed, that button is found under its other name,
    // "Hide the password".
    await page.getByRole('button', { name: 'Show the password' }).first().click();
    await expect.element(password).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Hide the password' }).click();
    await expect.element(password).toHaveAttribute('type', 'password');
  });
});

describe('AuthScreen: the tabs', () => {
  it('show the registration fields at once and slide them in later; "Sign in" waits until they have arrived', async () => {
    await renderInApp(<AuthScreen />, { routes });
    await tab('Register').click();
    await expect.element(tab('Register')).toHaveAttribute('aria-selected', 'true');
    expect(document.querySelector('.auth-extra')?.classList.contains('is-shown')).toBe(true);
    // Read without waiting, because it must be seen before the delayed slide starts: the box has
    // opened while the strip is still off to the side.
    expect(slide()).toBe('dismissed');

    // Still on the way in: the tap is ignored.
    await tab('Sign in').click();
    await expect.element(tab('Register')).toHaveAttribute('aria-selected', 'true');

    // The slide alone lasts 700 ms and begins after a delay, so the poll gets 3000 ms rather than
    // its shorter default.
    await expect.poll(slide, { timeout: 3000 }).toBe('completed');
    await tab('Register').click(); // the active tab does nothing
    expect(slide()).toBe('completed');
    await tab('Sign in').click();
    // The way back starts with the tap itself, with no delay as on the way in, so the status can
    // be read at once.
    expect(slide()).toBe('reverse');
    await expect.element(tab('Sign in')).toHaveAttribute('aria-selected', 'true');
    expect(document.querySelector('.auth-extra')?.classList.contains('is-shown')).toBe(false);
  });

  it('check the registration fields only in registration mode', async () => {
    await renderInApp(<AuthScreen />, { routes });
    await tab('Register').click();
    // Later steps go back to "Sign in", and that tab ignores taps until the slide has completed.
    await expect.poll(slide, { timeout: 3000 }).toBe('completed');
    // Three blanks are trimmed to an empty text, so they count as a missing username.
    await field('Username').fill('   ');
    await field('E-mail').fill(DEMO.email);
    await passwordField('Password').fill('secret99');
    await passwordField('Confirm password').fill('secret98');
    await submit();
    await expect.element(page.getByText('This field is required')).toBeVisible();
    await expect.element(page.getByText('The passwords do not match')).toBeVisible();

    // Back in sign-in mode the leftovers block nothing: the form goes to the shop.
    await tab('Sign in').click();
    // Waits for the mode to change before submitting, since that render is what removes the
    // validators of the two extra fields.
    await expect.element(tab('Sign in')).toHaveAttribute('aria-selected', 'true');
    await submit();
    // "secret99" is not the demo account's password. Getting the shop's refusal shows that the
    // request went out in spite of the blank username and the unequal confirmation.
    await expect.element(page.getByRole('status')).toHaveTextContent('The password is incorrect. Try again, or reset your password.');
  });

  it('after a registration shows a fresh sign-in form, still signed out', async () => {
    await renderInApp(<AuthScreen />, { routes });
    await tab('Register').click();
    await expect.poll(slide, { timeout: 3000 }).toBe('completed');
    // Registered with blanks around it; the token request below uses plain "hala" and would fail
    // if they had been kept.
    await field('Username').fill(' hala ');
    await field('E-mail').fill('hala@example.eg');
    await passwordField('Password').fill('secret99');
    await passwordField('Confirm password').fill('secret99');
    await submit();

    await expect.element(page.getByRole('status')).toHaveTextContent('Your account has been created. Please sign in.');
    await expect.element(tab('Sign in')).toHaveAttribute('aria-selected', 'true');
    // The empty field shows that the form was replaced, not just switched back to its sign-in tab.
    await expect.element(field('E-mail')).toHaveValue('');
    expect(session.signedIn).toBe(false);
    // Asks the emulator directly instead of using the form, so the account is proved to exist
    // while the app's own session stays signed out.
    const created = await fetch(`${emulator}/wp-json/jwt-auth/v1/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'hala', password: 'secret99' }),
    });
    expect(created.status).toBe(200);
  });
});

describe('ResetPass', () => {
  // The first column only names the case in the test's title; both outcomes arrive through the
  // same status message.
  it.each([
    ['an unknown e-mail', 'nobody@example.eg', 'No account matches this e-mail or username'],
    ['a known one', DEMO.email, 'We have sent a link to reset your password to your e-mail'],
  ])('answers %s with its message and stays open', async (_name, email, message) => {
    await renderInApp(<ResetPass />, { routes });
    await field('E-mail').fill(` ${email}`);
    await page.getByRole('button', { name: 'Send the reset link' }).click();
    await expect.element(page.getByRole('status')).toHaveTextContent(message);
    await expect.element(field('E-mail')).toBeVisible();
  });

  it('checks the address before it asks', async () => {
    await renderInApp(<ResetPass />, { routes });
    await field('E-mail').fill('not-an-address');
    await page.getByRole('button', { name: 'Send the reset link' }).click();
    // This text belongs to the field's validation, unlike the shop's answers above, which are
    // looked up by the status role.
    await expect.element(page.getByText('Please enter a valid e-mail address')).toBeVisible();
  });
});

describe('NeedLogin', () => {
  it('shows its page only while someone is signed in, and follows the session', async () => {
    await renderInApp(
      <NeedLogin>
        <IonPage>
          <IonContent>
            <p>the customer page</p>
          </IonContent>
        </IonPage>
      </NeedLogin>,
      { routes: { '/login': <RouteLanding /> } },
    );
    // No message is passed, so the default prompt, the checkout's, is expected.
    await expect.element(page.getByText('Please sign in to place your order')).toBeVisible();
    // Signs in without touching the screen or navigating, so the page can appear only if the gate
    // follows the session.
    await testSignIn('demo');
    await expect.element(page.getByText('the customer page')).toBeVisible();
    Utils.logout(session);
    // Without a returnTo the button opens the plain login path, which is the one route given here.
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect.element(page.getByTestId('landing')).toHaveTextContent('/login');
  });

  it.each([
    ['en-US', 'the checkout', CheckoutPage, 'Please sign in to place your order'],
    ['en-US', 'the orders', OrdersPage, 'Please sign in to see your orders'],
    ['en-US', 'the profile', ProfilePage, 'Please sign in to see and edit your profile'],
    ['ar-EG', 'the checkout', CheckoutPage, 'يجب تسجيل الدخول لإتمام الطلب'],
    ['ar-EG', 'the orders', OrdersPage, 'سجّل الدخول لعرض طلباتك'],
    ['ar-EG', 'the profile', ProfilePage, 'سجّل الدخول لعرض بياناتك وتعديلها'],
  ] as const)('in %s, %s page says what signing in is for', async (locale, _page, Shown, prompt) => {
    // The locale is switched before rendering, and the prompt is matched in that language. No
    // routes are needed because nothing is pressed.
    await useTestLocale(locale);
    onTestFinished(() => useTestLocale('en-US'));
    await renderInApp(<Shown />);
    await expect.element(page.getByText(prompt)).toBeVisible();
  });
});
