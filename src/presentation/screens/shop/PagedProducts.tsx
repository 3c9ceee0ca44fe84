import { IonSpinner } from '@ionic/react';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { flushSync } from 'react-dom';
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { EmptyWidget } from '../../components/EmptyWidget';
import { loadingWidget } from '../../shared/loadingWidget';
import type { ProductPaging, ProductPagingSnapshot } from './cubit/ShopCubit';
import { PageFailure } from './PageFailure';
import type { ScrollTracker } from './ScrollTracker';
import { usePaging } from './usePaging';
import { WINDOW_AFTER_ITEMS, windowRange, type RowWindow } from '../../components/windowRange';
import './shop.css';

/** How close to the end of the loaded items (in pixels) the next page is requested. */
export const NEXT_PAGE_THRESHOLD_PX = 600;
/** Padding around the listing inside the scroll view (see shop.css). */
const LISTING_PADDING_PX = 8;

export interface PagedProductsProps {
  controller: ProductPaging;
  scroll: ScrollTracker;
  /** Products per row: 2 for the grid, 1 for the list. */
  columns: number;
  /** Height of a row including the gap below it; undefined means "measure the first row". */
  rowHeight?: number;
  className: string;
  /** Draws one product; keep it the same function from draw to draw, or every cell is drawn again. */
  renderItem: (product: WooProduct) => ReactNode;
  /** Shown when the first page is empty, in place of the plain empty view. */
  empty?: ReactNode;
}

// Where the end of the listing lies against the viewport comes from an intersection observer, not
// from reading the content's height, which would lay the page out again in the middle of a frame.

/**
 * The listing's items over the controller, whatever the layout: the first-page loader, the empty
 * view, the items (only the rows near the viewport once the listing is long), the next-page
 * trigger, and a retry control in place of a page that failed.
 */
export function PagedProducts({ controller, scroll, columns, rowHeight, className, renderItem, empty }: PagedProductsProps) {
  const paging = usePaging(controller);
  const { items, status, loadingPageKey } = paging;
  const root = useSyncExternalStore(
    useCallback((changed: () => void) => scroll.subscribe(changed), [scroll]),
    () => scroll.element,
  );
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const firstRow = useRef<HTMLDivElement>(null);
  const rows = Math.ceil(items.length / columns);
  const height = rowHeight ?? measured ?? 0;
  const windowed = items.length > WINDOW_AFTER_ITEMS && height > 0;
  const range = useRowWindow(root, windowed, height, rows);
  const nextPage = useNextPage(root, controller, paging);
  // Once a page has settled and been drawn: is the end still near? (A short page leaves it so.)
  const settled = status === 'ongoing' && loadingPageKey === null;
  useEffect(() => {
    if (settled) nextPage.recheck();
  }, [settled, items.length, nextPage]);

  useLayoutEffect(() => {
    if (rowHeight === undefined && measured === undefined && firstRow.current) setMeasured(firstRow.current.offsetHeight);
  }, [rowHeight, measured, items.length]);

  if (status === 'loadingFirstPage') return <div className="shop-first-loading">{loadingWidget()}</div>;
  if (status === 'firstPageError') return <PageFailure large onRetry={() => controller.retryLastFailedRequest()} />;
  if (status === 'noItemsFound') return empty ?? <EmptyWidget animationName="empty" repeat />;

  const shown = windowed ? range : { first: 0, end: rows };
  return (
    <div className="shop-listing">
      <div className={className} style={windowed ? { paddingTop: shown.first * height, paddingBottom: (rows - shown.end) * height } : undefined}>
        {items.slice(shown.first * columns, shown.end * columns).map((product, i) => {
          const index = shown.first * columns + i;
          return <ProductCell key={product.id ?? `i${index}`} product={product} cellRef={index === 0 ? firstRow : undefined} renderItem={renderItem} />;
        })}
      </div>
      {status === 'subsequentPageError' && <PageFailure onRetry={() => controller.retryLastFailedRequest()} />}
      {status === 'ongoing' && loadingPageKey !== null && (
        <div className="shop-next-loading">
          <IonSpinner name="dots" />
        </div>
      )}
      <div ref={nextPage.setMarker} className="shop-end-marker" aria-hidden="true" />
    </div>
  );
}

interface ProductCellProps {
  product: WooProduct;
  cellRef: Ref<HTMLDivElement> | undefined;
  renderItem: (product: WooProduct) => ReactNode;
}

/** One product's cell: drawn again only when its product changes, not when the window moves. */
const ProductCell = memo(function ProductCell({ product, cellRef, renderItem }: ProductCellProps) {
  return (
    <div className="shop-cell" data-product-id={product.id} ref={cellRef}>
      {renderItem(product)}
    </div>
  );
});

/**
 * The rows within a viewport's height of the visible part, laid again from the scroll offset on
 * each scroll event (once a frame, before the frame is laid out, so the read costs no extra
 * layout). Followed from later reports instead, the window fell behind a fling on a slow phone
 * and the view ran past the rows drawn.
 */
function useRowWindow(root: HTMLElement | null, enabled: boolean, rowHeight: number, rows: number): RowWindow {
  const [range, setRange] = useState<RowWindow>({ first: 0, end: rows });
  const rowCount = useRef(rows);
  rowCount.current = rows;
  // The rows on screen now, which a move not yet drawn has not changed.
  const shown = useRef(range);
  shown.current = range;
  const replace = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (!enabled || !root) return;
    let top = root.scrollTop;
    // Out of sight (another tab, a page above), the view has no height: a screen's worth is assumed.
    const viewport = () => root.clientHeight || window.innerHeight;
    let height = viewport();
    let drawn: RowWindow = { first: 0, end: 0 };
    // A screen's worth ahead of the view, half of one behind it: fewer tiles drawn, and so fewer
    // price fades running at once in a fling.
    let down = true;
    const place = () => {
      const [below, above] = down ? [1, 0.5] : [0.5, 1];
      const next = windowRange(top, height, rowHeight, rowCount.current, LISTING_PADDING_PX, below, above);
      if (next.first === drawn.first && next.end === drawn.end) return;
      drawn = next;
      setRange(next);
    };
    const onScroll = () => {
      const now = root.scrollTop;
      if (now !== top) down = now > top;
      top = now;
      // A move waits for the scheduler, and on a slow phone the frames of a fling leave it little
      // time: once the view comes within a quarter of itself of the rows drawn, the move is made
      // in this very frame rather than let the view run past them.
      const margin = height / 4;
      const urgent = top - margin < shown.current.first * rowHeight || top + height + margin > shown.current.end * rowHeight;
      if (urgent) flushSync(place);
      else place();
    };
    const onResize = () => {
      height = viewport();
      place();
    };
    place();
    replace.current = place;
    root.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onResize);
    return () => {
      replace.current = null;
      root.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onResize);
    };
  }, [root, enabled, rowHeight]);

  // A page come in: the window reaches into its rows if the view is near them.
  useEffect(() => replace.current?.(), [rows]);

  return enabled ? range : { first: 0, end: rows };
}

/**
 * Asks for the next page while the end of the listing is within NEXT_PAGE_THRESHOLD_PX of the
 * viewport; `recheck` has the observer report again where the end now lies. A listing out of
 * sight is near nothing and asks for nothing.
 */
function useNextPage(root: HTMLElement | null, controller: ProductPaging, paging: ProductPagingSnapshot) {
  const [marker, setMarker] = useState<HTMLDivElement | null>(null);
  const [observer, setObserver] = useState<IntersectionObserver | null>(null);
  // A report made before the latest page was drawn tells of the old end; so does one delivered
  // after a page came in but before it was drawn. The report after the drawing is the one to go by.
  const drawn = useRef({ paging, at: 0 });
  useLayoutEffect(() => {
    drawn.current = { paging, at: performance.now() };
  }, [paging]);

  useEffect(() => {
    if (!root || !marker) return;
    const watcher = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1]!;
        // The drawn snapshot must still be the controller's latest.
        const { paging: shown, at } = drawn.current;
        const current = shown === controller.snapshot && entry.time >= at;
        if (current && entry.isIntersecting && shown.status === 'ongoing' && shown.loadingPageKey === null) {
          controller.requestNextPage();
        }
      },
      { root, rootMargin: `0px 0px ${NEXT_PAGE_THRESHOLD_PX}px 0px` },
    );
    watcher.observe(marker);
    setObserver(watcher);
    return () => {
      watcher.disconnect();
      setObserver(null);
    };
  }, [root, marker, controller]);

  const recheck = useCallback(() => {
    if (!observer || !marker) return;
    // Observed afresh, the marker gets a first report of its own after the next layout.
    observer.unobserve(marker);
    observer.observe(marker);
  }, [observer, marker]);

  return useMemo(() => ({ setMarker, recheck }), [recheck]);
}
