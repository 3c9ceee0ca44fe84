import { preloadImage } from '../../components/imageLoader';
import { bannerShown } from './cubit/bannerFor';
import type { HomePageCubit } from './cubit/HomePageCubit';
import { firstScreenPictures } from './firstScreenPictures';

const warmed = new WeakSet<HomePageCubit>();

/**
 * Readies the home page's first screen's data while the splash shows: the home lists (the holder's
 * own load, which the page takes over when it opens) and once they are here the pictures in view.
 * None of it is tied to the splash, which leaves meanwhile. Once per holder.
 */
export function warmHomePage(home: HomePageCubit): void {
  if (warmed.has(home)) return;
  warmed.add(home);
  const lists = home.loadEarly();
  void lists.then(() => {
    const { trendingProducts, sliders } = home.snapshot;
    return Promise.all(firstScreenPictures({ trendingProducts, getBanner: (slot) => bannerShown(sliders, slot) }).map(preloadImage));
  });
}
