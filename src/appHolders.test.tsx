/*
 * Runs the cart and wishlist pages in a browser against the emulator and checks that they change
 * their content when the session does. Products are first stored as guest and as customer through
 * separate cubits sharing the test session. The page is then rendered once and the session changed
 * beneath it, so new rows show that the mounted holders reloaded. Each test begins with the
 * emulator, the app and the local boxes reset.
 */
import type { ReactNode } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { page } from 'vitest/browser';
import { configureSettings, resetSettings } from './core/config/settings';
import { DioHelper } from './data/sources/api/DioHelper';
import { HiveLocal } from './data/sources/boxes/HiveLocal';
import { WooProduct } from './domain/models/product/WooProduct';
import { CartRepo } from './domain/repository/cart_repo/CartRepo';
import { WishlistRepository } from './domain/repository/wishlist_repo/WishlistRepository';
import { emulatorControl } from './test/emulatorControl';
import { renderInApp } from './test/renderInApp';
import { useTestLocale } from './test/testLocale';
import type { AppHolders } from './core/state/AppHolders';
import { CartScreen } from './presentation/screens/cart/CartScreen';
import { CartCubit } from './presentation/screens/cart/cubit/CartCubit';
import { FavouriteCubit } from './presentation/screens/favourite/cubit/FavouriteCubit';
import { Favourite } from './presentation/screens/favourite/Favourite';
import { testSignIn } from './test/testSignIn';
import { Utils } from './presentation/shared/Utils';
import { freshApp, session } from './test/freshApp';

const emulator = inject('emulatorUrl');
const GUEST_NOTE = 'You are shopping as a guest, please';

/** Two products of the demo shop with plain names, one for the guest and one for the customer. */
async function twoProducts(): Promise<[WooProduct, WooProduct]> {
  const home = (await (await fetch(`${emulator}/app-api/public/api/home`)).json()) as { featured: unknown[] };
  // Rows are later compared with the product's name as exact text, so names containing an
  // ampersand or an angle bracket, which may be markup or entities, are left out.
  const plain = home.featured.map((json) => WooProduct.fromJson(json)).filter((product) => !/[&<]/.test(product.name ?? ''));
  // Relies on the featured list holding at least two products with plain names.
  return [plain[0]!, plain[1]!];
}

interface Kept {
  name: string;
  page: ReactNode;
  holder: keyof AppHolders;
  /**
   * The holder this page does not need; the test expects it to remain unmade.
   */
  other: keyof AppHolders;
  rowNames: string;
  /** Puts the product into the current session's cart or wishlist. */
  keep(product: WooProduct): Promise<void>;
}

const screens: Kept[] = [
  {
    name: 'cart screen',
    page: <CartScreen />,
    holder: 'CartCubit',
    other: 'FavouriteCubit',
    rowNames: '[data-testid="cart-item"] .cart-item__name',
    // A cubit built here rather than looked up, so preparing the cart makes no holder in the
    // registry. It also lacks the guest cart upload that createRootHolders passes to the app's own
    // cubit.
    async keep(product) {
      const cart = new CartCubit(new CartRepo(session));
      await cart.getDataCart(); // a customer's cart read brings the nonce its writes need
      await cart.addToCart(product, 1);
    },
  },
  {
    name: 'wishlist screen',
    page: <Favourite />,
    holder: 'FavouriteCubit',
    other: 'CartCubit',
    rowNames: '[data-testid="wishlist-item"] .whishlist-item__name',
    async keep(product) {
      const wishlist = new FavouriteCubit(new WishlistRepository(session));
      await wishlist.getWishlist(); // brings a customer's share key
      // Relies on the toggle adding the product, which holds because the wishlist starts each test
      // empty.
      await wishlist.toggleWishlist(product.id!, product);
    },
  },
];

/**
 * Returns an empty array while no row is drawn, so polling can begin before the page has loaded.
 */
const shownNames = (selector: string) => [...document.querySelectorAll(selector)].map((name) => name.textContent?.trim());

beforeAll(async () => {
  configureSettings({ serverBaseAddress: emulator });
  DioHelper.init();
  // The guest note and the sign-in button are found by their English text.
  await useTestLocale('en-US');
});
// Puts back the settings and locale and ends any session still open, so nothing carries over from
// this file.
afterAll(async () => {
  session.signOut();
  resetSettings();
  await useTestLocale('ar-EG');
});
beforeEach(async () => {
  window.history.replaceState(null, '', '/');
  await emulatorControl(emulator, 'reset');
  await freshApp();
  // The emulator's reset does not reach these boxes, which are kept on the app's side and would
  // otherwise carry rows into the next test.
  await Promise.all([HiveLocal.cartBox.clear(), HiveLocal.wishListBox.clear()]);
});

describe('the holders follow the session', () => {
  it.each(screens)("the $name shows the customer's rows after a sign-in and the guest's after a sign-out", async (screen) => {
    const [guestProduct, customerProduct] = await twoProducts();
    await screen.keep(guestProduct);
    await testSignIn('demo');
    await screen.keep(customerProduct);
    // Signing out before the render makes the page start as a guest, although both sessions
    // already have a product stored.
    session.signOut();

    const { holders } = await renderInApp(screen.page);
    // Polled because rows arrive after asynchronous loads. The whole array is compared, so a row
    // left over from the other session fails the check as surely as a missing one.
    await expect.poll(() => shownNames(screen.rowNames)).toEqual([guestProduct.name]);

    await testSignIn('demo');
    await expect.poll(() => shownNames(screen.rowNames)).toEqual([customerProduct.name]);

    // Leaves through the app's sign-out helper, unlike the bare session.signOut() used during
    // preparation.
    Utils.logout(session);
    await expect.poll(() => shownNames(screen.rowNames)).toEqual([guestProduct.name]);
    // A holder nobody has asked for is not made by a change of session.
    expect([holders.has(screen.holder), holders.has(screen.other)]).toEqual([true, false]);
  });

  it("the cart screen's guest note comes and goes with the session", async () => {
    // The note's own sign-in link stands for it.
    const note = () => page.getByRole('button', { name: 'Sign in' });
    await renderInApp(<CartScreen />);
    await expect.element(page.getByText(GUEST_NOTE)).toBeVisible();
    // The page stays mounted from here on, so the note has to react to the session without a new
    // render call.
    await testSignIn('demo');
    await expect.element(note()).not.toBeInTheDocument();
    Utils.logout(session);
    await expect.element(note()).toBeVisible();
  });
});
