/*
 * Drives the cart screen in a browser page as a guest, from entries in an in-memory box to what
 * the shopper reads and clicks. Tests start with openCart, which fills the box before the screen
 * renders, and then look at the page through locators that search afresh on every use. Checks on
 * the page wait until they hold, because loads and writes finish some time after a click; plain
 * checks on the box, the cubit or the last message therefore come after such a wait. A new box and
 * a reset app before each test keep one cart from reaching the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useLocation } from 'react-router-dom';
import { tr } from '../../../../core/i18n/localisation';
import { OverLays } from '../../../../core/utils/OverLays';
import { renderInApp } from '../../../../test/renderInApp';
import { useTestLocale } from '../../../../test/testLocale';
import { CartScreen } from '../CartScreen';
import { cartHolders, guestEntry, MemoryBox } from '../../../../test/memoryCart';
import { freshApp, session } from '../../../../test/freshApp';

/**
 * Takes the place of the sign-in and checkout screens: it prints the path it was reached by, so a
 * test can check where a button led without rendering the real screen.
 */
function Landing() {
  return <p data-testid="landing">{useLocation().pathname}</p>;
}

let box: MemoryBox;

/**
 * The entries go into the box under their product id before the holders exist and the screen
 * renders, so the first load already finds them. The cubit handed back is the one the screen works
 * with.
 */
async function openCart(entries: ReturnType<typeof guestEntry>[]) {
  for (const entry of entries) await box.put(entry.id, entry);
  const { holders, cubit } = cartHolders(box);
  const screen = await renderInApp(<CartScreen />, { holders, routes: { '/login': <Landing />, '/checkout': <Landing /> } });
  return { screen, cubit };
}

/**
 * These are lookups, not fixed elements: after the first card is removed, card(0) means the card
 * that moved up into its place.
 */
const cards = () => page.getByTestId('cart-item');
const card = (n: number) => cards().nth(n);

/**
 * Filling replaces whatever text the field was offering. The last line waits until the dialog has
 * gone, so that a following click on the count opens a new one and the next lookup cannot hit the
 * old one.
 */
async function typeQuantity(text: string, button: 'OK' | 'Cancel' = 'OK') {
  const input = page.getByRole('alertdialog').getByRole('textbox');
  await expect.element(input).toBeVisible();
  await userEvent.fill(input, text);
  await page.getByRole('alertdialog').getByRole('button', { name: button }).click();
  await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument();
}

beforeAll(() => useTestLocale('en-US'));
beforeEach(async () => {
  // The address belongs to the page and outlives a test; one that ended on '/login' would
  // otherwise hand that path to the next render.
  window.history.replaceState(null, '', '/');
  box = new MemoryBox();
  await freshApp();
});
afterEach(() => session.signOut());

describe('CartScreen', () => {
  it('lists the lines by product id with names cleaned, unit prices, line totals and the cart total', async () => {
    // Product 42 is stored first, yet product 5 must come first on screen. The totals are 2 ×
    // 19.99 = 39.98 and 39.98 + 1 × 100 = 139.98. Product 5 has no images, which calls for the
    // placeholder.
    await openCart([guestEntry(42, 1, '100', { name: 'Relay &#8211; 5V &#8211; 2 ch' }), guestEntry(5, 2, '19.99', { images: [] })]);

    await expect.element(card(1)).toBeVisible();
    await expect.element(card(0)).toHaveTextContent('Product 5');
    await expect.element(card(0)).toHaveTextContent('19.99 EGP');
    await expect.element(card(0).getByTestId('cart-line-total')).toHaveTextContent('39.98 EGP');
    expect(card(0).element().querySelector('img.cart-item__placeholder')).not.toBeNull();
    await expect.element(card(1)).toHaveTextContent('Relay - 5V - 2 ch');
    // A unit price keeps at least one decimal ("100.0"), while line and cart totals show two.
    await expect.element(card(1)).toHaveTextContent('100.0 EGP');
    await expect.element(page.getByTestId('cart-total')).toHaveTextContent('139.98 EGP');
  });

  it('shows the confirm button only while the count differs, and confirms it', async () => {
    const { cubit } = await openCart([guestEntry(1, 1, '100')]);
    const plus = card(0).getByRole('button', { name: 'Increase the quantity' });
    const minus = card(0).getByRole('button', { name: 'Decrease the quantity' });
    const confirm = card(0).getByRole('button', { name: 'Confirm' });

    // Two clicks take the count from 1 to 3, so the card's own total runs ahead to 3 × 100 =
    // 300.00 before anything is confirmed.
    await plus.click();
    await plus.click();
    await expect.element(card(0).getByTestId('cart-line-total')).toHaveTextContent('300.00 EGP');
    await expect.element(confirm).toBeVisible();
    // The panel's total follows confirmed quantities only.
    await expect.element(page.getByTestId('cart-total')).toHaveTextContent('100.00 EGP');
    // Back at 1 the count equals the stored quantity again, so there is nothing left to confirm.
    await minus.click();
    await minus.click();
    await expect.element(confirm).not.toBeInTheDocument();

    await plus.click();
    await confirm.click();
    await expect.element(confirm).not.toBeInTheDocument();
    await expect.element(page.getByTestId('cart-total')).toHaveTextContent('200.00 EGP');
    // The new quantity must reach both the cubit's lines and the stored entry; reading the box
    // directly shows that it was saved and not only displayed.
    expect(cubit.snapshot.cart.items?.[0]?.quantity).toBe(2);
    expect((box.map.get(1) as { quantity: number }).quantity).toBe(2);
    expect(OverLays.current?.message).toBe('Added to your cart');
  });

  it('takes a typed count; refuses one below 1, keeps it on Cancel, and offers the last text again', async () => {
    await openCart([guestEntry(1, 2, '10')]);
    const count = card(0).getByTestId('quantity-count');

    await count.click();
    // The blanks around the number do not count: 12 × 10 = 120.00.
    await typeQuantity(' 12 ');
    await expect.element(count).toHaveTextContent('12');
    await expect.element(card(0).getByTestId('cart-line-total')).toHaveTextContent('120.00 EGP');

    await count.click();
    // The field offers the text exactly as it was typed, blanks included, not the number read from
    // it.
    await expect.element(page.getByRole('alertdialog').getByRole('textbox')).toHaveValue(' 12 ');
    await typeQuantity('0');
    await expect.element(count).toHaveTextContent('12');
    expect(OverLays.current?.message).toBe('The quantity must be at least 1');

    await count.click();
    // Twenty digits are far past the largest whole number that JavaScript holds exactly, so the
    // count stays at 12 and the message differs from the one for 0.
    await typeQuantity('99999999999999999999');
    await expect.element(count).toHaveTextContent('12');
    expect(OverLays.current?.message).toBe('The quantity is too large');

    await count.click();
    // Three entries in a row must each leave the count alone: a negative number, a valid 3 given
    // up with Cancel, and a text that is no number. One check at the end covers them, since a
    // count that had changed would no longer read 12.
    await typeQuantity('-4');
    await count.click();
    await typeQuantity('3', 'Cancel');
    await count.click();
    await typeQuantity('abc');
    await expect.element(count).toHaveTextContent('12');
  });

  it("asks for a line's count in the app's numeric field, with the number keyboard", async () => {
    await openCart([guestEntry(1, 2, '10')]);
    await card(0).getByTestId('quantity-count').click();
    const input = page.getByRole('alertdialog').getByRole('textbox', { name: 'Enter the quantity' });
    await expect.element(input).toHaveClass('numeric-field__input');
    await expect.element(input).toHaveAttribute('inputmode', 'numeric');
    await typeQuantity('5');
    await expect.element(card(0).getByTestId('cart-line-total')).toHaveTextContent('50.00 EGP');
  });

  it('removes a line at once; other cards drop their unconfirmed counts', async () => {
    await openCart([guestEntry(1, 1, '10'), guestEntry(2, 1, '20')]);
    // This raised count is never confirmed. The removal on the other card must bring it back to
    // the stored 1.
    await card(1).getByRole('button', { name: 'Increase the quantity' }).click();
    await expect.element(card(1).getByTestId('quantity-count')).toHaveTextContent('2');

    await card(0).getByRole('button', { name: 'Remove from the cart' }).click();

    // Waiting for a single card comes first, because until the removed one has gone card(0) would
    // still be product 1.
    await expect.element(cards()).toHaveLength(1);
    await expect.element(card(0)).toHaveTextContent('Product 2');
    await expect.element(card(0).getByTestId('quantity-count')).toHaveTextContent('1');
    expect([...box.map.keys()]).toEqual([2]);
    await expect.element(page.getByTestId('cart-total')).toHaveTextContent('20.00 EGP');
    expect(OverLays.current?.message).toBe('Removed from your cart');
  });

  it('a confirmed change on one card drops the unconfirmed count of another', async () => {
    await openCart([guestEntry(1, 1, '10'), guestEntry(2, 1, '20')]);
    await card(1).getByRole('button', { name: 'Increase the quantity' }).click();
    await expect.element(card(1).getByTestId('quantity-count')).toHaveTextContent('2');

    // Confirming here stores 2 for product 1, while product 2 falls back to its stored 1. The
    // total is then 2 × 10 + 1 × 20 = 40.00.
    await card(0).getByRole('button', { name: 'Increase the quantity' }).click();
    await card(0).getByRole('button', { name: 'Confirm' }).click();

    await expect.element(card(0).getByRole('button', { name: 'Confirm' })).not.toBeInTheDocument();
    await expect.element(card(0).getByTestId('quantity-count')).toHaveTextContent('2');
    await expect.element(card(1).getByTestId('quantity-count')).toHaveTextContent('1');
    await expect.element(card(1).getByRole('button', { name: 'Confirm' })).not.toBeInTheDocument();
    await expect.element(page.getByTestId('cart-total')).toHaveTextContent('40.00 EGP');
  });

  // An empty cash-on-delivery order is no order: the checkout waits for a line.
  it('an empty cart shows its animation, 0.00 and its messages, with the checkout out of reach', async () => {
    const { screen } = await openCart([]);
    await expect.element(page.getByText(tr('cart nothing yet'))).toBeVisible();
    // This lookup does not wait, so it follows the wait for the message that belongs to the empty
    // view.
    expect(screen.container.querySelector('[data-animation="cart_empty"]')).not.toBeNull();
    await expect.element(page.getByTestId('cart-total')).toHaveTextContent('0.00 EGP');
    await expect.element(page.getByText('You are shopping as a guest, please')).toBeVisible();
    await expect.element(page.getByText('Your cart is empty')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Checkout' })).toBeDisabled();
  });

  it('a guest at the checkout is asked to sign in', async () => {
    await openCart([guestEntry(1, 1, '10')]);
    // The line has to be on screen before the click, because the checkout button is disabled for
    // an empty cart.
    await expect.element(cards()).toBeVisible();
    await page.getByRole('button', { name: 'Checkout' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect.element(dialog).toHaveTextContent('Please sign in to place your order');
    await dialog.getByRole('button', { name: 'Sign in' }).click();
    await expect.element(page.getByTestId('landing')).toHaveTextContent('/login');
    // The dialog must close along with the move to the sign-in path and not stay open over the new
    // screen.
    await expect.element(dialog).not.toBeInTheDocument();
  });

  it('a box entry that cannot be read shows the error view, not a loader, and no total or checkout under it', async () => {
    // The cast lets a text pass where the type asks for a number, which gives the load an entry it
    // cannot read.
    await openCart([{ ...guestEntry(1, 1, '10'), quantity: 'two' as unknown as number }]);
    await expect.element(page.getByRole('alert')).toHaveTextContent('Something went wrong, please try again');
    // query() looks once and answers null when nothing matches. It is only meaningful after the
    // wait for the alert, when the load has ended.
    expect(page.getByTestId('cart-total').query()).toBeNull();
    expect(page.getByRole('button', { name: 'Checkout' }).query()).toBeNull();
  });

  it('retries from the error view: the cart shows once it can be read', async () => {
    await openCart([{ ...guestEntry(1, 1, '10'), quantity: 'two' as unknown as number }]);
    await expect.element(page.getByRole('alert')).toBeVisible();
    // Stored under the same key, this entry replaces the unreadable one, so the retry finds 2 × 10
    // = 20.00.
    await box.put(1, guestEntry(1, 2, '10'));
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.element(cards()).toBeVisible();
    await expect.element(page.getByTestId('cart-total')).toHaveTextContent('20.00 EGP');
    await expect.element(page.getByRole('button', { name: 'Checkout' })).toBeEnabled();
  });
});
