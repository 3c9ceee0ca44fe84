// A grid tile is 182 wide on the 390 wide phone layout; at size s a line of its price row holds
// about TILE_LINE / s characters. The tile's height is fixed, so a longer label is drawn smaller
// rather than wrapped onto lines the tile has no room for (it still wraps when even that won't do).
const TILE_LINE = 300;
const SMALLEST = 10;

/** The font size for a price label on a grid tile: the given size, less for a label too long for one line. */
export function tilePriceSize(label: string, size: number): number {
  const length = label.trim().length;
  return length === 0 ? size : Math.max(SMALLEST, Math.min(size, TILE_LINE / length));
}
