import { loadFirstScreenFonts } from '../../../core/themes/firstScreenFonts';
import { preloadImage } from '../../components/imageLoader';
import { bannerShown } from './cubit/bannerFor';
import type { HomePageCubit } from './cubit/HomePageCubit';
import { firstScreenPictures } from './firstScreenPictures';

const warmed = new WeakSet<HomePageCubit>();
let firstScreenDone: () => void = () => undefined;
/**
 * Settles once the first screen's code, lists and pictures are in (or failed): work that can wait
 * (code for pages that may come later) goes after it, not onto a slow link the first screen needs.
 */
export const firstScreenLoaded = new Promise<void>((resolve) => (firstScreenDone = resolve));

/**
 * Readies the home page's first screen while the splash shows: the home lists (the holder's own
 * load, which the page takes over when it opens) and the page's code (`loadCode`), once the lists are
 * here the pictures in view, then the fonts. A browser fetches only a few files at a time from one server: on a slow link the lists and
 * pictures must not queue behind the fonts (text shows meanwhile in the
 * fallback face; a picture can't). None of it is tied to the splash, which leaves meanwhile. Once per holder.
 */
export function warmHomePage(home: HomePageCubit, loadCode: () => Promise<unknown>): void {
  if (warmed.has(home)) return;
  warmed.add(home);
  const codeReady = loadCode();
  const pictures = home.loadEarly().then(() => {
    const { trendingProducts, sliders } = home.snapshot;
    return Promise.all(firstScreenPictures({ trendingProducts, getBanner: (slot) => bannerShown(sliders, slot) }).map(preloadImage));
  });
  void Promise.allSettled([pictures, codeReady]).then(() => {
    loadFirstScreenFonts();
    firstScreenDone();
  });
}
