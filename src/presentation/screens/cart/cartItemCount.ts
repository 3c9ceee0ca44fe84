import type { WooCartItems } from '../../../domain/models/cart/WooCartItems';

/** The number of items in the lines: their quantities added up (a line without one counts none). */
export function cartItemCount(lines: readonly WooCartItems[] | undefined): number {
  return (lines ?? []).reduce((sum, line) => sum + (Number.isSafeInteger(line.quantity) && line.quantity! > 0 ? line.quantity! : 0), 0);
}
