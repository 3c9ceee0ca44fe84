import { Money, SHOP_CURRENCY_DECIMALS } from '../money/Money';
import type { WooCartItems } from './WooCartItems';

// Guest lines carry no currency: they are in the shop's.
function decimalsOf(line: WooCartItems): number {
  return line.prices?.currencyMinorUnit ?? SHOP_CURRENCY_DECIMALS;
}

/** A line's unit price, its whole-unit "price" text; zero when the line has no price or an unreadable one. */
export function unitPrice(line: WooCartItems): Money {
  return Money.parse(line.prices?.price, decimalsOf(line));
}

/** Unit price × quantity, by default the line's own (none counts as 0). */
export function lineTotal(line: WooCartItems, quantity: number = line.quantity ?? 0): Money {
  return unitPrice(line).times(quantity);
}

/** What the lines come to at their stored quantities; no lines make zero in the shop's currency. */
export function linesTotal(lines: readonly WooCartItems[]): Money {
  const start = Money.zero(lines.length > 0 ? decimalsOf(lines[0]) : SHOP_CURRENCY_DECIMALS);
  return lines.reduce((sum, line) => sum.plus(lineTotal(line)), start);
}
