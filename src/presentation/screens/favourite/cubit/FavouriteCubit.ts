import { tr } from '../../../../core/i18n/localisation';
import { LatestOnly } from '../../../../core/state/LatestOnly';
import { StateHolder } from '../../../../core/state/StateHolder';
import { OverLays } from '../../../../core/utils/OverLays';
import { attempt } from '../../../../core/result/attempt';
import { reportProblem } from '../../../../core/result/reportProblem';
import type { WooProduct } from '../../../../domain/models/product/WooProduct';
import { WishListItem } from '../../../../domain/models/wishlist/WishListItem';
import { WishlistRepository } from '../../../../domain/repository/wishlist_repo/WishlistRepository';
import {
  FavouriteGetDataError,
  FavouriteGetDataLoading,
  FavouriteGetDataSuccess,
  FavouriteInitial,
  ToggleFavouriteDoneState,
  ToggleFavouriteLoadingState,
  type FavouriteState,
} from './FavouriteStates';

/** The app's one wishlist: the server wishlist while signed in, the guest box otherwise. */
export class FavouriteCubit extends StateHolder<FavouriteState> {
  /** The loaded entries; the hearts look here for their product. */
  wishlistItems: WishListItem[] = [];
  /** The entries as products, as of the last successful load; the wishlist screen lists these. */
  wishlistProducts: WooProduct[] = [];
  private readonly loads = new LatestOnly();

  constructor(private readonly repo: WishlistRepository) {
    super(new FavouriteInitial(), {});
  }

  /** Whether the wishlist holds the product. */
  isFavourite(productId: number | undefined): boolean {
    return productId !== undefined && this.wishlistItems.some((item) => item.productId === productId);
  }

  async getWishlist(): Promise<void> {
    const signal = this.loads.next();
    this.emit(new FavouriteGetDataLoading());
    const result = await attempt('wishlist load', () => this.repo.getWishlist(signal));
    if (!result.ok) reportProblem(result.problem);
    // Loads overlap (home page, wishlist screen, a guest's add): only the latest one decides.
    if (signal.aborted) return;
    if (!result.ok) {
      this.emit(new FavouriteGetDataError());
      return;
    }
    this.wishlistItems = result.value.wishList ?? [];
    this.wishlistProducts = this.wishlistItems.map((item) => item.toProduct());
    this.emit(new FavouriteGetDataSuccess());
  }

  /** After a sign-in or sign-out: the previous customer's hearts and rows go at once, the current ones load. */
  resetAndReload(): Promise<void> {
    this.wishlistItems = [];
    this.wishlistProducts = [];
    return this.getWishlist();
  }

  /** Removes the product when it is in the wishlist, adds it otherwise; true when that worked. */
  async toggleWishlist(productId: number, product?: WooProduct): Promise<boolean> {
    this.emit(new ToggleFavouriteLoadingState());
    const entry = this.wishlistItems.find((item) => item.productId === productId);
    const done = entry ? await this.remove(productId, entry) : await this.add(product);
    if (!done) OverLays.snack(tr('error'));
    this.emit(new ToggleFavouriteDoneState());
    return done;
  }

  private async remove(productId: number, entry: WishListItem): Promise<boolean> {
    // A guest entry has no item id; the guest path removes by product id.
    const itemId = String(entry.itemId ?? null);
    if (!(await attempt('wishlist remove', () => this.repo.deleteWishList(productId, itemId))).ok) return false;
    this.wishlistItems = this.wishlistItems.filter((item) => item.productId !== productId);
    this.wishlistProducts = this.wishlistProducts.filter((shown) => shown.id !== productId);
    OverLays.snack(tr('deletewishlist'));
    return true;
  }

  private async add(product: WooProduct | undefined): Promise<boolean> {
    if (!product) return false;
    const result = await attempt('wishlist add', () => this.repo.addToWishList(product));
    if (!result.ok) return false;
    const added = result.value;
    if (added instanceof WishListItem) {
      // The wishlist screen lists it after its next load; the hearts see it now.
      this.wishlistItems = [...this.wishlistItems, added];
    } else {
      // A guest's add rereads the box, so the wishlist screen lists it at once.
      void this.getWishlist();
    }
    OverLays.snack(tr('addwishlist'));
    return true;
  }
}

declare module '../../../../core/state/AppHolders' {
  interface AppHolders {
    FavouriteCubit: FavouriteCubit;
  }
}
