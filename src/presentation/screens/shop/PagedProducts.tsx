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

// Where the rows and the end of the listing lie against the viewport comes from intersection
// observers, not from reading the scroll offset or the content's height: those reads force the
// browser to lay the page out again in the middle of a scroll frame.

/**
 * The listing's items over the controller, whatever the layout: the first-page loader, the empty
 * view, the items (only the rows near the viewport once the listing is long), the next-page
 * trigger, and a retry control in place of a page that failed.
 */
export function PagedProducts({ controller, scroll, columns, rowHeight, className, renderItem, empty }: PagedProductsProps) {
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
  const { range, observeEdge } = useRowWindow(root, windowed, height, rows);
  const nextPage = useNextPage(root, controller, items.length);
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
  if (status === 'noItemsFound') return empty ?? <EmptyWidget animationName="empty" repeat />;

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
        {windowed && <WindowEdges top={shown.first * height + LISTING_PADDING_PX} bottom={shown.end * height + LISTING_PADDING_PX} observe={observeEdge} />}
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

interface WindowEdgesProps {
  /** Offsets of the first drawn row's top and the last one's bottom in the scrolled content. */
  top: number;
  bottom: number;
  observe: (element: HTMLDivElement | null) => (() => void) | undefined;
}

/** Invisible markers of the drawn rows' edges and the stretch between them, for the observer. */
function WindowEdges({ top, bottom, observe }: WindowEdgesProps) {
  // Keyed by place, so a moved window is observed afresh.
  const at = (content: number, height: number, kind: string) => (
    <div key={`${kind}${content}`} ref={observe} data-top={content} className="shop-window-edge" style={{ top: content - LISTING_PADDING_PX, height }} aria-hidden="true" />
  );
  return (
    <>
      {at(top, 1, 'top')}
      {at(bottom - 1, 1, 'end')}
      {at(top, Math.max(1, bottom - top), 'span')}
    </>
  );
}

/**
 * The rows within a viewport's height of the visible part. An observer watches the edges of the
 * rows drawn and the stretch between them: when an edge comes within half a viewport of the
 * visible part, or a long jump leaves the whole stretch behind, where the target lies in its
 * report tells the scroll offset, and the window is laid around it again.
 */
function useRowWindow(root: HTMLElement | null, enabled: boolean, rowHeight: number, rows: number) {
  const [range, setRange] = useState<RowWindow>({ first: 0, end: rows });
  const [observer, setObserver] = useState<IntersectionObserver | null>(null);
  const rowCount = useRef(rows);
  rowCount.current = rows;

  useEffect(() => {
    if (!enabled || !root) return;
    const place = (scrollTop: number, viewport: number) => {
      const next = windowRange(scrollTop, viewport, rowHeight, rowCount.current, LISTING_PADDING_PX);
      setRange((current) => (current.first === next.first && current.end === next.end ? current : next));
    };
    // Where the window starts, read once: the observer's first report comes a frame later.
    place(root.scrollTop, root.clientHeight || window.innerHeight);
    const watcher = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1]!;
        const bounds = entry.rootBounds;
        // Out of sight (another tab, a page above): the listing keeps its rows.
        if (bounds === null || bounds.height === 0) return;
        const targetTop = Number((entry.target as HTMLElement).dataset.top);
        // The reach observed is the viewport and half of it above and below.
        const viewport = bounds.height / 2;
        const visibleTop = bounds.top + viewport / 2;
        place(targetTop - (entry.boundingClientRect.top - visibleTop), viewport);
      },
      { root, rootMargin: '50% 0px' },
    );
    setObserver(watcher);
    return () => {
      watcher.disconnect();
      setObserver(null);
    };
  }, [root, enabled, rowHeight]);

  const observeEdge = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element || !observer) return undefined;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );
  return { range: enabled ? range : { first: 0, end: rows }, observeEdge };
}

/**
 * Asks for the next page while the end of the listing is within NEXT_PAGE_THRESHOLD_PX of the
 * viewport; `recheck` has the observer report again where the end now lies. A listing out of
 * sight is near nothing and asks for nothing.
 */
function useNextPage(root: HTMLElement | null, controller: ProductPaging, drawnItems: number) {
  const [marker, setMarker] = useState<HTMLDivElement | null>(null);
  const [observer, setObserver] = useState<IntersectionObserver | null>(null);
  // A report made before the latest page was drawn tells of the old end; so does one delivered
  // after a page came in but before it was drawn. The report after the drawing is the one to go by.
  const drawn = useRef({ items: drawnItems, at: 0 });
  useLayoutEffect(() => {
    drawn.current = { items: drawnItems, at: performance.now() };
  }, [drawnItems]);

  useEffect(() => {
    if (!root || !marker) return;
    const watcher = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1]!;
        const current = drawn.current.items === controller.items.length && entry.time >= drawn.current.at;
        if (current && entry.isIntersecting && controller.status === 'ongoing' && controller.loadingPageKey === null) {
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
