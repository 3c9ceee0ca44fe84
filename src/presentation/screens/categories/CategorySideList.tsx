/*
 * Renders one button per category and reports taps to the caller, which owns the selection; the
 * highlight moves only when a new selectedId comes in.
 */
import { w } from '../../../core/utils/Responsive';
import type { WooProductCategory } from '../../../domain/models/category/WooProductCategory';
import { cleanCategoryName } from './cleanCategoryName';
import './categories.css';

/** The narrow list of top-level categories; the selected one is highlighted. */
export function CategorySideList({
  categories,
  selectedId,
  onSelect,
}: {
  categories: readonly WooProductCategory[];
  selectedId: number;
  onSelect: (id: number) => void;
}) {
  return (
    <nav className="category-side" style={{ width: w(120) }}>
      {categories.map((category, index) => {
        // Strict comparison: an entry without an id is not highlighted, even while selectedId is
        // 0. Its tap reports 0, and its key falls back to its position in the list.
        const selected = category.id === selectedId;
        return (
          <button
            key={category.id ?? `entry-${index}`}
            type="button"
            className={selected ? 'category-side__entry category-side__entry--selected' : 'category-side__entry'}
            aria-current={selected ? 'true' : undefined}
            onClick={() => onSelect(category.id ?? 0)}
          >
            <span className="category-side__name" dir="auto">
              {cleanCategoryName(category.name)}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
