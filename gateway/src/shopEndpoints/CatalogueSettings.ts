/** How the gateway serves the shop's own catalogue endpoints from a stock shop. */
export interface CatalogueSettings {
  /** How many products home lists in "featured" (featured products), "trending" (best sellers) and "shop" (newest). */
  featured: number;
  trending: number;
  shop: number;
  /** How many posts of the slides' category home lists in "sliders". */
  sliders: number;
  /** The slug of the post category whose posts are the home slides and banners. */
  slidesCategory: string;
  /** The "version" reply. */
  version: { android: string; ios: string; force: boolean };
  /** How long a reply is kept at most; webhooks drop it sooner. */
  cacheMs: number;
  /** The cache's clock in milliseconds (tests drive it). */
  now: () => number;
}

/** The longest a kept reply may live: a shopper never sees a stock figure older than this. */
export const MAX_CATALOGUE_CACHE_MS = 30_000;

export const DEFAULT_CATALOGUE_SETTINGS: CatalogueSettings = {
  featured: 10,
  trending: 10,
  shop: 20,
  sliders: 20,
  slidesCategory: 'app-slides',
  version: { android: '1.0.0', ios: '1.0.0', force: false },
  cacheMs: MAX_CATALOGUE_CACHE_MS,
  now: () => Date.now(),
};

export function catalogueSettings(given: Partial<CatalogueSettings> = {}): CatalogueSettings {
  const settings = { ...DEFAULT_CATALOGUE_SETTINGS, ...given };
  if (!(settings.cacheMs >= 0 && settings.cacheMs <= MAX_CATALOGUE_CACHE_MS)) {
    throw new Error(`The catalogue cache's lifetime must be from 0 to ${MAX_CATALOGUE_CACHE_MS} ms.`);
  }
  for (const size of ['featured', 'trending', 'shop', 'sliders'] as const) {
    if (!Number.isInteger(settings[size]) || settings[size] < 0 || settings[size] > 100)
      throw new Error(`The home list size "${size}" must be a whole number from 0 to 100.`);
  }
  return settings;
}
