import { useCallback, useState } from 'react';

/** How many columns a grid gets whose columns are at most `maxExtent` wide. */
export function maxExtentColumns(width: number, maxExtent: number, spacing = 0): number {
  if (!(width > 0) || !(maxExtent > 0)) return 1;
  return Math.max(1, Math.ceil(width / (maxExtent + spacing)));
}

/**
 * The column count of a grid with columns at most `maxExtent` wide, following the width of the
 * element the returned ref is put on (an element without padding). Two columns until it is measured.
 */
export function useMaxExtentColumns(maxExtent: number, spacing = 0) {
  const [width, setWidth] = useState(0);
  const ref = useCallback((element: HTMLElement | null) => {
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width === 0 ? 2 : maxExtentColumns(width, maxExtent, spacing)] as const;
}
