import type { WooCartItems } from '../../../../domain/models/cart/WooCartItems';

/**
 * The lines with a product's line as the cart now holds it, in place of that product's line (the
 * first one), or after the others when `absent` is 'append'. New lists; the lines given stay as they were.
 */
export function withLine(lines: readonly WooCartItems[], line: WooCartItems, absent: 'append' | 'keep'): WooCartItems[] {
  const at = lines.findIndex((old) => old.id === line.id);
  if (at === -1) return absent === 'append' ? [...lines, line] : [...lines];
  return lines.map((old, index) => (index === at ? line : old));
}
