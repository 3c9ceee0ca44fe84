import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense, useEffect, useState } from 'react';
import { Route } from 'react-router-dom';
import type { AppHolders } from './core/state/AppHolders';
import type { HolderRegistry } from './core/state/HolderRegistry';
import { HoldersProvider } from './core/state/HoldersProvider';
import { AppPaths } from './core/utils/AppPaths';
import { PushSetup } from './core/utils/PushSetup';
import { AppResponsiveWrapper } from './presentation/AppResponsiveWrapper';
import { NavigatorBridge } from './presentation/NavigatorBridge';
import { appRoutes } from './presentation/appRoutes';
import { ProductHeartProvider } from './presentation/components/ProductHeartSlot';
import { FavouriteButton } from './presentation/screens/favourite_button/FavouriteButton';
import { AddToCartSheetHost } from './presentation/screens/cart/addToCartSheetHost';
import { LoadingOverlayHost } from './presentation/shared/LoadingOverlayHost';
import { ToastHost } from './presentation/shared/ToastHost';
import { loadingWidget } from './presentation/shared/loadingWidget';
import { rootHolders } from './appHolders';

/** The application root: state holders, the tiles' wishlist heart, router, the add-to-cart sheet, toast and overlay layers, responsive box. */
export function MyApp({ holders = rootHolders }: { holders?: HolderRegistry<AppHolders> }) {
  // The splash restores the stored sign-in and starts the push handling; a page opened directly by
  // its address (a web deep link) does not pass the splash, so both happen here, the session before
  // that page's first request.
  const [sessionReady, setSessionReady] = useState(() => window.location.pathname === AppPaths.splash);
  useEffect(() => {
    if (sessionReady) return;
    void PushSetup.startPushHandling();
    void holders.lookup('SplashCubit').getToken().finally(() => setSessionReady(true));
  }, [holders, sessionReady]);

  // The static splash of index.html covers the page until the app has drawn its first frame.
  useEffect(() => {
    if (sessionReady) document.getElementById('static-splash')?.remove();
  }, [sessionReady]);

  if (!sessionReady) return null;
  return (
    <HoldersProvider holders={holders}>
      <ProductHeartProvider heart={FavouriteButton}>
        <AppResponsiveWrapper>
          <IonApp>
            <IonReactRouter>
              <NavigatorBridge />
              <IonRouterOutlet animated>
                {appRoutes.map(({ path, component: Page }) => (
                  // One boundary per page: a page whose code is still loading must not suspend the
                  // outlet, which would throw away the pages below it.
                  <Route key={path} path={path} element={<Suspense fallback={loadingWidget()}><Page /></Suspense>} />
                ))}
              </IonRouterOutlet>
            </IonReactRouter>
            <AddToCartSheetHost />
            <ToastHost />
            <LoadingOverlayHost />
          </IonApp>
        </AppResponsiveWrapper>
      </ProductHeartProvider>
    </HoldersProvider>
  );
}
