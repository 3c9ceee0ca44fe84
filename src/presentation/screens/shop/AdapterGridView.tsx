import { useRef, type ReactNode } from 'react';
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { ProductWidget } from '../../components/ProductWidget';
import { ProductsLoadingItem } from '../../components/ProductsLoadingItem';
import { useWindowedRows } from '../../components/useWindowedRows';
import { WINDOW_AFTER_ITEMS } from '../../components/windowRange';
import './shop.css';

export interface AdapterGridViewProps {
  /** Drawn above the grid. */
  header?: ReactNode;
  /** Drawn below the grid. */
  footer?: ReactNode;
  products: readonly WooProduct[];
  /** While true, `loadingView` stands in the grid's place. */
  isLoading: boolean;
  /** Defaults to the shimmering product placeholders. */
  loadingView?: ReactNode;
  /** Defaults to the product card (`ProductWidget`, not trending). */
  itemBuilder?: (product: WooProduct, index: number) => ReactNode;
}

const COLUMNS = 2;
/** Cells are 200 high with 10 between rows (shop.css). */
const ROW_PITCH_PX = 210;

/**
 * A header, a two-column grid of products (cells 200 high, 10 apart) and a footer, one below the
 * other. It does not scroll by itself: put it in the page's scroll view. A long grid draws only
 * the rows near the viewport.
 */
export function AdapterGridView({ header, footer, products, isLoading, loadingView, itemBuilder }: AdapterGridViewProps) {
  const grid = useRef<HTMLDivElement>(null);
  const rowCount = Math.ceil(products.length / COLUMNS);
  const windowed = products.length > WINDOW_AFTER_ITEMS;
  const rows = useWindowedRows(grid, { count: rowCount, pitch: ROW_PITCH_PX, enabled: windowed && !isLoading });
  return (
    <div className="adapter-grid-view">
      {header}
      {isLoading ? (
        (loadingView ?? <ProductsLoadingItem />)
      ) : (
        <div
          ref={grid}
          className="product-grid"
          style={windowed ? { paddingTop: rows.first * ROW_PITCH_PX, paddingBottom: (rowCount - rows.end) * ROW_PITCH_PX } : undefined}
        >
          {products.slice(rows.first * COLUMNS, rows.end * COLUMNS).map((product, offset) => {
            const index = rows.first * COLUMNS + offset;
            return (
              <div key={product.id ?? `i${index}`} className="shop-cell">
                {itemBuilder ? itemBuilder(product, index) : <ProductWidget product={product} isTrending={false} />}
              </div>
            );
          })}
        </div>
      )}
      {footer}
    </div>
  );
}
