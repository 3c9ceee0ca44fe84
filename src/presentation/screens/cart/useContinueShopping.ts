import { useIonRouter } from '@ionic/react';
import { useHolders } from '../../../core/state/HoldersProvider';
import { AppPaths } from '../../../core/utils/AppPaths';

/**
 * "Continue shopping" from an empty cart or wishlist: the main layout's home tab. Straight back
 * when the main layout is the page beneath; otherwise (opened by its address, or from a
 * product) the main layout replaces the pages on the way.
 */
export function useContinueShopping(): () => void {
  const holders = useHolders();
  const router = useIonRouter();
  return () => {
    // Looked up at the tap: a screen shown on its own (a test's) has no main layout.
    holders.lookup('HomeLayoutCubit').changeTab(0);
    if (router.canGoBack() && router.routeInfo?.lastPathname === AppPaths.main) router.goBack();
    else router.push(AppPaths.main, 'root', 'replace');
  };
}
