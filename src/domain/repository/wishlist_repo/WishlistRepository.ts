import { failure, mapResult, success, type ApiResult } from '../../../core/result/ApiProblem';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import { HiveLocal } from '../../../data/sources/boxes/HiveLocal';
import { Session } from '../../../data/sources/local/Session';
import type { Box } from '../../../data/sources/platform/Box';
import { EndPoints } from '../../endpoints/EndPoints';
import { asList, asObject, readElements, readRequiredText } from '../../models/json/JsonRead';
import { JsonShapeError } from '../../models/json/JsonShapeError';
import type { WooProduct } from '../../models/product/WooProduct';
import { WishListItem } from '../../models/wishlist/WishListItem';
import { WooWishList } from '../../models/wishlist/WooWishList';
import { readJson, readReply } from '../readReply';

const wooRest = (path: string): string => EndPoints.wooRestBase + path;
const PAGE_SIZE = 50;
/** A bound for a server that ignores the offset and sends the same page again and again. */
const MAX_ENTRIES = 1000;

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
    const result = await DioHelper.getData(wooRest(EndPoints.wishlistByUser(Session.userId)), { query: EndPoints.restCredentials(), signal });
    const key = readReply(result, shareKeyOf);
    if (!key.ok) return key;
    Session.wishlistKey = key.value;
    return success(true);
  }

  /** The signal cancels every request of the load. */
  async getWishlist(signal?: AbortSignal): Promise<ApiResult<WooWishList>> {
    if (!Session.isSignedIn()) return this.readGuestWishlist();
    // The share key is fetched once per sign-in; a failed look-up leaves it empty and the
    // products request below then fails too.
    if (Session.wishlistKey === '') await this.getWishlistKey(signal);
    const path = wooRest(EndPoints.wishlistProducts(Session.wishlistKey));
    // The plugin lists ten entries unless asked for more: read it page by page.
    const entries: unknown[] = [];
    for (let offset = 0; ; offset += PAGE_SIZE) {
      const result = await DioHelper.getData(path, { query: { ...EndPoints.restCredentials(), count: PAGE_SIZE, offset }, signal });
      if (!result.ok) return result;
      const page = result.value.data;
      if (!Array.isArray(page)) return readJson({ WishList: page }, WooWishList.fromJson);
      entries.push(...page);
      if (page.length < PAGE_SIZE || offset + PAGE_SIZE >= MAX_ENTRIES) break;
    }
    return readJson({ WishList: entries }, WooWishList.fromJson);
  }

  /** The server's entry when signed in; true for a guest. Uses the share key as it stands. */
  async addToWishList(product: WooProduct): Promise<ApiResult<WishListItem | true>> {
    const id = product.id;
    if (id === undefined) return failure({ kind: 'bad-data', detail: 'a product without an id' });
    if (Session.isSignedIn()) {
      const result = await DioHelper.postData({ product_id: id }, wooRest(EndPoints.wishlistAddProduct(Session.wishlistKey)), {
        query: EndPoints.restCredentials(),
      });
      return readReply(result, (json) => WishListItem.fromJson(asList(json, 'add_product')[0]));
    }
    // Awaited, so a write that fails is reported instead of counted as added.
    return stored(await this.box().put(id, WishListItem.fromProduct(product).toJson()));
  }

  /** `itemId` is the server entry's id as text; a guest entry passes "null", which is not used. */
  async deleteWishList(productId: number, itemId: string): Promise<ApiResult<true>> {
    if (Session.isSignedIn()) {
      // This shop's wishlist plugin removes with a GET, authorised by the user's token.
      const result = await DioHelper.getData(wooRest(EndPoints.wishlistRemoveProduct(itemId)), { loading: true, token: Session.token });
      return mapResult(result, () => true as const);
    }
    return stored(await this.box().delete(productId));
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

/** A box write that fails is a failed operation, not a silent success. */
const stored = (written: boolean): ApiResult<true> => (written ? success(true) : failure({ kind: 'unknown' }));
