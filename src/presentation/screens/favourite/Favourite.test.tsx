/*
 * Renders the wishlist screen in the test app for a guest and checks what a user sees and can do
 * there. Entries are written straight into the local wishlist box before the screen opens, so each
 * test covers the way from stored record through the load to the drawn rows. Clicks are then
 * followed back to the box or on to the product route. The box outlives a single render, so it is
 * emptied before each test.
 */
import { useParams } from 'react-router-dom';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HiveLocal } from '../../../data/sources/boxes/HiveLocal';
import { renderInApp } from '../../../test/renderInApp';
import { useTestLocale } from '../../../test/testLocale';
import { Favourite } from './Favourite';
import { freshApp } from '../../../test/freshApp';

const PICTURE = '/assets/images/placeholder.png';
/**
 * Builds a stored guest record. It has no item_id, so a removal has to find it by product_id,
 * which the tests also use as the box key.
 */
const entry = (id: number, name: string, price: string | null) => ({
  item_id: null,
  product_id: id,
  variation_id: null,
  name,
  image: PICTURE,
  date_added: null,
  price,
  sale_price: '',
  on_sale: false,
  in_stock: true,
});

/**
 * Stands in for the product page and prints the route's id, so a test can tell which product was
 * opened.
 */
function ProductLanding() {
  return <p data-testid="landing">product {useParams().id}</p>;
}

const open = () => renderInApp(<Favourite />, { routes: { '/product/:id': <ProductLanding /> } });

beforeAll(() => useTestLocale('en-US'));
afterAll(() => useTestLocale('ar-EG'));
beforeEach(async () => {
  // The router reads the address: start each render on the page under test.
  window.history.replaceState(null, '', '/');
  await freshApp();
  await HiveLocal.wishListBox.clear();
});

describe('Favourite, as a guest', () => {
  it('says the wishlist is empty, with its animation, when it is', async () => {
    const screen = await open();
    await expect.element(screen.getByText('Your wishlist is empty')).toBeVisible();
    expect(screen.container.querySelector('[data-animation="empty"]')).not.toBeNull();
    await expect.element(screen.getByText('Wishlist', { exact: true })).toBeInTheDocument();
  });

  it('lists the entries by product id with plain prices, the currency and decoded names', async () => {
    // 30 is stored before 4, yet 4 is expected first: the order comes from the product id, not
    // from insertion. The unreadable price of 4 shows as 0.0.
    await HiveLocal.wishListBox.put(30, entry(30, 'Soldering Iron', '250'));
    await HiveLocal.wishListBox.put(4, entry(4, 'Uno &#8211; Made in Italy', 'not a price'));
    const screen = await open();

    await expect.element(screen.getByText('Soldering Iron')).toBeVisible();
    // This query does not retry, so the wait for a visible row above has to come first.
    const rows = [...screen.container.querySelectorAll('[data-testid="wishlist-item"]')];
    expect(rows.map((row) => [row.querySelector('.whishlist-item__name')?.textContent, row.querySelector('.whishlist-item__price')?.textContent])).toEqual([
      ['Uno – Made in Italy', '0.0 EGP'],
      ['Soldering Iron', '250.0 EGP'],
    ]);
  });

  it('removes a row with its heart, and opens the product from the row', async () => {
    for (const id of [1, 2]) await HiveLocal.wishListBox.put(id, entry(id, `Product ${id}`, '10'));
    const screen = await open();
    await expect.element(screen.getByText('Product 1')).toBeVisible();

    await screen.getByRole('button', { name: 'Remove from wishlist' }).first().click();
    await expect.element(screen.getByText('Product 1')).not.toBeInTheDocument();
    // The row goes only after the box deletion has finished, so the keys can be read at once.
    expect(await HiveLocal.wishListBox.keys()).toEqual([2]);

    await screen.getByText('Product 2').click();
    await expect.element(screen.getByTestId('landing')).toHaveTextContent('product 2');
  });

  it('shows the error view, not a loader, when an entry cannot be read', async () => {
    // A text product_id makes the record unreadable, which fails the load.
    await HiveLocal.wishListBox.put(9, { product_id: 'nine' });
    const screen = await open();
    await expect.element(screen.getByRole('alert')).toBeVisible();
    await expect.element(screen.getByText('Something went wrong, please try again')).toBeVisible();
  });
});
