import { settings } from '../../../../core/config/settings';
import { linkOpener } from '../../../../core/platform/LinkOpener';
import { Platform, type PlatformName } from '../../../../core/platform/Platform';
import { LatestOnly } from '../../../../core/state/LatestOnly';
import { StateHolder } from '../../../../core/state/StateHolder';
import { debugLog } from '../../../../core/utils/debugLog';
import { attempt } from '../../../../core/result/attempt';
import { reportProblem } from '../../../../core/result/reportProblem';
import { readInstalledVersion } from '../../../../data/sources/local/AppInfo';
import type { WooProduct } from '../../../../domain/models/product/WooProduct';
import type { ProductSearchSuggestion } from '../../../../domain/models/product_suggestion/ProductSearchSuggestion';
import type { WooMobileSlider } from '../../../../domain/models/wooslider/WooMobileSlider';
import type { HomeRepository } from '../../../../domain/repository/home_repo/HomeRepository';
import {
  HomePageGetAdsErrorState,
  HomePageGetAdsLoadingState,
  HomePageGetAdsSuccessState,
  HomePageInitial,
  ShopSuggestionErrorState,
  ShopSuggestionSuccessState,
  type HomePageState,
} from './HomePageStates';
import type { UpdateDialog } from './updateDialogFor';

/** Where the update check learns about the running app (tests pass their own). */
export interface InstallationInfo {
  platform(): PlatformName;
  /** Read afresh at every check: the store may have updated the app since start-up. */
  installedVersion(): Promise<string>;
}

const deviceInstallation: InstallationInfo = {
  platform: () => Platform.name(),
  installedVersion: readInstalledVersion,
};

/** What the home page, the slide pages and the search page draw. */
export interface HomePageData {
  shopProducts: readonly WooProduct[];
  sliders: readonly WooMobileSlider[];
  featuredProducts: readonly WooProduct[];
  trendingProducts: readonly WooProduct[];
  suggestions: readonly ProductSearchSuggestion[];
  /** The text whose suggestions came in a reply that could not be read; null once another text was answered. */
  unreadSuggestionsFor: string | null;
  /** The state of the last home load: suggestions arriving since leave what the home page shows. */
  homeState: HomePageState;
  /** The update dialog on screen, or null. */
  updateDialog: UpdateDialog | null;
}

export class HomePageCubit extends StateHolder<HomePageState, HomePageData> {
  // Only the newest home load may store its reply (a pull to refresh can overlap the first load).
  private readonly homeLoads = new LatestOnly();
  private readonly suggestionLoads = new LatestOnly();
  /** The load started ahead of the home page, until a page opening takes it over. */
  private earlyLoad: Promise<void> | null = null;

  constructor(
    private readonly repository: HomeRepository,
    private readonly installation: InstallationInfo = deviceInstallation,
  ) {
    const initial = new HomePageInitial();
    super(initial, {
      shopProducts: [],
      sliders: [],
      featuredProducts: [],
      trendingProducts: [],
      suggestions: [],
      unreadSuggestionsFor: null,
      homeState: initial,
      updateDialog: null,
    });
  }

  async getHomeData(): Promise<void> {
    const signal = this.homeLoads.next();
    this.emitHome(new HomePageGetAdsLoadingState());
    const result = await attempt('home load', () => this.repository.homeRequest(signal));
    if (!result.ok) reportProblem(result.problem);
    if (signal.aborted) return;
    if (result.ok) {
      const home = result.value;
      this.emitHome(new HomePageGetAdsSuccessState(), {
        shopProducts: home.shop,
        sliders: home.sliders,
        featuredProducts: home.featured,
        trendingProducts: home.trending,
      });
      return;
    }
    // A refused, timed-out or unreadable load: the error view with its retry rather than
    // placeholders that never fill. The old lists stay for the next success.
    if (result.problem.kind !== 'cancelled') this.emitHome(new HomePageGetAdsErrorState());
  }

  private emitHome(state: HomePageState, lists: Partial<HomePageData> = {}): void {
    this.emit(state, { ...lists, homeState: state });
  }

  /**
   * Starts loading the home lists before the home page opens (the splash does, during its wait).
   * The load belongs to this holder, so the splash leaving does not stop it.
   */
  loadEarly(): Promise<void> {
    this.earlyLoad ??= this.getHomeData();
    return this.earlyLoad;
  }

  /**
   * The home lists' load of a home page opening: the early load, taken over by the first opening
   * so the request is sent once; otherwise a new load.
   */
  loadForOpening(): Promise<void> {
    const early = this.earlyLoad;
    this.earlyLoad = null;
    return early ?? this.getHomeData();
  }

  async getSuggestions(text: string): Promise<void> {
    // Typing sends a request per pause; only the reply for the newest text may fill the list.
    const signal = this.suggestionLoads.next();
    if (text === '') {
      if (this.snapshot.unreadSuggestionsFor !== null) this.emit(this.state, { unreadSuggestionsFor: null });
      return;
    }
    const result = await attempt('suggestions', () => this.repository.searchSuggestion(text, signal));
    if (signal.aborted) return;
    if (!result.ok) {
      reportProblem(result.problem);
      // A failed request keeps the list (its toast said why); an unreadable reply, which no
      // message tells of, is the search page's error view with its retry.
      if (result.problem.kind === 'bad-data' || result.problem.kind === 'unknown') {
        this.emit(new ShopSuggestionErrorState(), { unreadSuggestionsFor: text });
      }
      return;
    }
    this.emit(new ShopSuggestionSuccessState(), { suggestions: result.value, unreadSuggestionsFor: null });
  }

  /** A new search starts without suggestions, and a reply still on its way for the last one is dropped. */
  clearSuggestions(): void {
    this.suggestionLoads.cancel();
    const { suggestions, unreadSuggestionsFor } = this.snapshot;
    // The state stays: the home page goes on showing its own.
    if (suggestions.length > 0 || unreadSuggestionsFor !== null) this.emit(this.state, { suggestions: [], unreadSuggestionsFor: null });
  }

  /** Shows the update dialog when the shop requires a newer version; a failure shows no dialog. */
  async getVersion(): Promise<void> {
    const result = await attempt('update check', () => this.repository.versionRequest());
    if (!result.ok) {
      reportProblem(result.problem);
      return;
    }
    try {
      // The version rules load with the first check, not with the app.
      const { updateDialogFor } = await import('./updateDialogFor');
      const dialog = updateDialogFor(result.value, this.installation.platform(), await this.installation.installedVersion());
      if (dialog) this.setUpdateDialog(dialog);
    } catch (error) {
      debugLog('update check failed', error);
    }
  }

  /** The dialog's update button: the store page of this platform (none on the web); the dialog stays. */
  openStorePage(): void {
    const platform = this.installation.platform();
    const page = platform === 'android' ? settings.androidStorePage : platform === 'ios' ? settings.iosStorePage : '';
    if (page) void linkOpener.open(page);
  }

  /** The dialog's close button, offered only when the update is optional. */
  closeUpdateDialog(): void {
    if (this.snapshot.updateDialog?.canClose) this.setUpdateDialog(null);
  }

  // The dialog shows over whatever the page shows: the state stays.
  private setUpdateDialog(updateDialog: UpdateDialog | null): void {
    this.emit(this.state, { updateDialog });
  }
}

declare module '../../../../core/state/AppHolders' {
  interface AppHolders {
    HomePageCubit: HomePageCubit;
  }
}
