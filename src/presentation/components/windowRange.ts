/** Listings up to this many products draw every row; longer ones draw only the rows near the viewport. */
export const WINDOW_AFTER_ITEMS = 200;

export interface RowWindow {
  /** First row drawn. */
  first: number;
  /** One past the last row drawn. */
  end: number;
}

/**
 * The rows of equal height `rowHeight` that lie within `overscan` viewports of the visible part.
 * `offsetTop` is where the first row starts inside the scrolled content. `overscanAbove`, when
 * given, is the reach above the visible part instead (a view scrolling down needs less behind it).
 */
export function windowRange(
  scrollTop: number,
  viewportHeight: number,
  rowHeight: number,
  rowCount: number,
  offsetTop = 0,
  overscan = 1,
  overscanAbove = overscan,
): RowWindow {
  if (rowCount <= 0 || rowHeight <= 0) return { first: 0, end: Math.max(0, rowCount) };
  const top = scrollTop - offsetTop - viewportHeight * overscanAbove;
  const bottom = scrollTop - offsetTop + viewportHeight * (1 + overscan);
  const first = Math.min(rowCount, Math.max(0, Math.floor(top / rowHeight)));
  const end = Math.min(rowCount, Math.max(first, Math.ceil(bottom / rowHeight)));
  return { first, end };
}
