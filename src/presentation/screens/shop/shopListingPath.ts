import { translationKey } from '../../../core/i18n/translationKey';
import { AppPaths } from '../../../core/utils/AppPaths';

/** What a shop listing shows: its title and at most the listing's fixed filters. */
export interface ShopListingParams {
  /** Shown in the app bar after "amp;" is removed and the text is translated (a key or a plain name). */
  title: string;
  categoryId?: number;
  onSale?: boolean;
  search?: string;
}

/** The title of the shop tab's listing (also a translation key). */
export const SHOP_TAB_TITLE = translationKey('shop');

// Short query keys; the title goes last because it is the only free-form one besides search.
const KEY = { categoryId: 'category', onSale: 'on_sale', search: 'search', title: 'title' } as const;

/** The route of a shop listing: every way into a listing opens this one page with its parameters. */
export function shopListingPath(params: ShopListingParams): string {
  const query = new URLSearchParams();
  if (params.categoryId !== undefined && isCategoryId(params.categoryId)) query.set(KEY.categoryId, String(params.categoryId));
  if (params.onSale !== undefined) query.set(KEY.onSale, String(params.onSale));
  if (params.search !== undefined && params.search !== '') query.set(KEY.search, params.search);
  query.set(KEY.title, params.title);
  return `${AppPaths.shop}?${query.toString()}`;
}

/** The listings other screens open, by where they are opened from. */
export const ShopListings = {
  /** Home category shortcuts, the wholesale bar and the sub-category tiles. */
  category: (title: string, categoryId: number): string => shopListingPath({ title, categoryId }),
  /** Home discount banner and the account menu's sale entry. */
  sale: (): string => shopListingPath({ title: translationKey('first drawer'), onSale: true }),
  /** The account menu's new-arrivals entry: the key, so the title follows a language switch. */
  newArrivals: (): string => shopListingPath({ title: translationKey('newarrival') }),
  /** The product search's submit. */
  search: (text: string): string => shopListingPath({ title: translationKey('search'), search: text }),
} as const;

function isCategoryId(value: number): boolean {
  return Number.isSafeInteger(value) && value > 0;
}

/** Reads a listing's parameters from the query part of its address; unreadable values are left out. */
export function readShopListingParams(search: string): ShopListingParams {
  const query = new URLSearchParams(search);
  const params: ShopListingParams = { title: query.get(KEY.title) ?? SHOP_TAB_TITLE };
  const category = query.get(KEY.categoryId);
  if (category !== null && /^\d{1,15}$/.test(category) && isCategoryId(Number(category))) params.categoryId = Number(category);
  const onSale = query.get(KEY.onSale);
  if (onSale === 'true' || onSale === 'false') params.onSale = onSale === 'true';
  const text = query.get(KEY.search);
  if (text !== null && text !== '') params.search = text;
  return params;
}
