/*
 * Wraps the server's wishlist reply, converting each entry through WishListItem in both
 * directions.
 */
import { asObject, readList } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';
import { WishListItem } from './WishListItem';

/** A wishlist: its entries under "WishList". */
export class WooWishList {
  wishList?: WishListItem[];

  constructor(init: Fields<WooWishList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WooWishList {
    return new WooWishList({ wishList: readList(asObject(json, 'WooWishList'), 'WishList', WishListItem.fromJson) });
  }

  toJson(): JsonMap {
    // An absent list gives {}, an empty one keeps its key. Entries carry the picture under
    // "image", whereas fromJson reads "image_url".
    return this.wishList ? { WishList: this.wishList.map((item) => item.toJson()) } : {};
  }
}
