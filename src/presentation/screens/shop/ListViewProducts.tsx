import type { ReactNode } from 'react';
import { ProductListItem } from '../../components/ProductListItem';
import type { ProductPaging } from './cubit/ShopCubit';
import { PagedProducts } from './PagedProducts';
import type { ScrollTracker } from './ScrollTracker';

/** The listing as rows, over the same pages as the grid. */
export function ListViewProducts({ controller, scroll, empty }: { controller: ProductPaging; scroll: ScrollTracker; empty?: ReactNode }) {
  return (
    <PagedProducts
      controller={controller}
      scroll={scroll}
      empty={empty}
      columns={1}
      className="shop-list"
      renderItem={(product) => <ProductListItem product={product} />}
    />
  );
}
