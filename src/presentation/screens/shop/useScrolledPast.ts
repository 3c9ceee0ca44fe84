import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { ScrollTracker } from './ScrollTracker';

/**
 * Whether the listing is scrolled `offset` pixels or more down. An observer watches a marker over
 * the first `offset` pixels of the content (give it `marker` as its ref): scrolled past them, none
 * of it is left in view. No scroll offset is read while scrolling.
 */
export function useScrolledPast(scroll: ScrollTracker, offset: number) {
  const [marker, setMarker] = useState<HTMLDivElement | null>(null);
  const [past, setPast] = useState(false);
  const root = useSyncExternalStore(
    useCallback((changed: () => void) => scroll.subscribe(changed), [scroll]),
    () => scroll.element,
  );

  useEffect(() => {
    if (!root || !marker) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1]!;
        // Out of sight altogether (another tab, a page above) is not "scrolled down".
        if (entry.rootBounds === null || entry.rootBounds.height === 0) return;
        setPast(entry.intersectionRect.height < 1 && entry.boundingClientRect.top < entry.rootBounds.top);
      },
      { root, threshold: [0, 1 / offset] },
    );
    observer.observe(marker);
    return () => observer.disconnect();
  }, [root, marker, offset]);

  return { past, marker: setMarker };
}
