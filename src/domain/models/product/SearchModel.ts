/** The sort orders of the shop listing. */
export const SortState = {
  recent: 'recent',
  /** Price, low to high. */
  priceMTH: 'priceMTH',
  /** Price, high to low. */
  priceHTM: 'priceHTM',
} as const;
export type SortState = (typeof SortState)[keyof typeof SortState];

export interface PriceRange {
  start: number;
  end: number;
}

/** The shop listing's filter, set on the search screen. It has no JSON form. */
export class SearchModel {
  priceRange?: PriceRange;
  sortState: SortState;
  searchText?: string;
  /** Only products on sale; absent when not asked for. */
  saleOnly?: boolean;

  constructor(init: { priceRange?: PriceRange; sortState?: SortState; searchText?: string; saleOnly?: boolean } = {}) {
    this.priceRange = init.priceRange;
    this.sortState = init.sortState ?? SortState.recent;
    this.searchText = init.searchText;
    if (init.saleOnly) this.saleOnly = true;
  }
}
