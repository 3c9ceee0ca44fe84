import { failure, mapResult, success, type ApiResult } from '../../../core/result/ApiProblem';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import { HiveLocal } from '../../../data/sources/boxes/HiveLocal';
import { Session } from '../../../data/sources/local/Session';
import type { Box } from '../../../data/sources/platform/Box';
import { EndPoints } from '../../endpoints/EndPoints';
import { shopAccess } from '../../endpoints/shopAccess';
import { asList, asObject, readElements, readRequiredText } from '../../models/json/JsonRead';
import { JsonShapeError } from '../../models/json/JsonShapeError';
import type { WooProduct } from '../../models/product/WooProduct';
import { WishListItem } from '../../models/wishlist/WishListItem';
import { WooWishList } from '../../models/wishlist/WooWishList';
import { readJson, readReply } from '../readReply';

const wooRest = (path: string): string => EndPoints.wooRestBase + path;
const PAGE_SIZE = 50;
/** A last bound on one load, whatever the server sends: 20 requests, 1,000 entries. */
const MAX_PAGES = 20;
const MAX_ENTRIES = MAX_PAGES * PAGE_SIZE;

/**
 * The wishlist's operations: the signed-in user's server wishlist (addressed by its share key),
 * or the guest wishlist in the local box, chosen by `Session.token` at each call. Stateless.
 *
 * Results are the record (or true), or the problem: a failed request (DioHelper has toasted), a
 * reply or box entry of the wrong shape ("bad-data"), or a box write that failed ("unknown").
 */
export class WishlistRepository {
  constructor(private readonly box: () => Box<unknown> = () => HiveLocal.wishListBox) {}

  /** Looks up the signed-in user's share key into `Session.wishlistKey`. */
  async getWishlistKey(signal?: AbortSignal): Promise<ApiResult<true>> {
    return mapResult(await this.lookUpShareKey(signal), () => true as const);
  }

  /** The signal cancels every request of the load. */
  async getWishlist(signal?: AbortSignal): Promise<ApiResult<WooWishList>> {
    if (!Session.isSignedIn()) return this.readGuestWishlist();
    // The share key is fetched once per sign-in. Without one there is no wishlist to ask for: an
    // empty key would only reach some other route of the shop.
    const key = Session.wishlistKey !== '' ? success(Session.wishlistKey) : await this.lookUpShareKey(signal);
    if (!key.ok) return key;
    const path = wooRest(EndPoints.wishlistProducts(key.value));
    // The plugin lists ten entries unless asked for more: read it page by page. A server that
    // ignores the offset sends a page seen before, or everything at once: either ends the paging.
    const entries = new Map<string, unknown>();
    for (let page = 0; page < MAX_PAGES; page++) {
      const result = await DioHelper.getData(path, { ...shopAccess.rest({ count: PAGE_SIZE, offset: page * PAGE_SIZE }), signal });
      if (!result.ok) return result;
      const sent = result.value.data;
      if (!Array.isArray(sent)) return readJson({ WishList: sent }, WooWishList.fromJson);
      const before = entries.size;
      for (const entry of sent) if (!entries.has(identityOf(entry))) entries.set(identityOf(entry), entry);
      if (sent.length !== PAGE_SIZE || entries.size === before) break;
    }
    return readJson({ WishList: [...entries.values()].slice(0, MAX_ENTRIES) }, WooWishList.fromJson);
  }

  /** The server's entry when signed in; true for a guest. Looks the share key up first when none is known. */
  async addToWishList(product: WooProduct): Promise<ApiResult<WishListItem | true>> {
    const id = product.id;
    if (id === undefined) return failure({ kind: 'bad-data', detail: 'a product without an id' });
    if (Session.isSignedIn()) {
      // A heart tapped before any wishlist load (a page opened by its address) has no key yet;
      // "wishlist//add_product" could only fail.
      const key = Session.wishlistKey !== '' ? success(Session.wishlistKey) : await this.lookUpShareKey();
      if (!key.ok) return key;
      const result = await DioHelper.postData({ product_id: id }, wooRest(EndPoints.wishlistAddProduct(key.value)), shopAccess.rest());
      return readReply(result, (json) => WishListItem.fromJson(asList(json, 'add_product')[0]));
    }
    // Awaited, so a write that fails is reported instead of counted as added.
    return stored(await this.box().put(id, WishListItem.fromProduct(product).toJson()));
  }

  /** `itemId` is the server entry's id as text; a guest entry passes "null", which is not used. */
  async deleteWishList(productId: number, itemId: string): Promise<ApiResult<true>> {
    if (Session.isSignedIn()) {
      // This shop's wishlist plugin removes with a GET, authorised by the user's token.
      const result = await DioHelper.getData(wooRest(EndPoints.wishlistRemoveProduct(itemId)), { loading: true, ...shopAccess.restAsCustomer() });
      return mapResult(result, () => true as const);
    }
    return stored(await this.box().delete(productId));
  }

  /** The share key, also kept as `Session.wishlistKey`; a reply without one is bad-data. */
  private async lookUpShareKey(signal?: AbortSignal): Promise<ApiResult<string>> {
    const result = await DioHelper.getData(wooRest(EndPoints.wishlistByUser(Session.userId)), { ...shopAccess.rest(), signal });
    const key = readReply(result, shareKeyOf);
    if (key.ok) Session.wishlistKey = key.value;
    return key;
  }

  /** Box entries in ascending product id; the picture address is under "image". */
  private async readGuestWishlist(): Promise<ApiResult<WooWishList>> {
    const read = readJson(await this.box().values(), (values) => readElements(values, WishListItem.fromBoxJson));
    return mapResult(read, (wishList) => new WooWishList({ wishList }));
  }
}

/** The "share_key" of the first wishlist in a get_by_user reply. */
function shareKeyOf(json: unknown): string {
  const key = readRequiredText(asObject(asList(json, 'wishlists')[0], 'wishlist'), 'share_key');
  if (key === '') throw new JsonShapeError('share_key', 'a share key', 'an empty text');
  return key;
}

/** A server entry is one "item_id"; an entry without one counts by its whole content. */
function identityOf(entry: unknown): string {
  const itemId = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>).item_id : undefined;
  return typeof itemId === 'number' ? `item ${itemId}` : JSON.stringify(entry);
}

/** A box write that fails is a failed operation, not a silent success. */
const stored = (written: boolean): ApiResult<true> => (written ? success(true) : failure({ kind: 'unknown' }));
