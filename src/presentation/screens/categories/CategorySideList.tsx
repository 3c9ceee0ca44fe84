import { w } from '../../../core/utils/Responsive';
import type { CategoriesCubit } from './cubit/CategoriesCubit';
import { cleanCategoryName } from './cleanCategoryName';
import './categories.css';

/** The narrow list of top-level categories; the selected one is highlighted. */
export function CategorySideList({ cubit }: { cubit: CategoriesCubit }) {
  return (
    <nav className="category-side" style={{ width: w(120) }}>
      {cubit.categories.map((category, index) => {
        const selected = category.id === cubit.selectedCategoryId;
        return (
          <button
            key={category.id ?? `entry-${index}`}
            type="button"
            className={selected ? 'category-side__entry category-side__entry--selected' : 'category-side__entry'}
            aria-current={selected ? 'true' : undefined}
            onClick={() => void cubit.selectCategory(category.id ?? 0)}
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
