export type WatchView = (element: Element, changed: (inView: boolean) => void) => () => void;

/**
 * One intersection observer for many elements, each told whenever it comes into the view or leaves
 * it; the returned function stops watching. The observer is made on the first watch.
 */
export function viewWatcher(options?: IntersectionObserverInit): WatchView {
  const watching = new Map<Element, (inView: boolean) => void>();
  let observer: IntersectionObserver | null = null;
  return (element, changed) => {
    observer ??= new IntersectionObserver((entries) => {
      for (const entry of entries) watching.get(entry.target)?.(entry.isIntersecting);
    }, options);
    watching.set(element, changed);
    observer.observe(element);
    return () => {
      if (watching.delete(element)) observer?.unobserve(element);
    };
  };
}
