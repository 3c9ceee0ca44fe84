import type { ReactNode } from 'react';
import type { AppHolders } from './core/state/AppHolders';
import type { HolderRegistry } from './core/state/HolderRegistry';
import { HoldersProvider } from './core/state/HoldersProvider';
import { ProductHeartProvider } from './presentation/components/ProductHeartSlot';
import { AddToCartSheetHost } from './presentation/screens/cart/addToCartSheetHost';
import { FavouriteButton } from './presentation/screens/favourite_button/FavouriteButton';
import { LoadingOverlayHost } from './presentation/shared/LoadingOverlayHost';
import { ToastHost } from './presentation/shared/ToastHost';

/** What every page is rendered within, in the app and in page tests: the holders and the tiles' heart. */
export function AppFrame({ holders, children }: { holders: HolderRegistry<AppHolders>; children: ReactNode }) {
  return (
    <HoldersProvider holders={holders}>
      <ProductHeartProvider heart={FavouriteButton}>{children}</ProductHeartProvider>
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
