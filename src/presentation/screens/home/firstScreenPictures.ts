import type { WooMobileSlider } from '../../../domain/models/wooslider/WooMobileSlider';
import type { WooProduct } from '../../../domain/models/product/WooProduct';

/**
 * The pictures on the home page's first screen: the carousel's first page and its neighbours on
 * either side (the last page is the left one, as the carousel wraps around), and the banner below.
 */
export function firstScreenPictures(home: { trendingProducts: readonly WooProduct[]; getBanner(slot: '3dPrinter'): WooMobileSlider }): string[] {
  const trending = home.trendingProducts;
  const pages = [0, 1, trending.length - 1].filter((index, at, all) => index >= 0 && index < trending.length && all.indexOf(index) === at);
  const pictures = pages.map((index) => trending[index]?.images?.[0]?.src);
  return [...pictures, home.getBanner('3dPrinter').feature].filter((url): url is string => typeof url === 'string' && url !== '');
}
