import type { ReactNode } from 'react';
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { ProductWidget } from '../../components/ProductWidget';
import { ProductsLoadingItem } from '../../components/ProductsLoadingItem';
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

/**
 * A header, a two-column grid of products (cells 200 high, 10 apart) and a footer, one below the
 * other. It does not scroll by itself: put it in the page's scroll view.
 */
export function AdapterGridView({ header, footer, products, isLoading, loadingView, itemBuilder }: AdapterGridViewProps) {
  return (
    <div className="adapter-grid-view">
      {header}
      {isLoading ? (
        (loadingView ?? <ProductsLoadingItem />)
      ) : (
        <div className="product-grid">
          {products.map((product, index) => (
            <div key={product.id ?? `i${index}`} className="shop-cell">
              {itemBuilder ? itemBuilder(product, index) : <ProductWidget product={product} isTrending={false} />}
            </div>
          ))}
        </div>
      )}
      {footer}
    </div>
  );
}
