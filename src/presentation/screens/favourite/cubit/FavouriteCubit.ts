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

/** What the hearts and the wishlist screen draw. */
export interface FavouriteData {
  /** The loaded entries; the hearts look here for their product. */
  readonly wishlistItems: readonly WishListItem[];
  /** The entries as products, as of the last successful load; the wishlist screen lists these. */
  readonly wishlistProducts: readonly WooProduct[];
}

/** Whether the wishlist holds the product. */
export function isFavourite(wishlist: FavouriteData, productId: number | undefined): boolean {
  return productId !== undefined && wishlist.wishlistItems.some((item) => item.productId === productId);
}

const NOTHING: FavouriteData = { wishlistItems: [], wishlistProducts: [] };

/** The app's one wishlist: the server wishlist while signed in, the guest box otherwise. */
export class FavouriteCubit extends StateHolder<FavouriteState, FavouriteData> {
  private readonly loads = new LatestOnly();

  constructor(private readonly repo: WishlistRepository) {
    super(new FavouriteInitial(), NOTHING);
  }

  getWishlist(): Promise<void> {
    return this.load({});
  }

  /** After a sign-in or sign-out: the previous customer's hearts and rows go at once, the current ones load. */
  resetAndReload(): Promise<void> {
    return this.load(NOTHING);
  }

  private async load(change: Partial<FavouriteData>): Promise<void> {
    const signal = this.loads.next();
    this.emit(new FavouriteGetDataLoading(), change);
    const result = await attempt('wishlist load', () => this.repo.getWishlist(signal));
    if (!result.ok) reportProblem(result.problem);
    // Loads overlap (home page, wishlist screen, a guest's add): only the latest one decides.
    if (signal.aborted) return;
    if (!result.ok) {
      this.emit(new FavouriteGetDataError());
      return;
    }
    const wishlistItems = result.value.wishList ?? [];
    this.emit(new FavouriteGetDataSuccess(), { wishlistItems, wishlistProducts: wishlistItems.map((item) => WishListItem.toProduct(item)) });
  }

  /** Whether the guest wishlist box holds any entry (whoever is signed in): the sign-in offers to move them. */
  hasGuestEntries(): Promise<boolean> {
    return this.repo.hasGuestEntries();
  }

  /** Removes the product when it is in the wishlist, adds it otherwise; true when that worked. */
  async toggleWishlist(productId: number, product?: WooProduct): Promise<boolean> {
    this.emit(new ToggleFavouriteLoadingState());
    const entry = this.snapshot.wishlistItems.find((item) => item.productId === productId);
    const change = entry ? await this.remove(productId, entry) : await this.add(product);
    const done = change !== null;
    if (!done) OverLays.snack(tr('error'));
    this.emit(new ToggleFavouriteDoneState(), change ?? {});
    return done;
  }

  /** The lists without the product, or null when the removal failed. */
  private async remove(productId: number, entry: WishListItem): Promise<Partial<FavouriteData> | null> {
    // A guest entry has no item id; the guest path removes by product id.
    const itemId = String(entry.itemId ?? null);
    if (!(await attempt('wishlist remove', () => this.repo.deleteWishList(productId, itemId))).ok) return null;
    // Taken after the reply: another toggle may have changed the lists meanwhile.
    const { wishlistItems, wishlistProducts } = this.snapshot;
    OverLays.snack(tr('deletewishlist'));
    return {
      wishlistItems: wishlistItems.filter((item) => item.productId !== productId),
      wishlistProducts: wishlistProducts.filter((shown) => shown.id !== productId),
    };
  }

  /** The lists with the product, or null when the add failed. */
  private async add(product: WooProduct | undefined): Promise<Partial<FavouriteData> | null> {
    if (!product) return null;
    const result = await attempt('wishlist add', () => this.repo.addToWishList(product));
    if (!result.ok) return null;
    const added = result.value;
    let change: Partial<FavouriteData> = {};
    if (added !== true) {
      // The wishlist screen lists it after its next load; the hearts see it now.
      change = { wishlistItems: [...this.snapshot.wishlistItems, added] };
    } else {
      // A guest's add rereads the box, so the wishlist screen lists it at once.
      void this.getWishlist();
    }
    OverLays.snack(tr('addwishlist'));
    return change;
  }
}

declare module '../../../../core/state/AppHolders' {
  interface AppHolders {
    FavouriteCubit: FavouriteCubit;
  }
}
