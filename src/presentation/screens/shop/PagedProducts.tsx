import { IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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
  renderItem: (product: WooProduct, index: number) => ReactNode;
  /** Shown when the first page is empty, in place of the plain empty view. */
  empty?: ReactNode;
}

/**
 * The listing's items over the controller, whatever the layout: the first-page loader, the empty
 * view, the items (only the rows near the viewport once the listing is long), the next-page
 * trigger, and a retry control in place of a page that failed.
 */
export function PagedProducts({ controller, scroll, columns, rowHeight, className, renderItem, empty }: PagedProductsProps) {
  usePaging(controller);
  const { items, status } = controller;
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const firstRow = useRef<HTMLDivElement>(null);
  const pendingInfinite = useRef<HTMLIonInfiniteScrollElement | null>(null);
  const rows = Math.ceil(items.length / columns);
  const height = rowHeight ?? measured ?? 0;
  const windowed = items.length > WINDOW_AFTER_ITEMS && height > 0;
  const range = useRowWindow(scroll, windowed, height, rows);

  useLayoutEffect(() => {
    if (rowHeight === undefined && measured === undefined && firstRow.current) setMeasured(firstRow.current.offsetHeight);
  }, [rowHeight, measured, items.length]);

  // Hand the infinite scroll back once the page it asked for has arrived or failed; and keep
  // asking while the loaded items don't yet reach the end of the screen.
  useEffect(() => {
    if (controller.loadingPageKey !== null) return;
    void pendingInfinite.current?.complete();
    pendingInfinite.current = null;
    if (status === 'ongoing' && scroll.distanceToEnd() < NEXT_PAGE_THRESHOLD_PX) controller.requestNextPage();
  });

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
          return (
            <div key={product.id ?? `i${index}`} className="shop-cell" data-product-id={product.id} ref={index === 0 ? firstRow : undefined}>
              {renderItem(product, index)}
            </div>
          );
        })}
      </div>
      {status === 'subsequentPageError' && <PageFailure onRetry={() => controller.retryLastFailedRequest()} />}
      <IonInfiniteScroll
        threshold={`${NEXT_PAGE_THRESHOLD_PX}px`}
        disabled={status !== 'ongoing'}
        onIonInfinite={(event) => {
          pendingInfinite.current = event.target;
          controller.requestNextPage();
          if (controller.loadingPageKey === null) void event.target.complete();
        }}
      >
        <IonInfiniteScrollContent loadingSpinner="dots" />
      </IonInfiniteScroll>
    </div>
  );
}

/** The rows near the viewport, recomputed on scroll; the component redraws only when they change. */
function useRowWindow(scroll: ScrollTracker, enabled: boolean, rowHeight: number, rows: number): RowWindow {
  const [range, setRange] = useState<RowWindow>({ first: 0, end: rows });
  useEffect(() => {
    if (!enabled) return;
    const update = () => {
      const next = windowRange(scroll.top, scroll.viewportHeight, rowHeight, rows, LISTING_PADDING_PX);
      setRange((current) => (current.first === next.first && current.end === next.end ? current : next));
    };
    update();
    return scroll.subscribe(update);
  }, [scroll, enabled, rowHeight, rows]);
  return enabled ? range : { first: 0, end: rows };
}
