import { toDouble } from '../../../core/utils/toDouble';

/** A number in plain form: the shortest decimal text with at least one digit after the point. */
export function plainNumber(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A price text as the product screen shows it: "1500.0 <currency>" (unreadable texts read as 0). */
export function productPriceLabel(price: string | undefined, currency: string): string {
  return `${plainNumber(toDouble(price))} ${currency}`;
}
