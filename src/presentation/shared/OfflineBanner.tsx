import { IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Connectivity } from '../../core/platform/Connectivity';
import './offlineBanner.css';

const HEIGHT = '--app-banner-height';
const SAFE_TOP = '--ion-safe-area-top';

/**
 * Says the app is offline and that the pages come from what was saved, above the whole app. The
 * app moves down by the banner's height, measured, so larger text never hides a page's top.
 */
export function OfflineBanner() {
  const { t } = useTranslation();
  const offline = useSyncExternalStore(Connectivity.subscribe, () => Connectivity.offline);
  const banner = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const root = document.documentElement;
    const shown = banner.current;
    if (!offline || !shown) return;
    const observer = new ResizeObserver(() => root.style.setProperty(HEIGHT, `${shown.offsetHeight}px`));
    observer.observe(shown);
    root.style.setProperty(HEIGHT, `${shown.offsetHeight}px`);
    // The banner takes the notch's room; the pages' headers below it need none.
    root.style.setProperty(SAFE_TOP, '0px');
    return () => {
      observer.disconnect();
      root.style.removeProperty(HEIGHT);
      root.style.removeProperty(SAFE_TOP);
    };
  }, [offline]);

  // The live region stays in the page, so screen readers hear the banner come and go. No status
  // role: the toast is the app's one status message.
  return (
    <div className="offline-banner-region" aria-live="polite">
      {offline && (
        <div ref={banner} className="offline-banner" data-testid="offline-banner">
          <IonIcon aria-hidden="true" icon={cloudOfflineOutline} />
          <span>{t('offline banner')}</span>
        </div>
      )}
    </div>
  );
}
