export type WatchFirstSight = (element: Element, seen: (entry: IntersectionObserverEntry) => void) => () => void;

/**
 * One intersection observer for many elements, each reported once, the first time it intersects;
 * the returned function stops watching. Tiles come and go a couple a frame in a brisk scroll, and
 * an observer made and dropped for each costs more than the watching. The observer is made on the
 * first watch.
 */
export function firstSightWatcher(options?: IntersectionObserverInit): WatchFirstSight {
  const waiting = new Map<Element, (entry: IntersectionObserverEntry) => void>();
  let observer: IntersectionObserver | null = null;
  const unwatch = (element: Element) => {
    if (waiting.delete(element)) observer?.unobserve(element);
  };
  return (element, seen) => {
    observer ??= new IntersectionObserver((entries) => {
      for (const entry of entries) {
        const report = waiting.get(entry.target);
        if (!report || !entry.isIntersecting) continue;
        unwatch(entry.target);
        report(entry);
      }
    }, options);
    waiting.set(element, seen);
    observer.observe(element);
    return () => unwatch(element);
  };
}
