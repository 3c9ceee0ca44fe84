import { useEffect, useSyncExternalStore } from 'react';
import { MyLoading } from '../../core/utils/MyLoading';
import { loadingWidget } from './loadingWidget';

// The modal loading overlay is its own layer above the pages, so closing it never closes a page.
export function LoadingOverlayHost() {
  const shown = useSyncExternalStore(MyLoading.subscribe, () => MyLoading.loadingShown);

  useEffect(() => {
    if (!shown) return;
    // The back button does nothing while the overlay is open.
    const swallow = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(1000, () => {});
    };
    document.addEventListener('ionBackButton', swallow);
    return () => document.removeEventListener('ionBackButton', swallow);
  }, [shown]);

  if (!shown) return null;
  return (
    <div className="loading-overlay" data-testid="loading-overlay" role="progressbar" aria-busy="true" onClick={(event) => event.stopPropagation()}>
      {loadingWidget()}
    </div>
  );
}
