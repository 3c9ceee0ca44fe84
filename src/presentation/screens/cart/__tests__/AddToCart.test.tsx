/*
 * Runs the add-to-cart panel in a real browser, first alone on a page and then inside its sheet.
 * For the panel tests each case renders it over an in-memory cart, drives it through buttons and
 * dialog as a shopper would, and checks the count, the total, the message and what the cart box
 * holds. The locators find buttons by their English names, so the locale has to be set before any
 * test runs.
 */
import { IonContent, IonPage } from '@ionic/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { OverLays } from '../../../../core/utils/OverLays';
import { WooProduct } from '../../../../domain/models/product/WooProduct';
import { renderInApp } from '../../../../test/renderInApp';
import { useTestLocale } from '../../../../test/testLocale';
import { AddToCart } from '../AddToCart';
import { openAddToCartSheet } from '../addToCartSheetHost';
import { cartHolders, MemoryBox } from '../../../../test/memoryCart';
import { freshApp } from '../../../../test/freshApp';

/**
 * An in-stock product at 250; a test overrides just the fields it is about, and passing undefined
 * explicitly takes a field away.
 */
const product = (extra: Partial<WooProduct> = {}) => WooProduct.make({ id: 31, name: 'Servo SG90', price: '250', stockStatus: 'instock', ...extra });

/**
 * The storage behind the guest cart, kept here so a test can look into it after the panel has
 * written.
 */
let box: MemoryBox;

/**
 * Passes no stock, so the panel falls back to ProductStock.uncounted. The returned spy tells when
 * the panel asked to be closed.
 */
async function openPanel(shown: WooProduct) {
  const onClose = vi.fn();
  const { holders } = cartHolders(box);
  await renderInApp(
    <IonPage>
      <IonContent>
        <AddToCart image="" product={shown} onClose={onClose} />
      </IonContent>
    </IonPage>,
    { holders },
  );
  return onClose;
}

/**
 * Functions rather than stored elements: each call gives a locator that looks the element up in
 * the page as it is then.
 */
const total = () => page.getByTestId('add-to-cart-total');
const count = () => page.getByTestId('quantity-count');
const plus = () => page.getByRole('button', { name: 'Increase the quantity' });
const minus = () => page.getByRole('button', { name: 'Decrease the quantity' });

/**
 * Goes the whole way through the dialog: tap the count, replace the text, press OK, wait until it
 * has gone.
 */
async function typeQuantity(text: string) {
  await count().click();
  const input = page.getByRole('alertdialog').getByRole('textbox');
  await expect.element(input).toBeVisible();
  await userEvent.fill(input, text);
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  // The quantity is handed over only when the modal has finished dismissing, so checking or
  // tapping earlier would meet the old count or the modal.
  await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument();
}

beforeAll(() => useTestLocale('en-US'));
// A new box and a fresh app for every test, so no cart line or message carries over from the one
// before.
beforeEach(async () => {
  box = new MemoryBox();
  await freshApp();
});

describe('AddToCart', () => {
  it('starts at 1 with the unit price as total; plus, minus and the dialog change it', async () => {
    await openPanel(product());
    // The unit price is written in the plain format with one decimal, the total in the fixed
    // format with two.
    await expect.element(page.getByText('250.0 EGP')).toBeVisible();
    await expect.element(total()).toHaveTextContent('250.00 EGP');

    // Minus is disabled at 1, and a normal click would wait for it to become enabled; force sends
    // the click anyway, and the count must stay at 1.
    await minus().click({ force: true });
    await expect.element(count()).toHaveTextContent('1');
    await plus().click();
    await plus().click();
    await expect.element(count()).toHaveTextContent('3');
    // 3 pieces at 250 make 750.00; the 12 typed below make 3000.00.
    await expect.element(total()).toHaveTextContent('750.00 EGP');

    await typeQuantity('12');
    await expect.element(total()).toHaveTextContent('3000.00 EGP');
    // Zero is refused, not raised to 1: the count keeps the 12 from before and a message says why.
    await typeQuantity('0');
    await expect.element(count()).toHaveTextContent('12');
    expect(OverLays.current?.message).toBe('The quantity must be at least 1');
  });

  it('refuses a quantity past the largest exact whole number, saying it is too large', async () => {
    await openPanel(product());
    // Twenty nines lie far past Number.MAX_SAFE_INTEGER (9007199254740991), where whole numbers
    // are no longer exact. The count stays at 1.
    await typeQuantity('99999999999999999999');
    await expect.element(count()).toHaveTextContent('1');
    await expect.element(total()).toHaveTextContent('250.00 EGP');
    expect(OverLays.current?.message).toBe('The quantity is too large');
  });

  it('asks in a small dialog centred over the page, not a blank page of its own', async () => {
    await openPanel(product());
    await count().click();
    await expect.element(page.getByRole('alertdialog').getByRole('textbox')).toBeVisible();
    // The visible box is inside ion-modal's shadow root, so it is measured there and not on the
    // host element. This local name hides the cart box of the outer scope.
    const box = () => document.querySelector('ion-modal.quantity-dialog')!.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect();
    // Centred once it has slid in.
    await expect.poll(() => Math.round(box().top + box().height / 2)).toBe(Math.round(window.innerHeight / 2));
    expect(box().width).toBeLessThanOrEqual(360);
    expect(box().height).toBeLessThan(window.innerHeight / 2);
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument();
  });

  it("asks for the quantity in the app's numeric field: the number keyboard, black text, the last text again", async () => {
    await openPanel(product());
    await typeQuantity('4');
    await count().click();
    const input = page.getByRole('alertdialog').getByRole('textbox', { name: 'Enter the quantity' });
    // The 4 comes from the controller, which keeps its text between two openings of the dialog.
    await expect.element(input).toHaveValue('4');
    await expect.element(input).toHaveClass('numeric-field__input');
    await expect.element(input).toHaveAttribute('inputmode', 'numeric');
    await expect.element(input).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument();
    // Cancel gives null, so the quantity chosen earlier stands.
    await expect.element(count()).toHaveTextContent('4');
  });

  it('adds the chosen quantity to the guest cart, then closes', async () => {
    const onClose = await openPanel(product());
    await plus().click();
    await page.getByRole('button', { name: 'Add to cart' }).click();

    // The panel closes only after the cart's add has finished, so the call has to be waited for.
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    // One tap on plus makes the quantity 2. The cart line holds the price a hundred times larger:
    // 250 becomes '25000.0'.
    expect(box.map.get(31)).toMatchObject({ id: 31, quantity: 2, prices: { price: '25000.0' } });
    expect(OverLays.current?.message).toBe('Added to your cart');
  });

  // A backorder passes canAddToCart although the status is not 'instock'; for such a product the
  // panel applies no stock limit and shows no hint.
  it('adds a product the shop takes backorders for', async () => {
    const onClose = await openPanel(product({ stockStatus: 'onbackorder' }));
    await page.getByRole('button', { name: 'Add to cart' }).click();
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    expect(box.map.get(31)).toMatchObject({ id: 31, quantity: 1 });
    expect(OverLays.current?.message).toBe('Added to your cart');
  });

  // The undefined case matters: a product with no known status is refused like one that is sold
  // out.
  it.each([['outofstock'], ['discontinued'], [undefined]])('refuses a product whose stock status is %s', async (stockStatus) => {
    const onClose = await openPanel(product({ stockStatus }));
    await page.getByRole('button', { name: 'Add to cart' }).click();
    // Needs no waiting, unlike a successful add: the refusal calls onClose before anything is
    // awaited.
    expect(onClose).toHaveBeenCalledOnce();
    expect(OverLays.current?.message).toBe('This product is out of stock');
    // The refusal comes before the cart is called, so nothing may have been stored.
    expect(box.map.size).toBe(0);
  });

  // A missing price counts as zero, so both formats show a number instead of an error or a blank.
  it('shows 0.0 and 0.00 for a product without a price', async () => {
    await openPanel(product({ price: undefined }));
    await expect.element(page.getByText('0.0 EGP')).toBeVisible();
    await expect.element(total()).toHaveTextContent('0.00 EGP');
  });
});

describe('the add-to-cart sheet', () => {
  it('opens over the page with a fresh quantity each time and closes after the add button', async () => {
    await renderInApp(
      <IonPage>
        <IonContent>product page</IonContent>
      </IonPage>,
    );
    // An out-of-stock product lets the add button close the sheet by the refusal path, so this
    // test needs no cart of its own.
    openAddToCartSheet(product({ stockStatus: 'outofstock' }));
    const sheet = page.getByTestId('add-to-cart');
    await expect.element(sheet).toBeVisible();
    // Moves the count off its starting value; otherwise the last check could not tell a fresh
    // panel from a kept one.
    await plus().click();
    await expect.element(count()).toHaveTextContent('2');

    await page.getByRole('button', { name: 'Add to cart' }).click();
    // The sheet has to be gone before it is opened again, or the second opening would meet the
    // first one still closing.
    await expect.element(sheet).not.toBeInTheDocument();
    expect(OverLays.current?.message).toBe('This product is out of stock');

    openAddToCartSheet(product({ stockStatus: 'outofstock' }));
    // Back at 1 and not 2: the panel is keyed by openingId, so a new opening mounts it anew with
    // its starting state.
    await expect.element(count()).toHaveTextContent('1');
  });
});
