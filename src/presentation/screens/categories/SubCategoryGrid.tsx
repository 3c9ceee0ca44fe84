/*
 * Lays the sub-category tiles out in equal columns whose number comes from useMaxExtentColumns,
 * and exports the limits that the loading placeholder shares.
 */
import type { WooProductCategory } from '../../../domain/models/category/WooProductCategory';
import { useMaxExtentColumns } from '../../shared/useMaxExtentColumns';
import { SubCategory } from './SubCategory';
import './categories.css';

// Columns at most 200 wide, 8 between rows, 2 between columns (see categories.css).
export const SUB_CATEGORY_MAX_EXTENT = 200;
export const SUB_CATEGORY_COLUMN_GAP = 2;

export function SubCategoryGrid({ categories }: { categories: readonly WooProductCategory[] }) {
  // The ref must sit on the grid element whose columns are being counted. In the template,
  // minmax(0, 1fr) lets a column shrink below its content's width, so a long name can't widen it.
  const [ref, columns] = useMaxExtentColumns(SUB_CATEGORY_MAX_EXTENT, SUB_CATEGORY_COLUMN_GAP);
  return (
    <div className="sub-category-frame">
      <div ref={ref} className="sub-category-grid" data-testid="sub-category-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {categories.map((category, index) => (
          <SubCategory key={category.id ?? `tile-${index}`} category={category} />
        ))}
      </div>
    </div>
  );
}
