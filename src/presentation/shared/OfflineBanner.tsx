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
          <OfflineMark />
          <span>{t('offline banner')}</span>
        </div>
      )}
    </div>
  );
}

/** A crossed-out cloud, drawn here: an icon from the icon set would pull the whole set's shared
 * module into the first download. */
function OfflineMark() {
  return (
    <svg className="offline-banner__mark" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
      <path
        d="M7 18h10.5a3.5 3.5 0 0 0 .6-6.95A6 6 0 0 0 7.3 9.05 4.5 4.5 0 0 0 7 18z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path d="M4 4l16 16" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
