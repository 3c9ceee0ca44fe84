import { format, isValid, parseISO } from 'date-fns';
import { arEG } from 'date-fns/locale/ar-EG';
import { enUS } from 'date-fns/locale/en-US';
import type { AppLocale } from '../../../core/i18n/localisation';

const LOCALES = { 'ar-EG': arEG, 'en-US': enUS } as const;
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/**
 * An order's date ("2026-03-05T14:30:00", read as local time) as "dd-MM-yyyy hh:mm a", with the
 * display language's AM/PM marker and digits. A missing or unreadable date is an empty text.
 */
export function orderDate(text: string | undefined, locale: AppLocale): string {
  if (text === undefined) return '';
  const date = parseISO(text);
  if (!isValid(date)) return '';
  const shown = format(date, 'dd-MM-yyyy hh:mm a', { locale: LOCALES[locale] });
  return locale === 'ar-EG' ? shown.replace(/\d/g, (digit) => ARABIC_DIGITS[Number(digit)]!) : shown;
}
