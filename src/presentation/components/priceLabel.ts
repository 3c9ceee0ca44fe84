import { toDouble } from '../../core/utils/toDouble';

/** Exactly two digits after the point: 1500 → "1500.00". */
export function fixedForm(value: number): string {
  return value.toFixed(2);
}

/** The shortest text of the number, with at least one digit after the point: 1500 → "1500.0", 12.5 → "12.5". */
export function plainForm(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A price text as shown: the number, a blank, the currency, a blank. Unreadable prices read as 0. */
export function priceLabel(price: string | undefined, form: 'fixed' | 'plain', currency: string): string {
  const value = toDouble(price);
  return `${form === 'fixed' ? fixedForm(value) : plainForm(value)} ${currency} `;
}
