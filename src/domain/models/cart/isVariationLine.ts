import type { WooCartItems } from './WooCartItems';

/** A line of one variation of a variable product: its id is the variation's. */
export function isVariationLine(line: Pick<WooCartItems, 'type' | 'variation'>): boolean {
  return line.type === 'variation' || (line.variation ?? []).length > 0;
}
