import { declareRecord, list, type RecordOf } from '../json/declareRecord';
import { WishListItem } from './WishListItem';

/** A wishlist: its entries under "WishList". */
export const WooWishList = declareRecord('WooWishList', { wishList: list('WishList', WishListItem) });
export type WooWishList = RecordOf<typeof WooWishList>;
