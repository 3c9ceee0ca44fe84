import { SearchModel, SortState } from '../../../domain/models/product/SearchModel';
import { narrowsPrice } from '../filter/priceRangeLimits';
import type { ShopListingParams } from './shopListingPath';

/** One part of the drawer's filter that narrows or orders a listing. */
export type ActiveFilter =
  { readonly kind: 'price'; readonly start: number; readonly end: number } | { readonly kind: 'sale' } | { readonly kind: 'sort'; readonly sort: SortState };

/**
 * The parts of the filter that change what a listing shows, in the drawer's order. The whole
 * price range the drawer offers narrows nothing and is no filter. Sale only is none on a listing
 * of sale products.
 */
export function activeFilters(model: SearchModel, listing: Pick<ShopListingParams, 'onSale'>): ActiveFilter[] {
  const active: ActiveFilter[] = [];
  const range = model.priceRange;
  if (narrowsPrice(range)) active.push({ kind: 'price', start: range.start, end: range.end });
  if (model.saleOnly && listing.onSale !== true) active.push({ kind: 'sale' });
  if (model.sortState !== SortState.recent) active.push({ kind: 'sort', sort: model.sortState });
  return active;
}

/** The filter without one of its parts; the rest, and the drawer's typed text, stay. */
export function withoutFilter(model: SearchModel, kind: ActiveFilter['kind']): SearchModel {
  return new SearchModel({
    priceRange: kind === 'price' ? undefined : model.priceRange,
    sortState: kind === 'sort' ? SortState.recent : model.sortState,
    searchText: model.searchText,
    saleOnly: kind === 'sale' ? false : model.saleOnly,
  });
}

/** The filter with none of its parts: only the drawer's typed text is kept. */
export function clearedFilter(model: SearchModel): SearchModel {
  return new SearchModel({ searchText: model.searchText });
}
