import { Money, type MoneyForm } from '../../domain/models/money/Money';

// The two forms of a double. Amounts of money are shown through Money, which has the same two forms.

/** Exactly two digits after the point: 1500 → "1500.00". */
export function fixedForm(value: number): string {
  return value.toFixed(2);
}

/** The shortest text of the number, with at least one digit after the point: 1500 → "1500.0", 12.5 → "12.5". */
export function plainForm(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A price text as shown: the amount in the shop's currency, a blank, the currency, a blank. Unreadable prices read as 0. */
export function priceLabel(price: string | undefined, form: MoneyForm, currency: string): string {
  return `${Money.parse(price).format(form)} ${currency} `;
}
