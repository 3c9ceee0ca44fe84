import { ShimmerBlock } from './ShimmerBlock';
import './loaders.css';

/** Four shimmering product cells in two columns, standing in for a product grid. */
export function ProductsLoadingItem() {
  return (
    <div className="products-loading" aria-hidden="true" data-testid="products-loading">
      {[0, 1, 2, 3].map((cell) => (
        <div key={cell} className="products-loading__cell">
          <ShimmerBlock width={140} height={130} />
          <ShimmerBlock width={120} height={8} />
          <ShimmerBlock width={25} height={8} />
        </div>
      ))}
    </div>
  );
}
