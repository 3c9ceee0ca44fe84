import { HomeLayoutRoute } from '../../layout/homeLayoutRoute';
import { HomeTabPage } from '../../layout/tabPages';
import { loadFirstScreenFonts } from '../../../core/themes/firstScreenFonts';
import { TrendingCarousel } from '../home/trendingCarouselCode';

/** Starts loading the code of the main layout, its first tab and that tab's carousel, and the fonts they draw with. */
export function warmFirstScreen(): void {
  void HomeLayoutRoute.preload().catch(() => undefined);
  void HomeTabPage.preload().catch(() => undefined);
  void TrendingCarousel.preload().catch(() => undefined);
  loadFirstScreenFonts();
}
