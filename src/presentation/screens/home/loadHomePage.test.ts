import { expect, it } from 'vitest';
import { loadHomePage } from './loadHomePage';

function recorder() {
  const calls: string[] = [];
  // Each load finishes a microtask later, so a step that is not awaited would show up out of order.
  const load =
    (name: string, fail = false) =>
    async () => {
      calls.push(`${name} start`);
      await Promise.resolve();
      calls.push(`${name} end`);
      if (fail) throw new Error(name);
    };
  return { calls, load };
}

it('awaits home data, cart, wishlist and the update check in turn, past a failing load', async () => {
  const { calls, load } = recorder();
  await loadHomePage({
    home: { getHomeData: load('home'), getVersion: load('version') },
    cart: { getDataCart: load('cart', true) },
    wishlist: { getWishlist: load('wishlist') },
  });
  expect(calls).toEqual(['home start', 'home end', 'cart start', 'cart end', 'wishlist start', 'wishlist end', 'version start', 'version end']);
});
