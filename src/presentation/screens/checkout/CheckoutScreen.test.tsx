/*
 * Runs the whole checkout page in a browser against an emulated shop server, with the real holders
 * and repositories. Before each test the server is reset, the app made fresh and the stored cart
 * emptied; openCheckout then signs in, fills the cart and renders the page. Faults are planted on
 * the server before the step that meets them, since each is used up by one request. Orders are
 * counted by asking the server, not by what the page shows.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { page } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { OverLays } from '../../../core/utils/OverLays';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import { HiveLocal } from '../../../data/sources/boxes/HiveLocal';
import { HomeRepository } from '../../../domain/repository/home_repo/HomeRepository';
import { OrderRepo } from '../../../domain/repository/order_repo/OrderRepo';
import { createRootHolders } from '../../../appHolders';
import { emulatorControl } from '../../../test/emulatorControl';
import { renderInApp } from '../../../test/renderInApp';
import { RouteLanding } from '../../../test/RouteLanding';
import { useTestLocale } from '../../../test/testLocale';
import { testSignIn } from '../../../test/testSignIn';
import CheckoutPage from './CheckoutScreen';
import { freshApp, session } from '../../../test/freshApp';

const emulator = inject('emulatorUrl');
/**
 * The demo account's own phone: seeing it in its field shows that the customer's data has arrived.
 */
const DEMO_PHONE = '01001234567';

/**
 * Places the page may leave for; the landing shows the path reached, so a test can read it.
 */
const routes = { '/main': <RouteLanding />, '/order-placed/:id': <RouteLanding /> };
const field = (name: string) => page.getByLabelText(name, { exact: true });
const confirm = () => page.getByRole('button', { name: 'Place order' });
const orderCount = async () => {
  const orders = await new OrderRepo(session).getOrders();
  // A failed read must not pass for a count of zero.
  if (!orders.ok) throw new Error('orders could not be read');
  return orders.value.length;
};

/** The checkout of a signed-in customer whose cart holds one product twice. */
async function openCheckout() {
  await testSignIn('demo');
  // The same holders fill the cart and serve the page, so the page sees the product added here.
  const holders = createRootHolders(session);
  const cart = holders.lookup('CartCubit');
  await cart.getDataCart();
  const home = await new HomeRepository().homeRequest();
  const product = home.ok ? home.value.featured.find((candidate) => candidate.stockStatus === 'instock') : undefined;
  // Reached both when the home request failed and when no featured product is in stock.
  if (!product) throw new Error('no product to order');
  await cart.addToCart(product, 2);
  await renderInApp(<CheckoutPage />, { holders, routes });
  // The form is hidden while it loads, so this wait lets tests use its fields at once.
  await expect.element(field('Phone')).toHaveValue(DEMO_PHONE);
  // The price of one piece; the cart holds two, so tests expect price * 2.
  return { price: Number(product.price) };
}

async function pickCity(city: string, within = page.getByTestId('billing-card')) {
  await within.getByTestId('city-select').click();
  await cityPicker().getByRole('radio', { name: city, exact: true }).click();
  // Waits for the picker to go, so that it neither covers the card nor adds its own radios to
  // later lookups.
  await expect.element(cityPicker()).not.toBeVisible();
}

/**
 * Looked up on the whole page, not inside a card: both cards' pickers are found the same way.
 */
const cityPicker = () => page.getByTestId('city-picker');
const METHODS_OF_CAIRO = '/wp-json/wc/v3/shipping/zones/1/methods';

beforeAll(async () => {
  configureSettings({ serverBaseAddress: emulator });
  DioHelper.init();
  // The tests find elements by their English texts.
  await useTestLocale('en-US');
  await HiveLocal.init();
});
afterAll(async () => {
  session.signOut();
  resetSettings();
  await useTestLocale('ar-EG');
});
beforeEach(async () => {
  // An earlier test may have ended on the order page's path.
  window.history.replaceState(null, '', '/');
  await emulatorControl(emulator, 'reset');
  await freshApp();
  await HiveLocal.cartBox.clear();
});

describe('CheckoutScreen', () => {
  it('previews the cart and shows the shipping cost and the amount due as the method changes', async () => {
    const { price } = await openCheckout();
    // Two decimals, as the page prints them: 50 becomes "50.00 EGP".
    const money = (value: number) => `${value.toFixed(2)} EGP`;
    await expect.element(page.getByTestId('order-total')).toHaveTextContent(money(price * 2));
    await expect.element(page.getByTestId('amount-due')).toHaveTextContent('Please choose a shipping method');

    await pickCity('Cairo');
    await page.getByRole('radio', { name: /^Flat rate 50 EGP/ }).click();
    await expect.element(page.getByTestId('due-on-delivery')).toHaveTextContent(money(price * 2 + 50));
    await expect.element(page.getByTestId('shipping-cost')).toHaveTextContent(money(50));

    // Free shipping needs 2000 in the cart: offered with what is missing, and not chosen by a tap.
    expect(price * 2).toBeLessThan(2000);
    const free = page.getByRole('radio', { name: /^Free shipping/ });
    await expect.element(free).toHaveAttribute('aria-disabled', 'true');
    // With a price of 300 the cart is 600, and the text asks for 1400.00 EGP more.
    await expect.element(free.getByTestId('free-delivery-missing')).toHaveTextContent(`Add ${money(2000 - price * 2)} for free delivery`);
    await page.getByRole('radio', { name: /^Local pickup/ }).click();
    // Pickup adds nothing, so the amount due falls back to the cart total.
    await expect.element(page.getByTestId('due-on-delivery')).toHaveTextContent(money(price * 2));
  });

  it('sends nothing while a field is empty or no method is chosen, and says what is missing', async () => {
    await openCheckout();
    const before = await orderCount();
    // An empty field stops the confirm before the method is looked at, so the two messages need
    // two separate confirms.
    await field('Phone').fill('');
    await confirm().click();
    await expect.element(page.getByText('This field is required').first()).toBeVisible();

    await field('Phone').fill(DEMO_PHONE);
    await pickCity('Cairo');
    await confirm().click();
    await expect.element(page.getByRole('status')).toHaveTextContent('Please choose a shipping method');
    expect(await orderCount()).toBe(before);
  });

  it('opens the folded shipping card when its city is missing, so its message shows', async () => {
    await openCheckout();
    await pickCity('Cairo');
    // Billing is complete, which leaves the shipping card as the only one that can fail.
    await page.getByRole('radio', { name: /^Flat rate/ }).click();
    await page.getByRole('checkbox', { name: 'Ship to a different address?' }).click();
    const shipping = page.getByTestId('shipping-card');
    await expect.element(shipping).not.toBeVisible();

    // The failed check raises the screen's counter from 0 to 1, which mounts the cards again with
    // the shipping one open.
    await confirm().click();
    await expect.element(shipping).toBeVisible();
    await expect.element(shipping.getByText('This field is required')).toBeVisible();
  });

  it('places one order for two taps during a slow reply, then opens its page', async () => {
    await openCheckout();
    await pickCity('Cairo');
    await page.getByRole('radio', { name: /^Flat rate/ }).click();
    const before = await orderCount();
    // The 800 ms delay keeps the first order under way while the second tap comes.
    await emulatorControl(emulator, 'faults', { path: '/wp-json/wc/v3/orders', method: 'POST', delayMs: 800, times: 1 });
    await confirm().click();
    await expect.element(confirm()).toBeDisabled();
    // A tap the overlay does not catch (or a second tap in the same instant) reaches the button itself.
    (confirm().element() as HTMLElement).click();

    await expect.element(page.getByTestId('landing')).toHaveTextContent(/^\/order-placed\/\d+$/);
    // Exactly one more: a second order from the second tap would make it two.
    expect(await orderCount()).toBe(before + 1);
  });

  // Each row holds a function, so its taps happen only when the test calls it; the first entry
  // fills %s in the title.
  it.each([
    ['"Try again"', () => page.getByTestId('billing-card').getByRole('button', { name: 'Try again' }).click()],
    ['the same city picked again', () => pickCity('Cairo')],
  ])('a city whose methods could not be loaded says so, and %s asks again', async (_way, askAgain) => {
    // The account's own city, Cairo, is chosen as the checkout opens: its methods fail.
    await emulatorControl(emulator, 'faults', { path: METHODS_OF_CAIRO, method: 'GET', status: 502, times: 1 });
    // The fault was planted first because opening the page already asks for Cairo's methods; it is
    // spent here, so the next request succeeds.
    await openCheckout();
    const billing = page.getByTestId('billing-card');
    await expect.element(billing.getByRole('alert')).toHaveTextContent('Couldn’t load the shipping methods of this city');
    // Closes any open overlay, so that it cannot catch the tap that follows.
    OverLays.close();

    await askAgain();

    await expect.element(billing.getByRole('radio', { name: /^Flat rate 50 EGP/ })).toBeVisible();
    // query gives null for a missing element instead of throwing.
    expect(billing.getByRole('alert').query()).toBeNull();
  });

  it('draws a bounded number of rows of 5,000 cities, and reaches every one by scrolling or by its name', async () => {
    // Every town is in zone 1, the zone of Cairo's methods, so whichever is picked offers the same
    // flat rate of 50.
    const towns = Array.from({ length: 5000 }, (_, index) => ({
      location_id: String(index + 1),
      zone_id: '1',
      location_code: `Town ${index + 1}`,
      location_type: 'state',
    }));
    await emulatorControl(emulator, 'faults', { path: '/wp-json/mo/v1/Zones', method: 'GET', status: 200, body: JSON.stringify(towns), times: 1 });
    await openCheckout();
    await page.getByTestId('billing-card').getByTestId('city-select').click();
    const rows = cityPicker().getByRole('radio');
    await expect.element(rows.first()).toHaveAccessibleName('Town 1');
    expect(rows.elements().length).toBeLessThanOrEqual(100);
    // The full length is still announced, though at most 100 rows are drawn.
    expect(rows.first().element().getAttribute('aria-setsize')).toBe('5000');

    // Scrolled to its end, the list draws its last rows, still only a few.
    const content = cityPicker().element().querySelector('ion-content')!;
    // The element that scrolls is inside ion-content, and it is handed out through a promise.
    const scroller = await content.getScrollElement();
    // The list's height is known once the sheet has settled: scroll to the end until it is reached.
    const last = cityPicker().getByRole('radio', { name: 'Town 5000', exact: true });
    await expect
      .poll(() => {
        // Set again on every poll, because scrollHeight may have grown since the last one.
        scroller.scrollTop = scroller.scrollHeight;
        return last.query() !== null;
      })
      .toBe(true);
    expect(rows.elements().length).toBeLessThanOrEqual(100);

    // Typed in lower case: the search finds "Town 4321" all the same.
    await cityPicker().getByRole('searchbox', { name: 'Search for a city' }).fill('town 4321');
    await cityPicker().getByRole('radio', { name: 'Town 4321', exact: true }).click();
    await expect.element(page.getByTestId('billing-card').getByTestId('city-select')).toHaveAccessibleName('City, Town 4321');
    await expect.element(page.getByTestId('billing-card').getByRole('radio', { name: /^Flat rate 50 EGP/ })).toBeVisible();
  });
});
