import { useEffect, useState, type RefObject } from 'react';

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

// One observer for every picture waiting for its turn: a listing scrolled briskly draws a couple
// of pictures a frame, and an observer made and dropped for each costs more than the watching.
const waiting = new Map<Element, (turn: RequestPriority) => void>();
let observer: IntersectionObserver | null = null;

function watch(element: Element, give: (turn: RequestPriority) => void): () => void {
  // scrollMargin widens the scroll views the box sits in (the page's ion-content, a carousel) too.
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const given = waiting.get(entry.target);
        if (!given || !entry.isIntersecting) continue;
        unwatch(entry.target);
        given(inViewport(entry.boundingClientRect) ? 'high' : 'low');
      }
    },
    { rootMargin: MARGIN, scrollMargin: MARGIN },
  );
  waiting.set(element, give);
  observer.observe(element);
  return () => unwatch(element);
}

function unwatch(element: Element): void {
  if (waiting.delete(element)) observer?.unobserve(element);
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
    return watch(element, setTurn);
  }, [box, needed, turn]);
  return turn;
}
