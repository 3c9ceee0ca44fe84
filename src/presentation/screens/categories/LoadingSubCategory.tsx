/*
 * Stands in for the sub-category grid during a load, using that grid's CSS classes and column
 * limits so the layout keeps its shape when the tiles arrive.
 */
import { ShimmerBlock } from '../../components/ShimmerBlock';
import { useMaxExtentColumns } from '../../shared/useMaxExtentColumns';
import { SUB_CATEGORY_COLUMN_GAP, SUB_CATEGORY_MAX_EXTENT } from './SubCategoryGrid';
import './categories.css';

/** The sub-category grid's placeholder while it loads: ten shimmering cells. */
export function LoadingSubCategory() {
  // Both limits come from SubCategoryGrid, so a change there carries over. The cell count stays
  // ten: with three columns that makes three full rows and one cell.
  const [ref, columns] = useMaxExtentColumns(SUB_CATEGORY_MAX_EXTENT, SUB_CATEGORY_COLUMN_GAP);
  return (
    <div className="sub-category-frame" aria-hidden="true" data-testid="sub-category-loading">
      <div ref={ref} className="sub-category-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {Array.from({ length: 10 }, (_, index) => (
          <div key={index} className="sub-category-loading__cell">
            <ShimmerBlock width={48} height={48} />
            <ShimmerBlock width={25} height={8} />
            <ShimmerBlock width={25} height={8} />
          </div>
        ))}
      </div>
    </div>
  );
}
