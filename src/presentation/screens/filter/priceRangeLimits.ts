import type { PriceRange } from '../../../domain/models/product/SearchModel';

/** The range the drawer offers, and the one it sends when the user set none. */
export const PRICE_RANGE_LIMITS: PriceRange = { start: 0, end: 10000 };
