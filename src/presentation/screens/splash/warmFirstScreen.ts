import { HomeLayoutRoute } from '../../layout/homeLayoutRoute';
import { HomeTabPage } from '../../layout/tabPages';
import { TrendingCarousel } from '../home/trendingCarouselCode';

/** Starts loading the main layout's code; resolves when it is in (or failed). */
export function warmMainLayout(): Promise<unknown> {
  return HomeLayoutRoute.preload().catch(() => undefined);
}

/** Starts loading the code of the home tab and its carousel; resolves when it is in (or failed). */
export function warmHomeTab(): Promise<unknown> {
  return Promise.allSettled([HomeTabPage.preload(), TrendingCarousel.preload()]);
}
