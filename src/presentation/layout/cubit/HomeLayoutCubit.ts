import { StateHolder } from '../../../core/state/StateHolder';
import { HomeLayoutChangeScreenState, HomeLayoutInitial, type HomeLayoutState } from './HomeLayoutStates';
import { tabControllerAt, tabMovedTo, type TabController } from './TabController';

export const HOME_TAB_COUNT = 4;

export interface HomeLayoutData {
  /** The tab position of the main layout on screen. */
  tabController: TabController;
}

/** Holds the tab position of the main layout on screen, so other parts can switch tabs. */
export class HomeLayoutCubit extends StateHolder<HomeLayoutState, HomeLayoutData> {
  constructor() {
    super(new HomeLayoutInitial(), { tabController: tabControllerAt(HOME_TAB_COUNT) });
  }

  /**
   * Each new main layout starts again at the home tab; the state stays what it was. A layout
   * calls this as it is made, so a position that is fresh already is kept without a notice.
   */
  newTabController(): TabController {
    const current = this.snapshot.tabController;
    if (current.index === 0 && current.previousIndex === 0) return current;
    const tabController = tabControllerAt(HOME_TAB_COUNT);
    this.emit(this.state, { tabController });
    return tabController;
  }

  /** Moves to tab 0..3; any other index leaves the position as it is. Emits in every case. */
  changeTab(index: number): void {
    const tab = this.snapshot.tabController;
    const valid = Number.isInteger(index) && index >= 0 && index < tab.length;
    this.emit(new HomeLayoutChangeScreenState(), valid ? { tabController: tabMovedTo(tab, index) } : {});
  }
}

declare module '../../../core/state/AppHolders' {
  interface AppHolders {
    HomeLayoutCubit: HomeLayoutCubit;
  }
}
