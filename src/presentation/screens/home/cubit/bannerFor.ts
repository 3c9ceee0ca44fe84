import { currentLocale, languageCode } from '../../../../core/i18n/localisation';
import { WooMobileSlider } from '../../../../domain/models/wooslider/WooMobileSlider';

export type BannerSlot = 'discount' | 'pcb' | '3dPrinter';

// The slide slug each slot takes, by display language. The PCB banner has only an English slide.
const SLUGS: Record<BannerSlot, { en: string; ar: string }> = {
  discount: { en: 'discount-date-en', ar: 'discount-date-ar' },
  pcb: { en: 'pcb-en', ar: 'pcb-en' },
  '3dPrinter': { en: '3d-printer-en', ar: '3d-printer-ar' },
};

function isSlot(slot: string): slot is BannerSlot {
  return Object.hasOwn(SLUGS, slot);
}

/**
 * The first slide of the slot in the language ("en" is English, any other code Arabic),
 * slugs compared in lower case; an empty slide when none matches.
 */
export function bannerFor(sliders: readonly WooMobileSlider[], slot: string, language: string): WooMobileSlider {
  if (!isSlot(slot)) return WooMobileSlider.make({});
  const slug = language === 'en' ? SLUGS[slot].en : SLUGS[slot].ar;
  return sliders.find((slide) => slide.slug?.toLowerCase() === slug) ?? WooMobileSlider.make({});
}

/** The slide of a banner slot in the display language. */
export function bannerShown(sliders: readonly WooMobileSlider[], slot: BannerSlot): WooMobileSlider {
  return bannerFor(sliders, slot, languageCode(currentLocale()));
}
