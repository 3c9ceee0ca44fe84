import { loadFirstScreenFonts } from '../../../core/themes/firstScreenFonts';
import { preloadImage } from '../../components/imageLoader';
import { bannerShown } from './cubit/bannerFor';
import type { HomePageCubit } from './cubit/HomePageCubit';
import { firstScreenPictures } from './firstScreenPictures';
import { TrendingCarousel } from './trendingCarouselCode';

/**
 * Readies the home page's first screen while the splash shows: the home lists (the holder's own
 * load, which the page takes over when it opens), the carousel's code, the fonts, and once the
 * lists are here the pictures in view. None of it is tied to the splash, which leaves meanwhile.
 */
export function warmHomePage(home: HomePageCubit): void {
  const lists = home.loadEarly();
  void TrendingCarousel.preload().catch(() => undefined);
  loadFirstScreenFonts();
  void lists.then(() => {
    const { trendingProducts, sliders } = home.snapshot;
    return Promise.all(firstScreenPictures({ trendingProducts, getBanner: (slot) => bannerShown(sliders, slot) }).map(preloadImage));
  });
}
