/*
 * Checks which pictures firstScreenPictures returns, and in what order, for carousels of several
 * lengths with and without a banner.
 */
import { describe, expect, it } from 'vitest';
import { WooMobileSlider } from '../../../domain/models/wooslider/WooMobileSlider';
import { WooProduct } from '../../../domain/models/product/WooProduct';
import { firstScreenPictures } from './firstScreenPictures';

const product = (picture: string | null) => WooProduct.fromJson({ id: 1, name: picture ?? 'none', images: picture ? [{ id: 1, src: picture }] : [] });
const home = (pictures: (string | null)[], banner = '') => ({
  trendingProducts: pictures.map(product),
  // The same slide answers for any slot, so these cases do not check which slot is asked for.
  getBanner: () => WooMobileSlider.fromJson({ feature: banner }),
});

describe('firstScreenPictures', () => {
  // Four products give the indexes 0, 1 and 3, hence a, b and d. Two give 0, 1 and 1, and the
  // repeated index is dropped.
  it.each([
    ['no trending products, no banner', [], '', []],
    ['one product', ['a'], '', ['a']],
    ['two products: the first page and the next', ['a', 'b'], '', ['a', 'b']],
    ['more: the first page and both neighbours, the last one wrapping round', ['a', 'b', 'c', 'd'], '', ['a', 'b', 'd']],
    ['a product without a picture is skipped', ['a', null, 'c'], '', ['a', 'c']],
    ['the banner below the carousel', ['a', 'b', 'c'], 'banner', ['a', 'b', 'c', 'banner']],
  ])('%s', (_name, pictures, banner, expected) => {
    expect(firstScreenPictures(home(pictures, banner))).toEqual(expected);
  });
});
