/*
 * Presses the wishlist heart in a browser against the emulated shop server and checks both the
 * drawn button and the cubit's snapshot. Each test starts from a reset emulator, a signed-in user
 * and no open message. It then renders through renderHeart, which loads the wishlist before
 * anything is drawn. Failures are queued as server faults that apply once, so one test can see the
 * same press fail and then succeed.
 */
import { IonContent, IonPage } from '@ionic/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { OverLays } from '../../../core/utils/OverLays';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import { WooProduct } from '../../../domain/models/product/WooProduct';
import { createRootHolders } from '../../../appHolders';
import { renderInApp } from '../../../test/renderInApp';
import { useTestLocale } from '../../../test/testLocale';
import { testSignIn } from '../../../test/testSignIn';
import { FavouriteButton } from './FavouriteButton';
import { isFavourite } from '../favourite/cubit/FavouriteCubit';
import { emulatorControl } from '../../../test/emulatorControl';
import { session } from '../../../test/freshApp';

const emulator = inject('emulatorUrl');
const WISHLIST = '/wp-json/wc/v3/wishlist/';

const control = (path: string, body: unknown) => emulatorControl(emulator, path, body);
/**
 * The HTML body means the failed reply is not even JSON. The fault is used up by one matching
 * request, so pressing the heart again afterwards reaches the real handler.
 */
const failOnce = (path: string, method: string) =>
  control('faults', { path: WISHLIST + path, method, status: 500, body: '<html>down</html>', contentType: 'text/html', times: 1 });

/** A product of the demo shop, as the home page lists it. */
async function demoProduct(): Promise<WooProduct> {
  const home = (await (await fetch(`${emulator}/app-api/public/api/home`)).json()) as { featured: { id: number; name: string }[] };
  // Needs at least one featured product in the emulator's home reply; with an empty list this line
  // throws and the test stops here.
  const { id, name } = home.featured[0]!;
  return WooProduct.make({ id, name });
}

async function renderHeart() {
  // The test reads the cubit from the same holders that it hands to renderInApp, so its snapshot
  // is the one the button works with.
  const holders = createRootHolders(session);
  const cubit = holders.lookup('FavouriteCubit');
  await cubit.getWishlist(); // brings the share key, as the home page does
  const product = await demoProduct();
  const screen = await renderInApp(
    <IonPage>
      <IonContent>
        <FavouriteButton product={product} />
      </IonContent>
    </IonPage>,
    { holders },
  );
  return { screen, cubit, product };
}

beforeAll(async () => {
  configureSettings({ serverBaseAddress: emulator });
  DioHelper.init();
  // The tests find the button by its English label, so the locale must be set before anything is
  // rendered.
  await useTestLocale('en-US');
});
afterAll(async () => {
  session.signOut();
  resetSettings();
  await useTestLocale('ar-EG');
});
beforeEach(async () => {
  await control('reset', {});
  await testSignIn('sara');
  // A message left over from the test before could otherwise satisfy a check on OverLays.current.
  OverLays.close();
});

describe('FavouriteButton, signed in', () => {
  it('fills on a successful add and empties on a successful removal', async () => {
    const { screen, cubit, product } = await renderHeart();
    const heart = screen.getByRole('button', { name: 'Add to wishlist' });
    await expect.element(heart).toHaveAttribute('aria-pressed', 'false');

    await heart.click();
    // The label changes with the state and a locator searches again at each use, so "heart" no
    // longer matches once the add is done. The filled button needs a locator with the new name.
    const filled = screen.getByRole('button', { name: 'Remove from wishlist' });
    await expect.element(filled).toHaveAttribute('aria-pressed', 'true');
    expect(isFavourite(cubit.snapshot, product.id)).toBe(true);
    expect(OverLays.current?.message).toBe('Added to your wishlist');

    await filled.click();
    await expect.element(screen.getByRole('button', { name: 'Add to wishlist' })).toHaveAttribute('aria-pressed', 'false');
    expect(OverLays.current?.message).toBe('Removed from your wishlist');
  });

  it('keeps its look when the add fails, and when the removal fails', async () => {
    const { screen, cubit, product } = await renderHeart();
    // Set up only after renderHeart, because the path contains the share key that loading the
    // wishlist puts in the session.
    await failOnce(`${session.wishlistKey}/add_product`, 'POST');

    await screen.getByRole('button', { name: 'Add to wishlist' }).click();
    await expect.poll(() => OverLays.current?.message).toBe('Something went wrong, please try again');
    await expect.element(screen.getByRole('button', { name: 'Add to wishlist' })).toHaveAttribute('aria-pressed', 'false');

    await screen.getByRole('button', { name: 'Add to wishlist' }).click();
    await expect.element(screen.getByRole('button', { name: 'Remove from wishlist' })).toBeVisible();
    // The removal path names the wishlist entry, not the product, so its id can only be read once
    // the add has succeeded.
    const itemId = cubit.snapshot.wishlistItems.find((item) => item.productId === product.id)!.itemId;
    await failOnce(`remove_product/${itemId}`, 'GET');
    // Clears what the earlier presses showed, so the poll below can only be met by the failed
    // removal.
    OverLays.close();

    await screen.getByRole('button', { name: 'Remove from wishlist' }).click();
    await expect.poll(() => OverLays.current?.message).toBe('Something went wrong, please try again');
    await expect.element(screen.getByRole('button', { name: 'Remove from wishlist' })).toHaveAttribute('aria-pressed', 'true');
    expect(isFavourite(cubit.snapshot, product.id)).toBe(true);
  });
});
