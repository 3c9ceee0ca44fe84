/*
 * Runs the whole product screen against the emulator's demo shop, in English. Each test first
 * looks up a listed product with the trait it needs, then opens the screen on that id, so no
 * product ids are fixed here except one meant to be absent. Failed loads are produced by asking
 * the emulator for a fault before the screen renders. The settings and the locale are shared by
 * all the tests and restored at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { userEvent } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import { renderInApp } from '../../../test/renderInApp';
import { useTestLocale } from '../../../test/testLocale';
import { emulatorControl } from '../../../test/emulatorControl';
import { ProductScreen } from './ProductScreen';

const emulator = inject('emulatorUrl');

interface ListedProduct {
  id: number;
  stock_status: string;
  on_sale: boolean;
  regular_price: string;
  sale_price: string;
  images: { src: string }[];
}

/** The first published product of the demo shop that passes the test. */
async function demoProduct(test: (product: ListedProduct) => boolean): Promise<ListedProduct> {
  // Reads pages 1 to 9 of 50 products, so at most 450 are looked at; it stops at the first match.
  for (let page = 1; page < 10; page++) {
    const products = (await (await fetch(`${emulator}/app-api/public/api/product?page=${page}&per_page=50&status=publish`)).json()) as ListedProduct[];
    const found = products.find(test);
    if (found) return found;
  }
  // Fails with a clear reason when the demo data lacks the trait, rather than later on a missing
  // element.
  throw new Error('no such demo product');
}

beforeAll(async () => {
  configureSettings({ serverBaseAddress: emulator });
  DioHelper.init();
  await useTestLocale('en-US');
});
// Locale and settings are global, so they are put back for whatever runs next in the same page.
afterAll(async () => {
  resetSettings();
  await useTestLocale('ar-EG');
});

describe('ProductScreen', () => {
  it('on sale: the regular price struck through, then the sale price, in plain form', async () => {
    // The expected text is built by adding ".0", which is right for whole prices only: "250.00"
    // becomes "250.0 EGP", but "99.50" would become "99.5.0 EGP".
    const product = await demoProduct((p) => p.on_sale && Number.isInteger(Number(p.regular_price)));
    const screen = await renderInApp(<ProductScreen productId={product.id} />);
    const price = screen.getByTestId('product-price');
    await expect.element(price.getByText(`${Number(product.regular_price)}.0 EGP`, { exact: true })).toBeVisible();
    expect(price.element().querySelector('s')?.textContent).toBe(`${Number(product.regular_price)}.0 EGP`);
    await expect.element(price.getByText(`${Number(product.sale_price)}.0 EGP`, { exact: true })).toBeVisible();
  });

  it('tapping the third thumbnail moves the carousel to the third picture', async () => {
    // Three pictures are the fewest for which the carousel loops instead of rewinding.
    const product = await demoProduct((p) => p.images.length === 3);
    const screen = await renderInApp(<ProductScreen productId={product.id} />);
    const thumbs = screen.getByTestId('product-thumb');
    await expect.element(thumbs.nth(2)).toBeVisible();
    expect(thumbs.elements()).toHaveLength(3);
    await userEvent.click(thumbs.nth(2));
    // A looping carousel may reorder its slides in the DOM, so the picture is identified by its
    // own zero-based index: "2" is the third.
    await expect.poll(() => document.querySelector('.product-pictures__carousel .swiper-slide-active')?.getAttribute('data-swiper-slide-index')).toBe('2');
    await expect.poll(() => document.querySelector('.swiper-slide-thumb-active') === thumbs.nth(2).element()).toBe(true);
  });

  it('a sold-out product says so and offers no add; the sheet stays shut', async () => {
    const product = await demoProduct((p) => p.stock_status === 'outofstock');
    const screen = await renderInApp(<ProductScreen productId={product.id} />);
    await expect.element(screen.getByTestId('not-addable')).toHaveTextContent('This product is out of stock');
    const soldOut = screen.getByRole('button', { name: 'Out of stock' });
    await expect.element(soldOut).toBeDisabled();
    // The disabled button has been awaited by now, so this looks at the loaded product and not at
    // the loader, which still shows "Add to cart".
    expect(screen.getByRole('button', { name: 'Add to cart' }).elements()).toHaveLength(0);
    // Without force the click would wait for the button to become enabled, which never happens
    // here.
    await userEvent.click(soldOut, { force: true });
    expect(document.querySelector('[data-testid="add-to-cart"]')).toBeNull();
  });

  it('a product taking backorders can still be added', async () => {
    const product = await demoProduct((p) => p.stock_status === 'onbackorder');
    const screen = await renderInApp(<ProductScreen productId={product.id} />);
    const add = screen.getByRole('button', { name: 'Add to cart' });
    await expect.element(add).toBeEnabled();
    // Backorder counts as addable although the status is not "instock".
    expect(screen.getByTestId('not-addable').elements()).toHaveLength(0);
    await add.click();
    await expect.element(screen.getByTestId('add-to-cart')).toBeVisible();
    // The sheet has an "Add to cart" button of its own, so the search is limited to the sheet.
    await expect.element(screen.getByTestId('add-to-cart').getByRole('button', { name: 'Add to cart' })).toBeEnabled();
  });

  it('a product that is not there shows the error view and an inert add button', async () => {
    // The bottom bar stays visible on an error but is not ready, which leaves its add button
    // disabled.
    const screen = await renderInApp(<ProductScreen productId={999_999} />);
    await expect.element(screen.getByRole('alert')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Add to cart' })).toBeDisabled();
  });

  it.each([
    ['a server error page', { status: 500, body: '<html><body>down</body></html>', contentType: 'text/html' }],
    ['broken JSON', { status: 200, body: '{"id": 12, "name": ', contentType: 'application/json' }],
    ['an error body sent with 200', { status: 200, body: '{"code": "rest_error", "message": "Sorry"}' }],
  ])('after %s the error view offers "retry", which shows the product, and "home" where there is no way back', async (_name, fault) => {
    const product = await demoProduct(() => true);
    // Set after the lookup and before the render. It applies to one request for this product, so
    // the first load fails and the one started by "Try again" goes through.
    await emulatorControl(emulator, 'faults', { path: `/app-api/public/api/product/${product.id}`, times: 1, ...fault });
    const screen = await renderInApp(<ProductScreen productId={product.id} />);
    await expect.element(screen.getByRole('alert')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Home' })).toBeVisible();

    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect.element(screen.getByRole('button', { name: 'Add to cart' })).toBeEnabled();
    // The retry must also take the error view away, not merely enable the button beneath it.
    expect(screen.getByRole('alert').query()).toBeNull();
  });
});
