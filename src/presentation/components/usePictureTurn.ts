import { useEffect, useState, type RefObject } from 'react';
import { firstSightWatcher } from './firstSightWatcher';

// Pictures start loading within a screen's height of the view, so a scroll rarely meets a loader.
const MARGIN = '100% 0px';

// The window's size, read again only when it changes: read in every report, it would lay the
// page out again in the middle of a scroll.
let viewport: { width: number; height: number } | null = null;

function viewportSize(): { width: number; height: number } {
  if (!viewport) {
    viewport = { width: window.innerWidth, height: window.innerHeight };
    window.addEventListener('resize', () => (viewport = null), { once: true });
  }
  return viewport;
}

function inViewport(box: DOMRectReadOnly): boolean {
  const { width, height } = viewportSize();
  return box.bottom > 0 && box.right > 0 && box.top < height && box.left < width;
}

// scrollMargin widens the scroll views the box sits in (the page's ion-content, a carousel) too.
const watch = firstSightWatcher({ rootMargin: MARGIN, scrollMargin: MARGIN });

/**
 * When a picture's box comes near the view, the priority to fetch it with: high when it is in the
 * view then, low when only near it; null before. Pictures far down a page wait, so the ones in
 * view have the link to themselves.
 */
export function usePictureTurn(box: RefObject<Element | null>, needed: boolean): RequestPriority | null {
  const [turn, setTurn] = useState<RequestPriority | null>(null);
  useEffect(() => {
    const element = box.current;
    if (!needed || turn !== null || !element) return;
    if (typeof IntersectionObserver === 'undefined') {
      setTurn('auto');
      return;
    }
    return watch(element, (entry) => setTurn(inViewport(entry.boundingClientRect) ? 'high' : 'low'));
  }, [box, needed, turn]);
  return turn;
}
