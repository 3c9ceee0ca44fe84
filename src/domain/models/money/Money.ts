/**
 * The shop's currency, the Egyptian pound, has two decimals. Amounts that come without a currency
 * (catalogue prices, guest cart lines) are in it; Store API amounts name their own decimals.
 */
export const SHOP_CURRENCY_DECIMALS = 2;

const MAX_DECIMALS = 20;

/** Whether a number of decimals ("currency_minor_unit") can be a currency's. */
export function isCurrencyDecimals(decimals: number): boolean {
  return Number.isSafeInteger(decimals) && decimals >= 0 && decimals <= MAX_DECIMALS;
}

/** "fixed": every decimal of the currency (1500.00); "plain": trailing zeros dropped, one kept (1500.0, 12.5). */
export type MoneyForm = 'fixed' | 'plain';

// The number texts the price readers accept: sign, digits with an optional point, exponent, blanks around.
const DECIMAL = /^\s*([+-]?)(?:(\d+)\.?(\d*)|\.(\d+))(?:[eE]([+-]?\d+))?\s*$/;

/**
 * An amount of money: a whole number of minor units (piastres, cents) and the number of decimals
 * of its currency. Sums and products are exact at any size, unlike doubles (0.1 + 0.2, 3 × 19.99).
 */
export class Money {
  private constructor(
    readonly minorUnits: bigint,
    readonly decimals: number,
  ) {}

  static zero(decimals = SHOP_CURRENCY_DECIMALS): Money {
    return Money.ofMinorUnits(0n, decimals);
  }

  static ofMinorUnits(minorUnits: bigint, decimals = SHOP_CURRENCY_DECIMALS): Money {
    if (!isCurrencyDecimals(decimals)) throw new RangeError(`${decimals} is not a number of currency decimals`);
    return new Money(minorUnits, decimals);
  }

  /**
   * A whole-unit text as the records carry it ("19.99", "150.0", "1e3"). More decimals than the
   * currency has are rounded half away from zero, as the Store API rounds its amounts. An absent
   * text, one that is not a number, or one too large for a double reads as zero, like the price
   * readers have it.
   */
  static parse(text: string | null | undefined, decimals = SHOP_CURRENCY_DECIMALS): Money {
    const zero = Money.zero(decimals);
    const match = text === null || text === undefined ? null : DECIMAL.exec(text);
    if (match === null || !Number.isFinite(Number(text))) return zero;
    const [, sign, whole = '', fraction = '', onlyFraction, exponent = '0'] = match;
    const digits = onlyFraction === undefined ? whole + fraction : onlyFraction;
    // All zeros: nothing to shift (and "0e999999999" must not build a billion digits).
    if (/^0*$/.test(digits)) return zero;
    // Where the point falls among the digits once counted in minor units. The text is a finite
    // double with a non-zero digit, so a far-right point means few digits to pad.
    const point = whole.length + Number(exponent) + decimals;
    const units = point <= 0 ? '0' : (digits + '0'.repeat(Math.max(0, point - digits.length))).slice(0, point);
    const firstDropped = point >= 0 && point < digits.length ? digits[point] : '0';
    const size = BigInt(units) + (firstDropped >= '5' ? 1n : 0n);
    return new Money(sign === '-' ? -size : size, decimals);
  }

  /** The sum; an amount with fewer decimals is counted in the finer minor unit first. */
  plus(other: Money): Money {
    const decimals = Math.max(this.decimals, other.decimals);
    return new Money(this.scaledTo(decimals) + other.scaledTo(decimals), decimals);
  }

  /** The amount times a whole quantity; a fraction of a quantity is a programming error. */
  times(quantity: number): Money {
    if (!Number.isInteger(quantity)) throw new RangeError(`${quantity} is not a whole quantity`);
    return new Money(this.minorUnits * BigInt(quantity), this.decimals);
  }

  /** The amount as shown, with "." before the decimals and no grouping: 1500.00 fixed, 1500.0 plain. */
  format(form: MoneyForm = 'fixed'): string {
    const negative = this.minorUnits < 0n;
    const digits = (negative ? -this.minorUnits : this.minorUnits).toString().padStart(this.decimals + 1, '0');
    const whole = digits.slice(0, digits.length - this.decimals);
    let fraction = digits.slice(digits.length - this.decimals);
    if (form === 'plain' && this.decimals > 0) fraction = fraction.replace(/0+$/, '') || '0';
    return `${negative ? '-' : ''}${whole}${fraction === '' ? '' : `.${fraction}`}`;
  }

  private scaledTo(decimals: number): bigint {
    return this.minorUnits * 10n ** BigInt(decimals - this.decimals);
  }
}
