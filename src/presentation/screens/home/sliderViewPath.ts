import { AppPaths } from '../../../core/utils/AppPaths';
import type { WooMobileSlider } from '../../../domain/models/wooslider/WooMobileSlider';

// The slide page reads its slide from the home holder by id, or by slug for a slide without one.

export function sliderViewPath(slide: WooMobileSlider): string | null {
  if (slide.id !== undefined) return `${AppPaths.slider}?id=${slide.id}`;
  if (slide.slug) return `${AppPaths.slider}?slug=${encodeURIComponent(slide.slug)}`;
  return null;
}

export function findSlide(sliders: readonly WooMobileSlider[], search: string): WooMobileSlider | undefined {
  const query = new URLSearchParams(search);
  const id = query.get('id');
  if (id !== null) return sliders.find((slide) => String(slide.id) === id);
  const slug = query.get('slug');
  return slug === null ? undefined : sliders.find((slide) => slide.slug === slug);
}
