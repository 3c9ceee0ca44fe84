import { LatestOnly } from '../../../../core/state/LatestOnly';
import { StateHolder } from '../../../../core/state/StateHolder';
import type { ApiProblem, ApiResult } from '../../../../core/result/ApiProblem';
import { attempt } from '../../../../core/result/attempt';
import { reportProblem } from '../../../../core/result/reportProblem';
import { WooProduct } from '../../../../domain/models/product/WooProduct';
import { SearchModel, SortState } from '../../../../domain/models/product/SearchModel';
import type { ProductSearchSuggestion } from '../../../../domain/models/product_suggestion/ProductSearchSuggestion';
import { HomeRepository } from '../../../../domain/repository/home_repo/HomeRepository';
import { PRICE_RANGE_LIMITS } from '../../filter/priceRangeLimits';
import { PagingController, type PagingSnapshot } from '../PagingController';
import type { ShopListingParams } from '../shopListingPath';
import { ShopFirstLoadingState, ShopGetProductsSuccessState, ShopInitial, ShopSuggestionSuccessState, type ShopState } from './ShopStates';

export type ProductPaging = PagingController<number, WooProduct>;
export type ProductPagingSnapshot = PagingSnapshot<number, WooProduct>;

/** What each sort asks the server for. */
export const SORT_QUERY: Record<SortState, { orderBy: 'date' | 'price'; order: 'asc' | 'desc' }> = {
  [SortState.recent]: { orderBy: 'date', order: 'asc' },
  [SortState.priceMTH]: { orderBy: 'price', order: 'asc' },
  [SortState.priceHTM]: { orderBy: 'price', order: 'desc' },
};

/** A price bound as the shop expects it: the plain text of a double, so 10000 is "10000.0". */
export function priceText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The error of a page that could not be loaded (a failed request has already shown its toast). */
export class PageRequestFailed extends Error {
  constructor(
    readonly pageKey: number,
    readonly problem: ApiProblem,
  ) {
    super(`page ${pageKey} could not be loaded: ${problem.kind}`);
  }
}

export interface ShopData {
  /** The filter chosen in the end drawer, kept for every later listing. */
  searchModel: SearchModel;
  /** The drawer's suggestions. */
  suggestions: readonly ProductSearchSuggestion[];
}

/**
 * The shop listing's holder: the paging of the listing opened last, the filter chosen in the end
 * drawer (kept for every later listing) and the drawer's suggestions. The paging controller is
 * live (it takes page requests), so it stays out of the snapshot: each listing draws from the
 * snapshots of its own controller.
 */
export class ShopCubit extends StateHolder<ShopState, ShopData> {
  private listing: ProductPaging = new PagingController(1);
  private readonly suggestionLoads = new LatestOnly();

  constructor(private readonly repository: HomeRepository = new HomeRepository()) {
    super(new ShopInitial(), { searchModel: new SearchModel(), suggestions: [] });
  }

  /** The controller of the listing opened last. */
  get pagingController(): ProductPaging {
    return this.listing;
  }

  /**
   * A fresh controller for a listing that opens, kept as `pagingController`, whose page requests
   * load that listing. The screen keeps its own reference: a listing opened on top replaces the
   * holder's, and the one beneath must go on paging into its own controller.
   */
  createPagingController(listing: Omit<ShopListingParams, 'title'>): ProductPaging {
    const controller: ProductPaging = new PagingController(1);
    controller.addPageRequestListener((pageKey) => {
      void this.fetchPage(listing.categoryId, listing.onSale, pageKey, listing.search, controller);
    });
    this.listing = controller;
    return controller;
  }

  /** Loads one page into the controller; an empty page ends the listing. */
  async fetchPage(
    categoryId: number | undefined,
    onSale: boolean | undefined,
    pageKey: number,
    search: string | undefined,
    controller: ProductPaging = this.pagingController,
  ): Promise<void> {
    const generation = controller.generation;
    const result = await attempt('shop page', () => this.getProducts(pageKey, categoryId, onSale, search));
    if (!result.ok) reportProblem(result.problem);
    // The listing was refreshed meanwhile: this answer belongs to the old filter.
    if (!controller.isCurrent(generation)) return;
    // A failure, also a reply of the wrong shape, is that page's error, never a loader that waits for ever.
    if (!result.ok) controller.setError(new PageRequestFailed(pageKey, result.problem));
    else if (result.value.length === 0) controller.appendLastPage(result.value);
    else controller.appendPage(result.value, pageKey + 1);
  }

  /** One page of products with the current filter, or the problem of the request or its reply. */
  async getProducts(pageKey: number, categoryId?: number, onSale?: boolean, search?: string): Promise<ApiResult<WooProduct[]>> {
    if (pageKey === 1) this.emit(new ShopFirstLoadingState());
    const { priceRange, sortState, saleOnly } = this.snapshot.searchModel;
    const { orderBy, order } = SORT_QUERY[sortState];
    const result = await this.repository.getProduct(pageKey, {
      category: categoryId,
      // The drawer's "on sale only" narrows a listing; a listing of its own kind keeps its flag.
      onSale: onSale ?? (saleOnly ? true : undefined),
      // A bound left at the slider's end is no bound: sent, it would hide the products beyond it.
      maxPrice: priceRange && priceRange.end < PRICE_RANGE_LIMITS.end ? priceText(priceRange.end) : undefined,
      minPrice: priceRange && priceRange.start > PRICE_RANGE_LIMITS.start ? priceText(priceRange.start) : undefined,
      search,
      orderBy,
      order,
      // No page size: the server's own applies.
      perPage: null,
    });
    if (result.ok) this.emit(new ShopGetProductsSuccessState());
    return result;
  }

  /** The drawer's search: keep the filter for this and later listings and reload from page 1. */
  applySearch(model: SearchModel, controller: ProductPaging = this.pagingController): void {
    // The state stays: the filter is data beside it.
    this.emit(this.state, { searchModel: model });
    controller.refresh();
  }

  /** The drawer opens with no suggestions. */
  clearSuggestions(): void {
    this.suggestionLoads.cancel();
    this.emit(new ShopSuggestionSuccessState(), { suggestions: [] });
  }

  /** Suggestions for the drawer; a failed request or an empty text changes nothing. */
  async getSuggestions(text: string): Promise<void> {
    const signal = this.suggestionLoads.next();
    if (text === '') return;
    const result = await attempt('shop suggestions', () => this.repository.searchSuggestion(text, signal));
    if (!result.ok) reportProblem(result.problem);
    // Replies may come back out of order; only the newest text's answer may replace the list.
    if (!result.ok || signal.aborted) return;
    this.emit(new ShopSuggestionSuccessState(), { suggestions: result.value });
  }
}

declare module '../../../../core/state/AppHolders' {
  interface AppHolders {
    ShopCubit: ShopCubit;
  }
}
