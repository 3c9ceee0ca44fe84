import { STORE_CURRENCY, toMinorUnits } from '../store/storeCurrency';

/** The shop's price decimals: REST amounts are written with exactly these ("150.00"). */
export const PRICE_DECIMALS = STORE_CURRENCY.currency_minor_unit;

/** A decimal amount ("150", "79.9") in minor units, rounded half up. */
export function minorUnitsOf(amount: string): number {
  return Number(toMinorUnits(amount, PRICE_DECIMALS));
}

/** Minor units as wc_format_decimal writes them with the shop's decimals: 15000 → "150.00". */
export function decimalText(minorUnits: number): string {
  const digits = Math.abs(minorUnits)
    .toString()
    .padStart(PRICE_DECIMALS + 1, '0');
  const sign = minorUnits < 0 ? '-' : '';
  return `${sign}${digits.slice(0, -PRICE_DECIMALS)}.${digits.slice(-PRICE_DECIMALS)}`;
}

/**
 * A line item's "price": its total over its quantity as a JSON number, as PHP
 * divides them (300 / 2 gives 150, 159.8 / 2 gives 79.9).
 */
export function unitPrice(totalMinor: number, quantity: number): number {
  return quantity === 0 ? 0 : totalMinor / 10 ** PRICE_DECIMALS / quantity;
}
