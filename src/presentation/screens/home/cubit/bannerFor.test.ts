/*
 * Checks which slide a slot and language pick from a list, and that a miss gives an empty slide.
 */
import { describe, expect, it } from 'vitest';
import { WooMobileSlider } from '../../../../domain/models/wooslider/WooMobileSlider';
import { bannerFor } from './bannerFor';

const slide = (id: number, slug?: string) => WooMobileSlider.make({ id, slug });
/**
 * Slides 4 and 5 share a slug, so getting 4 shows that the first match wins. "PCB-EN" is found
 * only because slugs are lowered before comparing, and slide 1 has no slug to compare.
 */
const sliders = [slide(1), slide(2, 'PCB-EN'), slide(3, 'discount-date-en'), slide(4, '3d-printer-ar'), slide(5, '3d-printer-ar')];

describe('bannerFor', () => {
  it.each([
    ['pcb', 'en', 2],
    ['pcb', 'ar', 2],
    ['discount', 'en', 3],
    ['discount', 'ar', undefined],
    ['3dPrinter', 'ar', 4],
    ['3dPrinter', 'en', undefined],
    ['3dPrinter', 'fr', 4],
    ['welcome', 'en', undefined],
    ['toString', 'en', undefined],
  ])('slot %s in language %s gives slide %s', (slot, language, id) => {
    expect(bannerFor(sliders, slot, language).id).toBe(id);
  });

  it('gives an empty slide when there are no sliders', () => {
    expect(WooMobileSlider.toJson(bannerFor([], 'pcb', 'en'))).toEqual(WooMobileSlider.toJson({}));
  });
});
