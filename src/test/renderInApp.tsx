import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import type { ReactNode } from 'react';
import { Route } from 'react-router-dom';
import { render } from 'vitest-browser-react';
import { NavigatorBridge } from '../presentation/NavigatorBridge';
import { ProductHeartProvider } from '../presentation/components/ProductHeartSlot';
import { FavouriteButton } from '../presentation/screens/favourite_button/FavouriteButton';
import { createRootHolders } from '../appHolders';
import { HoldersProvider } from '../core/state/HoldersProvider';
import { AddToCartSheetHost } from '../presentation/screens/cart/addToCartSheetHost';
import { ToastHost } from '../presentation/shared/ToastHost';
import { LoadingOverlayHost } from '../presentation/shared/LoadingOverlayHost';
import type { HolderRegistry } from '../core/state/HolderRegistry';
import type { AppHolders } from '../core/state/AppHolders';

export interface RenderInAppOptions {
  holders?: HolderRegistry<AppHolders>;
  /** Extra routes (path → page) beside the page under test, which sits at "/". */
  routes?: Record<string, ReactNode>;
}

/** Renders a page inside the app's frame: Ionic, the router, fresh state holders, the add-to-cart sheet, toast and overlay. */
export async function renderInApp(page: ReactNode, options: RenderInAppOptions = {}) {
  const holders = options.holders ?? createRootHolders();
  const screen = await render(
    <HoldersProvider holders={holders}>
      <ProductHeartProvider heart={FavouriteButton}>
        <IonApp>
          <IonReactRouter>
            <NavigatorBridge />
            <IonRouterOutlet>
              <Route path="/" element={page} />
              {Object.entries(options.routes ?? {}).map(([path, element]) => (
                <Route key={path} path={path} element={element} />
              ))}
            </IonRouterOutlet>
          </IonReactRouter>
          <AddToCartSheetHost />
          <ToastHost />
          <LoadingOverlayHost />
        </IonApp>
      </ProductHeartProvider>
    </HoldersProvider>,
  );
  return { ...screen, holders };
}
