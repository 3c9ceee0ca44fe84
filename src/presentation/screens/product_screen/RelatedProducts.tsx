/*
 * Draws related products as a grid of tiles whose column count comes from a width hook, and shows
 * the loading placeholder for an absent or empty list.
 */
import type { WooProduct } from '../../../domain/models/product/WooProduct';
import { ProductWidget } from '../../components/ProductWidget';
import { ProductsLoadingItem } from '../../components/ProductsLoadingItem';
import { useMaxExtentColumns } from '../../shared/useMaxExtentColumns';
import './productScreen.css';

/** The related products as tiles (columns at most 250 wide); the placeholder when there are none. */
export function RelatedProducts({ products }: { products: readonly WooProduct[] | undefined }) {
  // Runs before the early return below, because React needs the same hooks in the same order on
  // each render.
  const [ref, columns] = useMaxExtentColumns(250);
  if (!products || products.length === 0) return <ProductsLoadingItem />;
  return (
    <div ref={ref} className="related-products" data-testid="related-products" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {products.map((product, index) => (
        <div key={product.id ?? `related-${index}`} className="related-products__cell">
          <ProductWidget product={product} isTrending={false} />
        </div>
      ))}
    </div>
  );
}
