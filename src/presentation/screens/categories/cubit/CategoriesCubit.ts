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

/** What the categories tab draws: both lists, the selected entry, and where each list's load stands. */
export interface CategoriesData {
  readonly categories: readonly WooProductCategory[];
  readonly subCategories: readonly WooProductCategory[];
  readonly selectedCategoryId: number;
  // The two loads run at the same time and each emits over the other, so the screen takes the
  // side list's view and the grid's view from these rather than from the latest state alone.
  readonly listState: CategoriesListState;
  readonly gridState: SubCategoriesListState;
}

/** The categories tab: the top-level categories, the selected one and the grid of its sub-categories. */
export class CategoriesCubit extends StateHolder<CategoriesState, CategoriesData> {
  private readonly gridLoads = new LatestOnly();
  private listLoad: Promise<void> = Promise.resolve();

  constructor(private readonly repository: CategoriesRepository) {
    super(new CategoriesInitial(), {
      categories: [],
      subCategories: [],
      selectedCategoryId: 0,
      listState: new CategoriesInitial(),
      gridState: new CategoriesInitial(),
    });
  }

  getDataCategories(): Promise<void> {
    this.listLoad = this.loadCategories();
    return this.listLoad;
  }

  private async loadCategories(): Promise<void> {
    const previous = this.snapshot.selectedCategoryId;
    this.emitList(new CategoriesPageLoadingState(), { categories: [] });
    const result = await attempt('categories load', () => this.repository.getCategory());
    if (!result.ok) reportProblem(result.problem);
    if (!result.ok) {
      this.emitList(new CategoriesPageErrorState());
      return;
    }
    const list = result.value;
    // A reopened tab keeps the entry it asked the grid for; otherwise the first one is selected.
    const kept = previous !== 0 && list.some((category) => category.id === previous);
    this.emitList(new CategoriesPageSuccessState(), { categories: list, selectedCategoryId: kept ? previous : (list[0]?.id ?? 0) });
  }

  /** Loads the grid for the selection in force. */
  getDataSubCategories(): Promise<void> {
    return this.loadSubCategories(this.snapshot.selectedCategoryId);
  }

  /** A tap on a side entry: highlight it at once and load its grid. */
  selectCategory(id: number): Promise<void> {
    return this.loadSubCategories(id);
  }

  private async loadSubCategories(parent: number): Promise<void> {
    const signal = this.gridLoads.next();
    this.emitGrid(new SubCategoriesPageLoadingState(), { selectedCategoryId: parent, subCategories: [] });
    const result = await attempt('sub-categories load', () => this.repository.getSubCategory(parent, signal));
    if (!result.ok) reportProblem(result.problem);
    // Only the latest request may fill the grid: an earlier, slower reply is for another entry.
    if (signal.aborted) return;
    if (!result.ok) {
      this.emitGrid(new SubCategoriesPageErrorState());
      return;
    }
    let list: readonly WooProductCategory[] = result.value;
    if (list.length === 0) {
      // A category without sub-categories still shows one tile: itself. When the side list is
      // being reloaded at the same time, its entry is known only once that load is done.
      if (this.snapshot.listState.tag === 'CategoriesPageLoadingState') await this.listLoad;
      if (signal.aborted) return;
      list = this.snapshot.categories.filter((category) => category.id === parent).slice(0, 1);
    }
    this.emitGrid(new SubCategoriesPageSuccessState(), { subCategories: list });
  }

  private emitList(state: CategoriesListState, change: Partial<CategoriesData> = {}): void {
    this.emit(state, { ...change, listState: state });
  }

  private emitGrid(state: SubCategoriesListState, change: Partial<CategoriesData> = {}): void {
    this.emit(state, { ...change, gridState: state });
  }
}

declare module '../../../../core/state/AppHolders' {
  interface AppHolders {
    CategoriesCubit: CategoriesCubit;
  }
}
