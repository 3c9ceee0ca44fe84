import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { OverLays } from '../../core/utils/OverLays';
import { SnackDesign } from './SnackDesign';
import { toastBottom } from './toastClearance';

// The app-wide toast layer: shows the one current toast of OverLays, above the page's bottom
// panel when it has one.
export function ToastHost() {
  const toast = useSyncExternalStore(OverLays.subscribe, () => OverLays.current);
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (!toast || !element) return;
    const place = () => (element.style.bottom = `${toastBottom(element, element.offsetHeight)}px`);
    place();
    // The card may draw a moment later (its markup is sanitised first): placed again as it grows.
    const watcher = new ResizeObserver(place);
    watcher.observe(element);
    return () => watcher.disconnect();
  }, [toast]);
  if (!toast) return null;
  return (
    <div ref={host} className="toast-host" role="status" aria-live="polite">
      <SnackDesign key={toast.id} message={toast.message} />
    </div>
  );
}
