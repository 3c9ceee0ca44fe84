/*
 * Shows a listing in one column by handing PagedProducts the controller, scroll tracker and empty
 * view it was given.
 */
import type { ReactNode } from 'react';
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { ProductListItem } from '../../components/ProductListItem';
import type { ProductPaging } from './cubit/ShopCubit';
import { PagedProducts } from './PagedProducts';
import type { ScrollTracker } from './ScrollTracker';
import './shop.css';

/**
 * Kept outside the component so PagedProducts gets the same function on each draw.
 */
const renderRow = (product: WooProduct) => <ProductListItem product={product} />;

/** The listing as rows, over the same pages as the grid. */
export function ListViewProducts({ controller, scroll, empty }: { controller: ProductPaging; scroll: ScrollTracker; empty?: ReactNode }) {
  // No rowHeight is passed here, unlike the grid's 210.
  return <PagedProducts controller={controller} scroll={scroll} empty={empty} columns={1} className="shop-list" renderItem={renderRow} />;
}
