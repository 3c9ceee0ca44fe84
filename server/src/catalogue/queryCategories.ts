/*
 * Reads the filter of a categories request and applies it to a category tree in memory.
 * readCategoryFilter settles the defaults, and queryCategories then keeps the rows that pass every
 * condition and sorts them by one key with fixed tie-breakers. Product counts come from the tree,
 * not from the rows.
 */
import type { ParamReader } from '../core/ParamReader';
import type { CategoryRow, CategoryTree } from './categoryTree';

/**
 * Serves both as the list of accepted orderby values and as the source of the type below, so a new
 * value is added here and then needs a case in the sort key.
 */
export const CATEGORY_ORDER_BY = ['id', 'include', 'name', 'slug', 'term_group', 'description', 'count', 'menu_order'] as const;
export type CategoryOrderBy = (typeof CATEGORY_ORDER_BY)[number];

export interface CategoryFilter {
  search?: string;
  orderBy: CategoryOrderBy;
  order: 'asc' | 'desc';
  hideEmpty: boolean;
  /**
   * 0 is a real value here, matching rows whose parent is 0; only undefined leaves the parent
   * open.
   */
  parent?: number;
  include?: number[];
  exclude?: number[];
  slug?: string;
}

/** A categories collection's filter, read from its query as WordPress reads it. */
export function readCategoryFilter(reader: ParamReader): CategoryFilter {
  return {
    search: reader.string('search'),
    orderBy: reader.oneOf('orderby', CATEGORY_ORDER_BY) ?? 'name',
    order: reader.oneOf('order', ['asc', 'desc'] as const) ?? 'asc',
    hideEmpty: reader.boolean('hide_empty') ?? false,
    parent: reader.integer('parent', { min: 0 }),
    include: reader.idList('include'),
    exclude: reader.idList('exclude'),
    slug: reader.string('slug'),
  };
}

/** The categories a product categories collection lists, in its order (all of them: paging is the caller's). */
export function queryCategories(tree: CategoryTree, filter: CategoryFilter): CategoryRow[] {
  const { search, orderBy, order, hideEmpty, parent, include, exclude, slug } = filter;
  // Names are lower-cased for the search, but slugs are compared as stored. An empty search keeps
  // every row.
  const needle = search?.toLowerCase();
  const rows = tree.rows.filter(
    (row) =>
      (parent === undefined || row.parent === parent) &&
      (!hideEmpty || tree.count(row.id) > 0) &&
      (!needle || row.name.toLowerCase().includes(needle) || row.slug.includes(needle)) &&
      (!include || include.includes(row.id)) &&
      (!exclude || !exclude.includes(row.id)) &&
      (!slug || row.slug === slug),
  );
  const key = (row: CategoryRow): string | number => {
    switch (orderBy) {
      case 'id':
        return row.id;
      case 'include':
        // Every row left at this point is in the list, so indexOf never gives -1. Without a list
        // the order falls back to the id.
        return include ? include.indexOf(row.id) : row.id;
      case 'slug':
        return row.slug;
      case 'description':
        return row.description;
      case 'count':
        return tree.count(row.id);
      case 'name':
      case 'menu_order':
        // WooCommerce keeps the shop's own category order ahead of the name.
        return row.menu_order;
      // Of the accepted values only term_group ends up here.
      default:
        return row.id;
    }
  };
  return [...rows].sort((a, b) => {
    const [ka, kb] = [key(a), key(b)];
    // Numeric keys are subtracted, since comparing them as text would put 10 before 9.
    const primary = typeof ka === 'number' && typeof kb === 'number' ? ka - kb : String(ka).localeCompare(String(kb));
    const result = primary !== 0 ? primary : a.name.localeCompare(b.name) || a.id - b.id;
    // Descending order reverses the tie-breakers too: two rows with the same menu order, named A
    // and B, come out as B, A.
    return order === 'asc' ? result : -result;
  });
}
