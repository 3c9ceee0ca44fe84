import type { ReactNode } from 'react';
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { ProductWidget } from '../../components/ProductWidget';
import type { ProductPaging } from './cubit/ShopCubit';
import { PagedProducts } from './PagedProducts';
import type { ScrollTracker } from './ScrollTracker';
import './shop.css';

/** Cells are 200 high with 10 between rows (shop.css). */
export const GRID_ROW_PITCH_PX = 210;

// One function for every draw, so a cell whose product stays is not drawn again.
const renderTile = (product: WooProduct) => <ProductWidget product={product} isTrending={false} />;

/** The listing as a grid of product cards, two per row. */
export function GridViewProducts({ controller, scroll, empty }: { controller: ProductPaging; scroll: ScrollTracker; empty?: ReactNode }) {
  return (
    <PagedProducts
      controller={controller}
      scroll={scroll}
      empty={empty}
      columns={2}
      rowHeight={GRID_ROW_PITCH_PX}
      className="shop-grid"
      renderItem={renderTile}
    />
  );
}
