import type { BuildContext } from '../../../core/utils/BuildContext';
import { debugLog } from '../../../core/utils/debugLog';

type Load = (context: BuildContext) => Promise<unknown>;

/** The holders whose first loads the home page starts; cart and wishlist join once their features exist. */
export interface HomePageLoads {
  home: { getHomeData: Load; getVersion: Load };
  cart?: { getDataCart: Load };
  wishlist?: { getWishliste: Load };
}

/**
 * Runs, one after the other: home lists, cart (which also fetches the Store API nonce that later
 * requests carry), wishlist, update check. One load failing does not stop the next.
 */
export async function loadHomePage(context: BuildContext, loads: HomePageLoads): Promise<void> {
  const { home, cart, wishlist } = loads;
  const steps: (Load | undefined)[] = [
    (c) => home.getHomeData(c),
    cart && ((c) => cart.getDataCart(c)),
    wishlist && ((c) => wishlist.getWishliste(c)),
    (c) => home.getVersion(c),
  ];
  for (const step of steps) {
    if (!step) continue;
    try {
      await step(context);
    } catch (error) {
      debugLog('home page load failed', error);
    }
  }
}
