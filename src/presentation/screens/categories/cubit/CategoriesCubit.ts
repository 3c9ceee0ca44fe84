import { LatestOnly } from '../../../../core/state/LatestOnly';
import { StateHolder } from '../../../../core/state/StateHolder';
import { attempt } from '../../../../core/result/attempt';
import { reportProblem } from '../../../../core/result/reportProblem';
import type { WooProductCategory } from '../../../../domain/models/category/WooProductCategory';
import type { HomeRepository } from '../../../../domain/repository/home_repo/HomeRepository';
import {
  CategoriesInitial,
  CategoriesPageErrorState,
  CategoriesPageLoadingState,
  CategoriesPageSuccessState,
  SubCategoriesPageErrorState,
  SubCategoriesPageLoadingState,
  SubCategoriesPageSuccessState,
  type CategoriesListState,
  type CategoriesState,
  type SubCategoriesListState,
} from './CategoriesStates';

export type CategoriesRepository = Pick<HomeRepository, 'getCategory' | 'getSubCategory'>;

/** The categories tab: the top-level categories, the selected one and the grid of its sub-categories. */
export class CategoriesCubit extends StateHolder<CategoriesState> {
  categories: WooProductCategory[] = [];
  subCategories: WooProductCategory[] = [];
  selectedCategoryId = 0;

  // The two loads run at the same time and each emits over the other, so the screen takes the
  // side list's view and the grid's view from these rather than from the latest state alone.
  listState: CategoriesListState = new CategoriesInitial();
  gridState: SubCategoriesListState = new CategoriesInitial();

  private readonly gridLoads = new LatestOnly();
  private listLoad: Promise<void> = Promise.resolve();

  constructor(private readonly repository: CategoriesRepository) {
    super(new CategoriesInitial(), {});
  }

  getDataCategories(): Promise<void> {
    this.listLoad = this.loadCategories();
    return this.listLoad;
  }

  private async loadCategories(): Promise<void> {
    const previous = this.selectedCategoryId;
    this.categories = [];
    this.emitList(new CategoriesPageLoadingState());
    const result = await attempt('categories load', () => this.repository.getCategory());
    if (!result.ok) reportProblem(result.problem);
    if (!result.ok) {
      this.emitList(new CategoriesPageErrorState());
      return;
    }
    const list = result.value;
    this.categories = list;
    // A reopened tab keeps the entry it asked the grid for; otherwise the first one is selected.
    const kept = previous !== 0 && list.some((category) => category.id === previous);
    this.selectedCategoryId = kept ? previous : (list[0]?.id ?? 0);
    this.emitList(new CategoriesPageSuccessState());
  }

  async getDataSubCategories(): Promise<void> {
    const signal = this.gridLoads.next();
    const parent = this.selectedCategoryId;
    this.subCategories = [];
    this.emitGrid(new SubCategoriesPageLoadingState());
    const result = await attempt('sub-categories load', () => this.repository.getSubCategory(parent, signal));
    if (!result.ok) reportProblem(result.problem);
    // Only the latest request may fill the grid: an earlier, slower reply is for another entry.
    if (signal.aborted) return;
    if (!result.ok) {
      this.emitGrid(new SubCategoriesPageErrorState());
      return;
    }
    const list = result.value;
    if (list.length === 0) {
      // A category without sub-categories still shows one tile: itself. When the side list is
      // being reloaded at the same time, its entry is known only once that load is done.
      if (this.listState.tag === 'CategoriesPageLoadingState') await this.listLoad;
      if (signal.aborted) return;
      this.subCategories = this.categories.filter((category) => category.id === parent).slice(0, 1);
    } else {
      this.subCategories = list;
    }
    this.emitGrid(new SubCategoriesPageSuccessState());
  }

  /** A tap on a side entry: highlight it at once and load its grid. */
  selectCategory(id: number): Promise<void> {
    this.selectedCategoryId = id;
    return this.getDataSubCategories();
  }

  private emitList(state: CategoriesListState): void {
    this.listState = state;
    this.emit(state);
  }

  private emitGrid(state: SubCategoriesListState): void {
    this.gridState = state;
    this.emit(state);
  }
}

declare module '../../../../core/state/AppHolders' {
  interface AppHolders {
    CategoriesCubit: CategoriesCubit;
  }
}
