import type { AppLocale } from '../../core/i18n/localisation';

export const HEADER_MAX_HEIGHT = 206;
export const HEADER_MIN_HEIGHT = 56;
/** How far the page scrolls up while the header collapses. */
export const HEADER_COLLAPSE = HEADER_MAX_HEIGHT - HEADER_MIN_HEIGHT;
const SMALL_LOGO = 38;
const LOGO_BOTTOM_GAP = 13;
const LOGO_MIN_END_GAP = 15;

export interface HeaderGeometry {
  /** Height of the header area: 206 open, 56 collapsed. */
  height: number;
  /** 1 when fully open, 0 when collapsed. */
  openness: number;
  /** The bar (language switch, title) shows as the header collapses. */
  barOpacity: number;
  /** Grey and opaque at the very top; otherwise orange, fading in as the header collapses. */
  background: { color: 'lightGreyBackground' | 'primary'; opacity: number };
  logoSize: number;
  /** Offsets of the logo's box from the header's left and top edges. */
  logoLeft: number;
  logoTop: number;
  logoBackground: { color: 'lightGreyBackground' | 'white'; opacity: number };
}

/**
 * The collapsing header at a scroll offset: a big centred logo when open, the bar with a small
 * logo at the end edge (right in English, left in Arabic) when collapsed.
 */
export function headerGeometry(scrollOffset: number, screenWidth: number, locale: AppLocale): HeaderGeometry {
  // A bounce above the top (iOS) counts as the top.
  const s = Math.max(0, scrollOffset);
  const a = HEADER_COLLAPSE - s;
  const b = Math.max(a, SMALL_LOGO);
  const c = Math.max(a, 0);
  const v = c / HEADER_COLLAPSE;
  const height = HEADER_MIN_HEIGHT + c;
  const endGap = Math.max((screenWidth / 2 - b / 2) * v, LOGO_MIN_END_GAP);
  const atTop = s === 0;
  return {
    height,
    openness: v,
    barOpacity: 1 - v,
    background: atTop ? { color: 'lightGreyBackground', opacity: 1 } : { color: 'primary', opacity: 1 - v },
    logoSize: b,
    logoLeft: locale === 'en-US' ? screenWidth - endGap - b : endGap,
    logoTop: height - LOGO_BOTTOM_GAP - b,
    logoBackground: atTop ? { color: 'lightGreyBackground', opacity: 1 } : { color: 'white', opacity: 1 - v },
  };
}
