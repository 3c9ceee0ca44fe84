import type { PriceRange } from '../../../domain/models/product/SearchModel';

/** The range the drawer offers; it starts there when the shopper set none. */
export const PRICE_RANGE_LIMITS: PriceRange = { start: 0, end: 10000 };

/**
 * Whether a range leaves out some of what the drawer offers. The whole range is no price filter:
 * sent as one, it would hide every product dearer than the slider's end.
 */
export function narrowsPrice(range: PriceRange | undefined): range is PriceRange {
  return range !== undefined && (range.start > PRICE_RANGE_LIMITS.start || range.end < PRICE_RANGE_LIMITS.end);
}
