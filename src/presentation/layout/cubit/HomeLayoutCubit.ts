import { StateHolder } from '../../../core/state/StateHolder';
import { HomeLayoutChangeScreenState, HomeLayoutInitial, type HomeLayoutState } from './HomeLayoutStates';
import { TabController } from './TabController';

export const HOME_TAB_COUNT = 4;

/** Holds the tab position of the main layout on screen, so other parts can switch tabs. */
export class HomeLayoutCubit extends StateHolder<HomeLayoutState> {
  tabController = new TabController(HOME_TAB_COUNT);

  constructor() {
    super(new HomeLayoutInitial(), {});
  }

  /** Each new main layout starts again at the home tab. */
  newTabController(): TabController {
    this.tabController = new TabController(HOME_TAB_COUNT);
    return this.tabController;
  }

  /** Moves to tab 0..3; any other index leaves the position as it is. Emits in every case. */
  changeTab(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.tabController.length) this.tabController.animateTo(index);
    this.emit(new HomeLayoutChangeScreenState());
  }
}

declare module '../../../core/state/AppHolders' {
  interface AppHolders {
    HomeLayoutCubit: HomeLayoutCubit;
  }
}
