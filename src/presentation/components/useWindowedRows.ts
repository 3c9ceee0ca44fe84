import { useEffect, useState, type RefObject } from 'react';
import { windowRange, type RowWindow } from './windowRange';

export interface WindowedRowsOptions {
  /** How many rows (columns, for a horizontal list) the whole list has. */
  count: number;
  /** The height of a row with the gap after it (the width, for a horizontal list). */
  pitch: number;
  /** Off: every row is drawn. */
  enabled: boolean;
  /**
   * "page": rows stacked down the page, which scrolls in the ion-content around the list;
   * "across": the list is a row that scrolls sideways by itself.
   */
  scroll?: 'page' | 'across';
}

/** Before the scroll view is known: the rows that fill two screens from the top. */
function firstScreens(count: number, pitch: number): RowWindow {
  const screen = typeof window === 'undefined' ? 844 : Math.max(window.innerHeight, window.innerWidth);
  return { first: 0, end: Math.min(count, Math.ceil((2 * screen) / Math.max(1, pitch))) };
}

function scrollViewOf(list: HTMLElement, scroll: 'page' | 'across'): Promise<HTMLElement> {
  if (scroll === 'across') return Promise.resolve(list);
  const content = list.closest('ion-content');
  return content ? content.getScrollElement() : Promise.resolve((document.scrollingElement as HTMLElement | null) ?? document.documentElement);
}

/**
 * The rows of a long list that lie near the viewport of its scroll view, so that only those are
 * drawn; recomputed as the view scrolls or the window changes size. Rows must be of one pitch.
 */
export function useWindowedRows(list: RefObject<HTMLElement | null>, { count, pitch, enabled, scroll = 'page' }: WindowedRowsOptions): RowWindow {
  // Kept with the list it was measured for; a list of another length starts from its top.
  const [measured, setMeasured] = useState<RowWindow & { count: number; pitch: number }>(() => ({ ...firstScreens(count, pitch), count, pitch }));

  useEffect(() => {
    const element = list.current;
    if (!enabled || !element) return;
    let view: HTMLElement | null = null;
    let live = true;
    const update = () => {
      if (!view) return;
      let next: RowWindow;
      if (scroll === 'across') {
        // Right to left, scrollLeft runs from 0 towards negative values.
        next = windowRange(Math.abs(view.scrollLeft), view.clientWidth || window.innerWidth, pitch, count);
      } else {
        const offset = element.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
        next = windowRange(view.scrollTop, view.clientHeight || window.innerHeight, pitch, count, offset);
      }
      setMeasured((current) =>
        current.first === next.first && current.end === next.end && current.count === count && current.pitch === pitch ? current : { ...next, count, pitch },
      );
    };
    void scrollViewOf(element, scroll).then((found) => {
      if (!live) return;
      view = found;
      view.addEventListener('scroll', update, { passive: true });
      update();
    });
    window.addEventListener('resize', update);
    return () => {
      live = false;
      view?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [list, count, pitch, enabled, scroll]);

  if (!enabled) return { first: 0, end: count };
  return measured.count === count && measured.pitch === pitch ? { first: measured.first, end: measured.end } : firstScreens(count, pitch);
}
