import { useEffect, useState, type RefObject } from 'react';
import { viewWatcher } from './viewWatcher';

const watch = viewWatcher();

/**
 * Whether the box is in the view now, followed while `needed`; false before the first report and
 * while not needed. Where nothing can tell (no intersection observer), always true.
 */
export function useInView(box: RefObject<Element | null>, needed: boolean): boolean {
  const [inView, setInView] = useState(false);
  useEffect(() => {
    const element = box.current;
    if (!needed || !element) return;
    if (typeof IntersectionObserver === 'undefined') {
      setInView(true);
      return;
    }
    return watch(element, setInView);
  }, [box, needed]);
  return needed && inView;
}
