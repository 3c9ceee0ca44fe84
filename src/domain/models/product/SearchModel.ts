/** The sort orders of the shop listing. */
export const Sortstate = {
  recent: 'recent',
  /** Price, low to high. */
  priceMTH: 'priceMTH',
  /** Price, high to low. */
  priceHTM: 'priceHTM',
} as const;
export type Sortstate = (typeof Sortstate)[keyof typeof Sortstate];

export interface PriceRange {
  start: number;
  end: number;
}

/** The shop listing's filter, set on the search screen. It has no JSON form. */
export class SearchModel {
  priceRange?: PriceRange;
  sortState: Sortstate;
  searchText?: string;
  /** Only products on sale; absent when not asked for. */
  saleOnly?: boolean;

  constructor(init: { priceRange?: PriceRange; sortState?: Sortstate; searchText?: string; saleOnly?: boolean } = {}) {
    this.priceRange = init.priceRange;
    this.sortState = init.sortState ?? Sortstate.recent;
    this.searchText = init.searchText;
    if (init.saleOnly) this.saleOnly = true;
  }
}
