/** The seven currency keys the Store API puts in every money block: EGP, symbol after the amount. */
export const STORE_CURRENCY = {
  currency_code: 'EGP',
  currency_symbol: 'EGP',
  currency_minor_unit: 2,
  currency_decimal_separator: '.',
  currency_thousand_separator: ',',
  currency_prefix: '',
  currency_suffix: ' EGP',
} as const;

/** Decimals of `raw_prices`. */
export const RAW_PRICE_PRECISION = 6;

/**
 * A decimal amount ("79.9", "1500") as an integer text of its minor units at
 * `decimals` places, rounded half up like WooCommerce's MoneyFormatter. Worked
 * on the digits, so 19.99 gives "1999" and never 1998.99…; empty or unreadable
 * text counts as zero.
 */
export function toMinorUnits(amount: string | number, decimals: number = STORE_CURRENCY.currency_minor_unit): string {
  const text = String(amount).trim();
  const match = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return '0';
  const [, sign, whole, fraction = ''] = match;
  const kept = (fraction + '0'.repeat(decimals)).slice(0, decimals);
  let units = BigInt((whole || '0') + kept);
  if ((fraction[decimals] ?? '0') >= '5') units += 1n;
  return units === 0n ? '0' : `${sign}${units}`;
}

/** Sum of minor-unit texts. */
export function addMinorUnits(amounts: readonly string[]): string {
  return amounts.reduce((sum, amount) => sum + BigInt(amount), 0n).toString();
}

/** A minor-unit text times a quantity. */
export function timesQuantity(amount: string, quantity: number): string {
  return (BigInt(amount) * BigInt(quantity)).toString();
}
