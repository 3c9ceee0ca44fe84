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
 * `offsetTop` is where the first row starts inside the scrolled content.
 */
export function windowRange(
  scrollTop: number,
  viewportHeight: number,
  rowHeight: number,
  rowCount: number,
  offsetTop = 0,
  overscan = 1,
): RowWindow {
  if (rowCount <= 0 || rowHeight <= 0) return { first: 0, end: Math.max(0, rowCount) };
  const margin = viewportHeight * overscan;
  const top = scrollTop - offsetTop - margin;
  const bottom = scrollTop - offsetTop + viewportHeight + margin;
  const first = Math.min(rowCount, Math.max(0, Math.floor(top / rowHeight)));
  const end = Math.min(rowCount, Math.max(first, Math.ceil(bottom / rowHeight)));
  return { first, end };
}
