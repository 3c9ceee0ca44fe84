import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { navigatorKey } from '../core/utils/navigatorKey';

// Gives code without a screen (overlays, push handlers) its handle on the router.
export function NavigatorBridge() {
  const router = useIonRouter();
  useEffect(() => {
    navigatorKey.current = {
      push: (path) => router.push(path, 'forward', 'push'),
      replace: (path) => router.push(path, 'root', 'replace'),
      pop: () => router.goBack(),
      canGoBack: () => router.canGoBack(),
    };
  }, [router]);
  return null;
}
