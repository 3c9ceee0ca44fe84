/*
 * Draws the featured products as a sideways row that, for lists longer than WINDOW_AFTER_ITEMS,
 * mounts just a slice of the cells. useWindowedRows supplies the slice's first and end index, and
 * a spacer on either side takes the width of the cells left out, so the row keeps its full scroll
 * width.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { LoadingAndError } from '../../components/LoadingAndError';
import { ProductWidget } from '../../components/ProductWidget';
import { ProductsLoadingItem } from '../../components/ProductsLoadingItem';
import { useWindowedRows } from '../../components/useWindowedRows';
import { WINDOW_AFTER_ITEMS } from '../../components/windowRange';
import { HomeSectionTitle } from './HomeSectionTitle';
import './HomePage.css';

/** A featured cell is 200 wide with 8 between cells (HomePage.css). */
const CELL_PITCH_PX = 208;

/** A horizontal row of the featured products; nothing at all while the list is empty. */
export function FeaturedProducts({ products, isLoading }: { products: readonly WooProduct[]; isLoading: boolean }) {
  const { t } = useTranslation();
  const row = useRef<HTMLDivElement>(null);
  const windowed = products.length > WINDOW_AFTER_ITEMS;
  // With 50 products, a first of 10 and an end of 18, the spacers are 10 * 208 = 2080 and (50 -
  // 18) * 208 = 6656 pixels wide. The pitch has to agree with the stylesheet, or the cells would
  // shift as the slice moves. A product without an id is keyed by its index in the whole list, so
  // its key stays the same while the slice changes.
  const cells = useWindowedRows(row, { count: products.length, pitch: CELL_PITCH_PX, enabled: windowed, scroll: 'across' });
  return (
    <>
      {products.length > 0 && (
        <section className="home-featured">
          <HomeSectionTitle text={t('featureprod')} fontSize={24} />
          <div ref={row} className="home-featured-row">
            <LoadingAndError isError={false} isLoading={isLoading} loadingView={<ProductsLoadingItem />}>
              {windowed && <div className="home-featured-spacer" style={{ width: cells.first * CELL_PITCH_PX }} />}
              {products.slice(cells.first, cells.end).map((product, offset) => (
                <div key={product.id ?? `i${cells.first + offset}`} className="home-featured-cell">
                  <ProductWidget product={product} isTrending={false} />
                </div>
              ))}
              {windowed && <div className="home-featured-spacer" style={{ width: (products.length - cells.end) * CELL_PITCH_PX }} />}
            </LoadingAndError>
          </div>
        </section>
      )}
      <div style={{ height: 10 }} />
    </>
  );
}
