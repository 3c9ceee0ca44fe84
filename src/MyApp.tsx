import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense, useEffect, useState } from 'react';
import { Route } from 'react-router-dom';
import { AppFrame, AppLayers } from './AppFrame';
import { settleOrdersWhenPossible } from './appHolders';
import type { AppHolders } from './core/state/AppHolders';
import type { HolderRegistry } from './core/state/HolderRegistry';
import { AppLinks } from './core/utils/AppLinks';
import { AppPaths } from './core/utils/AppPaths';
import { PushSetup } from './core/utils/PushSetup';
import { AppResponsiveWrapper } from './presentation/AppResponsiveWrapper';
import { NavigatorBridge } from './presentation/NavigatorBridge';
import { appRoutes } from './presentation/appRoutes';
import { loadingWidget } from './presentation/shared/loadingWidget';
import { OfflineBanner } from './presentation/shared/OfflineBanner';

/** The application root: state holders, router, the layers over the pages, responsive box. */
export function MyApp({ holders }: { holders: HolderRegistry<AppHolders> }) {
  // The splash restores the stored sign-in and starts the push and link handling; a page opened directly by
  // its address (a web deep link) does not pass the splash, so both happen here, the session before
  // that page's first request.
  const [sessionReady, setSessionReady] = useState(() => window.location.pathname === AppPaths.splash);
  useEffect(() => {
    if (sessionReady) return;
    void PushSetup.startPushHandling();
    AppLinks.startLinkHandling();
    void holders
      .lookup('SplashCubit')
      .getToken()
      .finally(() => setSessionReady(true));
  }, [holders, sessionReady]);

  // An order whose outcome the last run never saw is settled as soon as it can be.
  useEffect(() => settleOrdersWhenPossible(holders), [holders]);

  // The static splash of index.html covers the page until the app has drawn its first frame.
  useEffect(() => {
    if (sessionReady) document.getElementById('static-splash')?.remove();
  }, [sessionReady]);

  if (!sessionReady) return null;
  return (
    <AppFrame holders={holders}>
      <AppResponsiveWrapper>
        <OfflineBanner />
        <IonApp>
          <IonReactRouter>
            <NavigatorBridge />
            <IonRouterOutlet animated>
              {appRoutes.map(({ path, component: Page }) => (
                // One boundary per page: a page whose code is still loading must not suspend the
                // outlet, which would throw away the pages below it.
                <Route
                  key={path}
                  path={path}
                  element={
                    <Suspense fallback={loadingWidget()}>
                      <Page />
                    </Suspense>
                  }
                />
              ))}
            </IonRouterOutlet>
          </IonReactRouter>
          <AppLayers />
        </IonApp>
      </AppResponsiveWrapper>
    </AppFrame>
  );
}
