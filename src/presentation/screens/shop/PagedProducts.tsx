import { IonSpinner } from '@ionic/react';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { EmptyWidget } from '../../components/EmptyWidget';
import { loadingWidget } from '../../shared/loadingWidget';
import type { ProductPaging } from './cubit/ShopCubit';
import { PageFailure } from './PageFailure';
import type { ScrollTracker } from './ScrollTracker';
import { usePaging } from './usePaging';
import { WINDOW_AFTER_ITEMS, windowRange, type RowWindow } from '../../components/windowRange';

/** How close to the end of the loaded items (in pixels) the next page is requested. */
export const NEXT_PAGE_THRESHOLD_PX = 600;
/** Padding around the listing inside the scroll view (see shop.css). */
const LISTING_PADDING_PX = 8;
/** Rows per stretch watched for being near the viewport. */
const BAND_ROWS = 2;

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
}

// Where the rows and the end of the listing lie against the viewport comes from intersection
// observers, not from reading the scroll offset or the content's height: those reads force the
// browser to lay the page out again in the middle of a scroll frame.

/**
 * The listing's items over the controller, whatever the layout: the first-page loader, the empty
 * view, the items (only the rows near the viewport once the listing is long), the next-page
 * trigger, and a retry control in place of a page that failed.
 */
export function PagedProducts({ controller, scroll, columns, rowHeight, className, renderItem }: PagedProductsProps) {
  usePaging(controller);
  const { items, status } = controller;
  const root = useSyncExternalStore(
    useCallback((changed: () => void) => scroll.subscribe(changed), [scroll]),
    () => scroll.element,
  );
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const firstRow = useRef<HTMLDivElement>(null);
  const rows = Math.ceil(items.length / columns);
  const height = rowHeight ?? measured ?? 0;
  const windowed = items.length > WINDOW_AFTER_ITEMS && height > 0;
  const { range, observeBand } = useRowWindow(root, windowed, height, rows);
  const nextPage = useNextPage(root, controller);
  // Once a page has settled and been drawn: is the end still near? (A short page leaves it so.)
  const settled = status === 'ongoing' && controller.loadingPageKey === null;
  useEffect(() => {
    if (settled) nextPage.recheck();
  }, [settled, items.length, nextPage]);

  useLayoutEffect(() => {
    if (rowHeight === undefined && measured === undefined && firstRow.current) setMeasured(firstRow.current.offsetHeight);
  }, [rowHeight, measured, items.length]);

  if (status === 'loadingFirstPage') return <div className="shop-first-loading">{loadingWidget()}</div>;
  if (status === 'firstPageError') return <PageFailure large onRetry={() => controller.retryLastFailedRequest()} />;
  if (status === 'noItemsFound') return <EmptyWidget animationName="empty" repeat />;

  const shown = windowed ? range : { first: 0, end: rows };
  return (
    <div className="shop-listing">
      <div
        className={className}
        style={windowed ? { paddingTop: shown.first * height, paddingBottom: (rows - shown.end) * height } : undefined}
      >
        {items.slice(shown.first * columns, shown.end * columns).map((product, i) => {
          const index = shown.first * columns + i;
          return <ProductCell key={product.id ?? `i${index}`} product={product} cellRef={index === 0 ? firstRow : undefined} renderItem={renderItem} />;
        })}
        {windowed && <Bands count={Math.ceil(rows / BAND_ROWS)} rowHeight={height} observe={observeBand} />}
      </div>
      {status === 'subsequentPageError' && <PageFailure onRetry={() => controller.retryLastFailedRequest()} />}
      {status === 'ongoing' && controller.loadingPageKey !== null && (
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

/** Invisible stretches of BAND_ROWS rows each, laid over the rows, whose visibility moves the window. */
const Bands = memo(function Bands({ count, rowHeight, observe }: { count: number; rowHeight: number; observe: (element: HTMLDivElement | null) => (() => void) | undefined }) {
  return (
    <>
      {Array.from({ length: count }, (_, band) => (
        <div key={band} ref={observe} data-band={band} className="shop-band" style={{ top: band * BAND_ROWS * rowHeight, height: BAND_ROWS * rowHeight }} aria-hidden="true" />
      ))}
    </>
  );
});

/**
 * The rows within a viewport's height of the visible part: the union of the bands an observer on
 * the scroll view reports in that reach. The component redraws only when that changes.
 */
function useRowWindow(root: HTMLElement | null, enabled: boolean, rowHeight: number, rows: number) {
  const [range, setRange] = useState<RowWindow>({ first: 0, end: rows });
  const [observer, setObserver] = useState<IntersectionObserver | null>(null);
  const rowCount = useRef(rows);
  rowCount.current = rows;

  useEffect(() => {
    if (!enabled || !root) return;
    // Where the window starts, read once: the observer's first report comes a frame later.
    setRange(windowRange(root.scrollTop, root.clientHeight || window.innerHeight, rowHeight, rowCount.current, LISTING_PADDING_PX));
    const near = new Set<number>();
    const watcher = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const band = Number((entry.target as HTMLElement).dataset.band);
          if (entry.isIntersecting) near.add(band);
          else near.delete(band);
        }
        // Nothing near: the listing is out of sight (another tab, a page above); keep its rows.
        if (near.size === 0) return;
        const first = Math.min(...near) * BAND_ROWS;
        const end = Math.min(rowCount.current, (Math.max(...near) + 1) * BAND_ROWS);
        setRange((current) => (current.first === first && current.end === end ? current : { first, end }));
      },
      { root, rootMargin: '100% 0px' },
    );
    setObserver(watcher);
    return () => {
      watcher.disconnect();
      setObserver(null);
    };
  }, [root, enabled, rowHeight]);

  const observeBand = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element || !observer) return undefined;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );
  return { range: enabled ? range : { first: 0, end: rows }, observeBand };
}

/**
 * Asks for the next page while the end of the listing is within NEXT_PAGE_THRESHOLD_PX of the
 * viewport; `recheck` has the observer report again where the end now lies. A listing out of
 * sight is near nothing and asks for nothing.
 */
function useNextPage(root: HTMLElement | null, controller: ProductPaging) {
  const [marker, setMarker] = useState<HTMLDivElement | null>(null);
  const [observer, setObserver] = useState<IntersectionObserver | null>(null);

  useEffect(() => {
    if (!root || !marker) return;
    const watcher = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting) && controller.status === 'ongoing' && controller.loadingPageKey === null) {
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
