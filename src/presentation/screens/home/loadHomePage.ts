import { debugLog } from '../../../core/utils/debugLog';

type Load = () => Promise<unknown>;

/** The holders whose first loads the home page starts. */
export interface HomePageLoads {
  home: { getHomeData: Load; getVersion: Load };
  cart: { getDataCart: Load };
  wishlist: { getWishlist: Load };
}

/**
 * Runs, one after the other: home lists, cart (which also fetches the Store API nonce that later
 * requests carry), wishlist, update check. One load failing does not stop the next.
 */
export async function loadHomePage({ home, cart, wishlist }: HomePageLoads): Promise<void> {
  const steps: Load[] = [() => home.getHomeData(), () => cart.getDataCart(), () => wishlist.getWishlist(), () => home.getVersion()];
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      debugLog('home page load failed', error);
    }
  }
}
