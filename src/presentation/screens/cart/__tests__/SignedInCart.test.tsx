/*
 * Runs the cart of a signed-in shopper against an emulated shop over HTTP, and then the question
 * whether guest lines should move to the account. The server keeps its cart between tests, so each
 * one starts by signing in and emptying it, in that order, because the cart belongs to the
 * account. Tests fill the cart through the same cubit the screen shows, and use faults set on the
 * emulator to bring about a failed load or a slow upload.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { DioHelper } from '../../../../data/sources/api/DioHelper';
import { WooProduct } from '../../../../domain/models/product/WooProduct';
import { renderInApp } from '../../../../test/renderInApp';
import { useTestLocale } from '../../../../test/testLocale';
import { useCubit } from '../../../../core/state/useCubit';
import { CartScreen } from '../CartScreen';
import type { CartCubit } from '../cubit/CartCubit';
import { useUploadCart } from '../UploadCart';
import { cartHolders, guestEntry, MemoryBox } from '../../../../test/memoryCart';
import { emulatorControl } from '../../../../test/emulatorControl';
import { freshApp, session } from '../../../../test/freshApp';

const emulator = inject('emulatorUrl');
// The browser test files share one emulator; this file keeps to the second demo account.
const ACCOUNT = { username: 'sara', password: 'vextora123' };
/**
 * The upload test compares the server's lines with this list in order, so its order matters as
 * well as its ids.
 */
const PRODUCT_IDS = [1100, 1129];

function Landing() {
  return <p data-testid="landing">{useLocation().pathname}</p>;
}

/**
 * Fetches a token straight from the emulator and puts it into the session, so no sign-in screen is
 * involved. The numeric id becomes a string, the form in which the session takes it.
 */
async function signIn(): Promise<void> {
  const reply = await fetch(`${emulator}/wp-json/jwt-auth/v1/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(ACCOUNT),
  });
  const body = (await reply.json()) as { token: string; id: number };
  session.signIn({ token: body.token, customerId: String(body.id), displayName: '' });
}

/**
 * The load comes first, so that the cubit holds the server's present lines by the time it is told
 * to delete them.
 */
async function emptyServerCart(cubit: CartCubit): Promise<void> {
  await cubit.getDataCart();
  await cubit.deleteAllCart();
}

let box: MemoryBox;
let cubit: CartCubit;
let holders: ReturnType<typeof cartHolders>['holders'];

beforeAll(async () => {
  // The address has to be in the settings before the client is initialised; afterAll resets them.
  configureSettings({ serverBaseAddress: emulator });
  DioHelper.init();
  await useTestLocale('en-US');
});
afterAll(() => resetSettings());
beforeEach(async () => {
  window.history.replaceState(null, '', '/');
  box = new MemoryBox();
  // The outer parentheses are needed: without them the opening brace would start a block instead
  // of assigning to the variables declared above.
  ({ holders, cubit } = cartHolders(box));
  await freshApp();
  await signIn();
  await emptyServerCart(cubit);
});
afterEach(() => session.signOut());

describe('the cart of a signed-in shopper', () => {
  it('says an empty cart is empty at the checkout, which it does not open, and shows no guest note', async () => {
    await renderInApp(<CartScreen />, { holders, routes: { '/checkout': <Landing /> } });
    await expect.element(page.getByTestId('cart-total')).toHaveTextContent('0.00 EGP');
    expect(page.getByText('You are shopping as a guest, please').query()).toBeNull();
    await expect.element(page.getByText('Your cart is empty')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Checkout' })).toBeDisabled();
    // A normal click would wait for the button to become enabled and time out. Forcing it tries
    // the disabled button, and the checkout must still not appear.
    await page.getByRole('button', { name: 'Checkout' }).click({ force: true });
    expect(page.getByTestId('landing').query()).toBeNull();
  });

  it('a cart that could not be loaded is only the error view, whose retry loads it again', async () => {
    await cubit.addToCart(WooProduct.make({ id: PRODUCT_IDS[0] }), 1);
    // The fault applies to one GET only, so the first load fails and the retry succeeds. It is set
    // after the add, which therefore cannot use it up.
    await emulatorControl(emulator, 'faults', { path: '/wp-json/wc/store/cart', method: 'GET', status: 500, times: 1 });
    await renderInApp(<CartScreen />, { holders, routes: { '/checkout': <Landing /> } });
    await expect.element(page.getByRole('alert')).toHaveTextContent('Something went wrong, please try again');
    expect(page.getByTestId('cart-total').query()).toBeNull();
    expect(page.getByRole('button', { name: 'Checkout' }).query()).toBeNull();

    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.element(page.getByTestId('cart-item')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Checkout' })).toBeEnabled();
  });

  it('opens the checkout when the cart holds a line', async () => {
    await cubit.addToCart(WooProduct.make({ id: PRODUCT_IDS[0] }), 2);
    await renderInApp(<CartScreen />, { holders, routes: { '/checkout': <Landing /> } });
    await expect.element(page.getByTestId('cart-item')).toBeVisible();
    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect.element(page.getByTestId('landing')).toHaveTextContent('/checkout');
  });
});

/** What the sign-in flow does: ask, and upload under the dialog on "yes". */
function AskUpload() {
  const ask = useUploadCart();
  const cart = useCubit('CartCubit');
  // Starting at 'none' keeps "not answered yet" apart from an answer of false.
  const [answer, setAnswer] = useState('none');
  return (
    <IonPage>
      <IonContent>
        <IonButton onClick={() => void ask({ onYes: () => cart.uploadCartItems() }).then((value) => setAnswer(String(value)))}>ask</IonButton>
        <p data-testid="answer">{answer}</p>
      </IonContent>
    </IonPage>
  );
}

describe('UploadCart', () => {
  // Runs after the outer beforeEach, so the shopper is signed in with an empty server cart while
  // the box holds one of each product from guest days.
  beforeEach(async () => {
    for (const id of PRODUCT_IDS) await box.put(id, guestEntry(id, 1, '10'));
  });

  it('only closes with an answer; "yes" uploads the guest cart under its veil first', async () => {
    // Holding back the first upload request for 600 ms keeps the veil on screen long enough to be
    // seen.
    await emulatorControl(emulator, 'faults', { path: '/wp-json/wc/store/cart/items', method: 'POST', delayMs: 600, times: 1 });
    await renderInApp(<AskUpload />, { holders });
    await page.getByRole('button', { name: 'ask' }).click();
    const question = page.getByText('Move the items you added as a guest to your account cart?');
    await expect.element(question).toBeVisible();

    // Neither Escape nor a click on the backdrop may close the dialog, since both would leave the
    // question without an answer.
    await userEvent.keyboard('{Escape}');
    (document.querySelector('ion-modal.app-dialog ion-backdrop') as HTMLElement | null)?.click();
    await expect.element(question).toBeVisible();

    await page.getByRole('button', { name: 'Yes' }).click();
    // The veil has to show inside the dialog while the upload runs; the answer is awaited only
    // afterwards.
    await expect.poll(() => document.querySelector('ion-modal.app-dialog .opacity-loading__veil')).not.toBeNull();
    await expect.element(page.getByTestId('answer')).toHaveTextContent('true');
    await expect.element(question).not.toBeInTheDocument();

    // Loading again makes the check below compare what the server holds, not what the upload left
    // in the cubit.
    await cubit.getDataCart();
    expect(cubit.snapshot.cart.items?.map((line) => line.id)).toEqual(PRODUCT_IDS);
  });

  it('"no" answers false and sends nothing', async () => {
    await renderInApp(<AskUpload />, { holders });
    await page.getByRole('button', { name: 'ask' }).click();
    await page.getByRole('button', { name: 'No' }).click();
    await expect.element(page.getByTestId('answer')).toHaveTextContent('false');
    // The fresh load shows that the server cart is still empty, although the guest lines are in
    // the box.
    await cubit.getDataCart();
    expect(cubit.snapshot.cart.items).toEqual([]);
  });
});
