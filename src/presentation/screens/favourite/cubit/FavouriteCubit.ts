import { tr } from '../../../../core/i18n/localisation';
import { StateHolder } from '../../../../core/state/StateHolder';
import type { BuildContext } from '../../../../core/utils/BuildContext';
import { OverLays } from '../../../../core/utils/OverLays';
import { debugLog } from '../../../../core/utils/debugLog';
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

/** A repository call whose rejection (a reply or box entry of the wrong shape) counts as a failure. */
async function attempt<T>(what: string, work: () => Promise<T | null>): Promise<T | null> {
  try {
    return await work();
  } catch (error) {
    debugLog(`wishlist ${what} failed`, error);
    return null;
  }
}

/** The app's one wishlist: the server wishlist while signed in, the guest box otherwise. */
export class FavouriteCubit extends StateHolder<FavouriteState> {
  /** The loaded entries; the hearts look here for their product. */
  wishlistItems: WishListItem[] = [];
  /** The entries as products, as of the last successful load; the wishlist screen lists these. */
  wishlistProducts: WooProduct[] = [];
  private loads = 0;

  constructor(private readonly repo: WishlistRepository = new WishlistRepository()) {
    super(new FavouriteInitial());
  }

  /** Whether the wishlist holds the product. */
  isFavourite(productId: number | undefined): boolean {
    return productId !== undefined && this.wishlistItems.some((item) => item.productId === productId);
  }

  async getWishlist(context: BuildContext): Promise<void> {
    const load = ++this.loads;
    this.emit(new FavouriteGetDataLoading());
    const wishlist = await attempt('load', () => this.repo.getWishlist(context));
    // Loads overlap (home page, wishlist screen, a guest's add): only the latest one decides.
    if (load !== this.loads) return;
    if (wishlist === null) {
      this.emit(new FavouriteGetDataError());
      return;
    }
    this.wishlistItems = wishlist.wishList ?? [];
    this.wishlistProducts = this.wishlistItems.map((item) => item.toProduct());
    this.emit(new FavouriteGetDataSuccess());
  }

  /** Removes the product when it is in the wishlist, adds it otherwise; true when that worked. */
  async toggleWishlist(context: BuildContext, productId: number, product?: WooProduct): Promise<boolean> {
    this.emit(new ToggleFavouriteLoadingState());
    const entry = this.wishlistItems.find((item) => item.productId === productId);
    const done = entry ? await this.remove(context, productId, entry) : await this.add(context, product);
    if (!done) OverLays.snack(tr('error'));
    this.emit(new ToggleFavouriteDoneState());
    return done;
  }

  private async remove(context: BuildContext, productId: number, entry: WishListItem): Promise<boolean> {
    // A guest entry has no item id; the guest path removes by product id.
    const itemId = String(entry.itemId ?? null);
    if (!(await attempt('remove', () => this.repo.deleteWishList(context, productId, itemId)))) return false;
    this.wishlistItems = this.wishlistItems.filter((item) => item.productId !== productId);
    this.wishlistProducts = this.wishlistProducts.filter((shown) => shown.id !== productId);
    OverLays.snack(tr('deletewishlist'));
    return true;
  }

  private async add(context: BuildContext, product: WooProduct | undefined): Promise<boolean> {
    if (!product) return false;
    const added = await attempt('add', () => this.repo.addToWishList(context, product));
    if (!added) return false;
    if (added instanceof WishListItem) {
      // The wishlist screen lists it after its next load; the hearts see it now.
      this.wishlistItems = [...this.wishlistItems, added];
    } else {
      // A guest's add rereads the box, so the wishlist screen lists it at once.
      void this.getWishlist(context);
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
