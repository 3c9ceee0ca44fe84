import { DioHelper } from '../../../data/sources/api/DioHelper';
import { HiveLocal } from '../../../data/sources/boxes/HiveLocal';
import { Session } from '../../../data/sources/local/Session';
import type { Box } from '../../../data/sources/platform/Box';
import { EndPoints } from '../../endpoints/EndPoints';
import { asList } from '../../models/json/JsonRead';
import type { WooProduct } from '../../models/product/WooProduct';
import { WishListItem } from '../../models/wishlist/WishListItem';
import { WooWishList } from '../../models/wishlist/WooWishList';

const wooRest = (path: string): string => EndPoints.wooRestBase + path;
const PAGE_SIZE = 50;
/** A bound for a server that ignores the offset and sends the same page again and again. */
const MAX_ENTRIES = 1000;

/**
 * The wishlist's operations: the signed-in user's server wishlist (addressed by its share key),
 * or the guest wishlist in the local box, chosen by `Session.token` at each call. Stateless.
 *
 * Results are the record (or true), or null when the request failed (DioHelper has toasted).
 * A reply or box entry of the wrong shape REJECTS with a JsonShapeError, so the caller ends in
 * its error state instead of showing half a list.
 */
export class WishlistRepository {
  constructor(private readonly box: () => Box<unknown> = () => HiveLocal.wishListBox) {}

  /** Looks up the signed-in user's share key into `Session.wishlistKey`. */
  async getWishlistKey(): Promise<true | null> {
    const reply = await DioHelper.getData(wooRest(EndPoints.wishlistByUser(Session.userId)), { query: EndPoints.restCredentials() });
    if (!reply || !Array.isArray(reply.data)) return null;
    const first: unknown = reply.data[0];
    const key = first !== null && typeof first === 'object' ? (first as Record<string, unknown>).share_key : undefined;
    if (typeof key !== 'string' || key === '') return null;
    Session.wishlistKey = key;
    return true;
  }

  async getWishlist(): Promise<WooWishList | null> {
    if (!Session.isSignedIn()) return new WooWishList({ wishList: await this.readGuestEntries() });
    // The share key is fetched once per sign-in; a failed look-up leaves it empty and the
    // products request below then fails too.
    if (Session.wishlistKey === '') await this.getWishlistKey();
    const path = wooRest(EndPoints.wishlistProducts(Session.wishlistKey));
    // The plugin lists ten entries unless asked for more: read it page by page.
    const entries: unknown[] = [];
    for (let offset = 0; ; offset += PAGE_SIZE) {
      const reply = await DioHelper.getData(path, { query: { ...EndPoints.restCredentials(), count: PAGE_SIZE, offset } });
      if (!reply) return null;
      if (!Array.isArray(reply.data)) return WooWishList.fromJson({ WishList: reply.data });
      entries.push(...reply.data);
      if (reply.data.length < PAGE_SIZE || offset + PAGE_SIZE >= MAX_ENTRIES) break;
    }
    return WooWishList.fromJson({ WishList: entries });
  }

  /** The server's entry when signed in; true for a guest. Uses the share key as it stands. */
  async addToWishList(product: WooProduct): Promise<WishListItem | true | null> {
    const id = product.id;
    if (id === undefined) return null;
    if (Session.isSignedIn()) {
      const reply = await DioHelper.postData({ product_id: id }, wooRest(EndPoints.wishlistAddProduct(Session.wishlistKey)), {
        query: EndPoints.restCredentials(),
      });
      if (!reply) return null;
      return WishListItem.fromJson(asList(reply.data, 'add_product')[0]);
    }
    // Awaited, so a write that fails is reported instead of counted as added.
    return (await this.box().put(id, WishListItem.fromProduct(product).toJson())) || null;
  }

  /** `itemId` is the server entry's id as text; a guest entry passes "null", which is not used. */
  async deleteWishList(productId: number, itemId: string): Promise<true | null> {
    if (Session.isSignedIn()) {
      // This shop's wishlist plugin removes with a GET, authorised by the user's token.
      const reply = await DioHelper.getData(wooRest(EndPoints.wishlistRemoveProduct(itemId)), { loading: true, token: Session.token });
      return reply && true;
    }
    return (await this.box().delete(productId)) || null;
  }

  /** Box entries in ascending product id; the picture address is under "image". */
  private async readGuestEntries(): Promise<WishListItem[]> {
    return (await this.box().values()).map((value) => WishListItem.fromBoxJson(value));
  }
}
