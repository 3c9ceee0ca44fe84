import { format, isValid, parseISO } from 'date-fns';
import { arEG } from 'date-fns/locale/ar-EG';
import { enUS } from 'date-fns/locale/en-US';
import type { AppLocale } from '../../../core/i18n/localisation';

const LOCALES = { 'ar-EG': arEG, 'en-US': enUS } as const;
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** A date and time that names its zone ("…T14:30:00Z", "…T14:30:00+02:00"). */
const NAMES_ITS_ZONE = /[T ]\d{2}:\d{2}.*(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * The instant of an order's date. Its "_gmt" twin is UTC written without a zone, as WooCommerce
 * writes it; the other field is the shop's own clock, read as the device's only when there is no
 * twin.
 */
export function orderInstant(gmt: string | undefined, shopLocal: string | undefined): Date | null {
  if (gmt !== undefined && gmt.trim() !== '') {
    const instant = parseISO(NAMES_ITS_ZONE.test(gmt) ? gmt : `${gmt}Z`);
    if (isValid(instant)) return instant;
  }
  if (shopLocal === undefined) return null;
  const instant = parseISO(shopLocal);
  return isValid(instant) ? instant : null;
}

/**
 * An order's date in the device's time zone as "dd-MM-yyyy hh:mm a", with the display language's
 * AM/PM marker and digits. A missing or unreadable date is an empty text.
 */
export function orderDate(gmt: string | undefined, shopLocal: string | undefined, locale: AppLocale): string {
  const instant = orderInstant(gmt, shopLocal);
  if (instant === null) return '';
  const shown = format(instant, 'dd-MM-yyyy hh:mm a', { locale: LOCALES[locale] });
  return locale === 'ar-EG' ? shown.replace(/\d/g, (digit) => ARABIC_DIGITS[Number(digit)]!) : shown;
}
