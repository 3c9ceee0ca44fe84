import { declareRecord, int, list, text, type RecordOf } from '../json/declareRecord';

/** One picture of a slide, {"guid": address}. */
export const SliderImages = declareRecord('SliderImages', { guid: text('guid') });
export type SliderImages = RecordOf<typeof SliderImages>;

/** An entry of the home page's "sliders": a slide or a banner (its slot named by `slug`). */
export const WooMobileSlider = declareRecord('WooMobileSlider', {
  name: text('name'),
  id: int('id'),
  description: text('description'),
  date: text('date'),
  slug: text('slug'),
  images: list('images', SliderImages),
  feature: text('feature'),
});
export type WooMobileSlider = RecordOf<typeof WooMobileSlider>;
