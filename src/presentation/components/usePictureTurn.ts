import { useEffect, useState, type RefObject } from 'react';

// Pictures start loading within a screen's height of the view, so a scroll rarely meets a loader.
const MARGIN = '100% 0px';

function inViewport(box: DOMRectReadOnly): boolean {
  return box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
}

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
    // scrollMargin widens the scroll views the box sits in (the page's ion-content, a carousel) too.
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (!entry?.isIntersecting) return;
        observer.disconnect();
        setTurn(inViewport(entry.boundingClientRect) ? 'high' : 'low');
      },
      { rootMargin: MARGIN, scrollMargin: MARGIN },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [box, needed, turn]);
  return turn;
}
