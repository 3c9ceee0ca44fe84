import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import type { ReactNode } from 'react';
import { Route } from 'react-router-dom';
import { render } from 'vitest-browser-react';
import { NavigatorBridge } from '../presentation/NavigatorBridge';
import { AppFrame, AppLayers } from '../AppFrame';
import { createRootHolders } from '../appHolders';
import type { HolderRegistry } from '../core/state/HolderRegistry';
import type { AppHolders } from '../core/state/AppHolders';
import { session } from './freshApp';

export interface RenderInAppOptions {
  holders?: HolderRegistry<AppHolders>;
  /** Extra routes (path → page) beside the page under test, which sits at "/". */
  routes?: Record<string, ReactNode>;
}

/** Renders a page inside the app's frame: Ionic, the router, fresh state holders, the layers over the pages. */
export async function renderInApp(page: ReactNode, options: RenderInAppOptions = {}) {
  const holders = options.holders ?? createRootHolders(session);
  const screen = await render(
    <AppFrame holders={holders}>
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
        <AppLayers />
      </IonApp>
    </AppFrame>,
  );
  return { ...screen, holders };
}
