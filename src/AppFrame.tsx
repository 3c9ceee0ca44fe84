import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { followSession } from './appHolders';
import { productIdInPath } from './core/utils/AppPaths';
import { onPageOpening } from './core/utils/navigate';
import { whenPagesSettled } from './core/utils/whenPagesSettled';
import { ProductScreenRoute } from './presentation/appRoutes';
import type { WooProduct } from './domain/models/product/WooProduct';
import type { AppHolders } from './core/state/AppHolders';
import type { HolderRegistry } from './core/state/HolderRegistry';
import { HoldersProvider } from './core/state/HoldersProvider';
import { ProductHeartProvider } from './presentation/components/ProductHeartSlot';
import { firstScreenLoaded } from './presentation/screens/home/warmHomePage';
import { AddToCartSheetHost } from './presentation/screens/cart/addToCartSheetHost';
import { LoadingOverlayHost } from './presentation/shared/LoadingOverlayHost';
import { ToastHost } from './presentation/shared/ToastHost';

// The heart's code loads with the first tile that shows one, not with the app.
const FavouriteButton = lazy(() => import('./presentation/screens/favourite_button/FavouriteButton').then((module) => ({ default: module.FavouriteButton })));

// Product tiles on screen mean a product page is likely next: its code loads once the main thread
// is idle and no page is coming in, so a tap waits only for the product's own request.
let productPageWarmed = false;
function warmProductPage(): void {
  if (productPageWarmed) return;
  productPageWarmed = true;
  // After the first screen: on a slow link its pictures come first.
  void firstScreenLoaded.then(() => whenPagesSettled(() => void ProductScreenRoute.preload().catch(() => (productPageWarmed = false))));
}

function TileHeart({ product }: { product: WooProduct }) {
  useEffect(warmProductPage, []);
  return (
    <Suspense fallback={null}>
      <FavouriteButton product={product} />
    </Suspense>
  );
}

/** What every page is rendered within, in the app and in page tests: the holders and the tiles' heart. */
export function AppFrame({ holders, children }: { holders: HolderRegistry<AppHolders>; children: ReactNode }) {
  // Follows the session while the app is mounted; a test's render stops following when it ends.
  useEffect(() => followSession(holders), [holders]);
  // A product opened by a tap: its request and the page's code set out together with the push.
  useEffect(
    () =>
      onPageOpening((page) => {
        const id = productIdInPath(page);
        if (id === null) return false;
        holders.lookup('ProductScreenCubit').requestEarly(id);
        // The code a task later, so the product's request has left first and gets a connection.
        window.setTimeout(() => void ProductScreenRoute.preload().catch(() => undefined));
        return true;
      }),
    [holders],
  );
  return (
    <HoldersProvider holders={holders}>
      <ProductHeartProvider heart={TileHeart}>{children}</ProductHeartProvider>
    </HoldersProvider>
  );
}

/** The layers over the pages, inside the ion-app: the add-to-cart sheet, the toast, the loading overlay. */
export function AppLayers() {
  return (
    <>
      <AddToCartSheetHost />
      <ToastHost />
      <LoadingOverlayHost />
    </>
  );
}
