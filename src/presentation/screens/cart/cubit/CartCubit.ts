import { tr } from '../../../../core/i18n/localisation';
import { LatestOnly } from '../../../../core/state/LatestOnly';
import { StateHolder } from '../../../../core/state/StateHolder';
import { MyLoading } from '../../../../core/utils/MyLoading';
import { OverLays } from '../../../../core/utils/OverLays';
import { attempt } from '../../../../core/result/attempt';
import { failure, success, type ApiProblem, type ApiResult } from '../../../../core/result/ApiProblem';
import { reportProblem } from '../../../../core/result/reportProblem';
import { translationKey } from '../../../../core/i18n/translationKey';
import { Listeners } from '../../../../core/utils/Listeners';
import { WooCart } from '../../../../domain/models/cart/WooCart';
import type { WooCartItems } from '../../../../domain/models/cart/WooCartItems';
import type { WooProduct } from '../../../../domain/models/product/WooProduct';
import { CartRepo } from '../../../../domain/repository/cart_repo/CartRepo';
import { isCartQuantity } from '../cartQuantity';
import type { CartWrite } from './CartWrite';
import { withLine } from './withLine';
import type { GuestCartUpload } from './GuestCartUpload';
import {
  CartAddToCartSuccess,
  CartGetDataError,
  CartGetDataLoading,
  CartGetDataSuccess,
  CartInitial,
  CartRemoveFromCartSuccess,
  UploadCartGetLoading,
  UploadCartGetSuccess,
  type CartState,
} from './CartStates';

/** What the cart's screens draw besides the state. */
export interface CartData {
  /** The current cart: replaced by each load, and by each change with the lines the shop answered. */
  readonly cart: WooCart;
}

/** The app's one cart: the server cart while signed in, the guest cart otherwise. */
export class CartCubit extends StateHolder<CartState, CartData> {
  private readonly loads = new LatestOnly();
  private latestLoad: Promise<void> = Promise.resolve();
  private readonly writes = new Listeners<CartWrite>();

  private upload: GuestCartUpload | undefined;

  /** `upload`: the app's one upload of the guest cart; without it (a cart of its own) nothing is uploaded. */
  constructor(
    private readonly repo: CartRepo,
    upload?: GuestCartUpload,
  ) {
    super(new CartInitial(), { cart: WooCart.make({}) });
    if (upload) this.follow(upload);
  }

  private follow(upload: GuestCartUpload): GuestCartUpload {
    this.upload = upload;
    // Lines that went in later (back online, at a start) show at the cart's next read.
    upload.onBackgroundMove(() => {
      this.writes.notify({ kind: 'changed' });
      if (this.repo.isServerCart()) void this.getDataCart();
    });
    return upload;
  }

  /**
   * Told of the writes that leave the current cart as it was (an add, the upload, the emptying
   * after an order), for those that follow the cart's content between loads.
   */
  onWrite(listener: (write: CartWrite) => void): () => void {
    return this.writes.add(listener);
  }

  /** Resolves once the cart is loaded; when a newer load takes over, once that one is done. */
  getDataCart(): Promise<void> {
    const load = this.loadCart(this.loads.next());
    this.latestLoad = load;
    return load;
  }

  private async loadCart(signal: AbortSignal): Promise<void> {
    this.emit(new CartGetDataLoading(), { cart: WooCart.make({}) });
    const result = await attempt('cart load', () => this.repo.getCart(signal));
    if (!result.ok) reportProblem(result.problem);
    // Loads overlap (home page, cart screen, the upload): only the latest one decides. Waiting for
    // it means a caller that needs the cart read (the upload, for its nonce) still finds it read.
    if (signal.aborted) return this.latestLoad;
    if (!result.ok) {
      this.emit(new CartGetDataError());
      return;
    }
    this.emit(new CartGetDataSuccess(), { cart: result.value });
  }

  /** After a sign-in or sign-out: the previous customer's cart goes at once, the current one loads. */
  resetAndReload(): Promise<void> {
    // getDataCart empties the cart and emits its loading state before it asks the repository.
    return this.getDataCart();
  }

  async addToCart(product: WooProduct, quantity: number): Promise<void> {
    if (!this.acceptQuantity(quantity)) return;
    const result = await attempt('cart add', () => this.repo.addToCart(product, quantity));
    if (result.ok) OverLays.snack(tr('addcart'));
    else reportFailure(result.problem, translationKey('offline add to cart'));
    if (result.ok) this.writes.notify({ kind: 'added', line: result.value });
  }

  async updateCartItem(productId: number, key: string, line: WooCartItems, quantity: number): Promise<void> {
    if (!this.acceptQuantity(quantity)) return;
    const result = await attempt('cart update', () => this.repo.updateToCart(productId, key, line, quantity));
    if (!result.ok) {
      reportFailure(result.problem, translationKey('offline change cart'));
      return;
    }
    OverLays.snack(tr('addcart'));
    // The shop's line, prices and all, takes the place of the one shown.
    const { cart } = this.snapshot;
    const items = cart.items && withLine(cart.items, result.value, 'keep');
    this.emit(new CartAddToCartSuccess(), { cart: WooCart.make({ ...cart, items }) });
  }

  async removeFromCart(productId: number, key: string): Promise<void> {
    const result = await attempt('cart remove', () => this.repo.deleteItemCart(productId, key));
    if (!result.ok) {
      this.emit(new CartRemoveFromCartSuccess());
      reportFailure(result.problem, translationKey('offline change cart'));
      return;
    }
    const { cart } = this.snapshot;
    this.emit(new CartRemoveFromCartSuccess(), { cart: WooCart.make({ ...cart, items: cart.items?.filter((item) => item.id !== productId) }) });
    OverLays.snack(tr('deletecart'));
  }

  /**
   * Empties the server cart and the guest box (after an order); the current cart stays as it is.
   * True once the server has emptied it. `quiet`: a failure shows nothing (the emptying is tried
   * again later, unasked).
   */
  async deleteAllCart({ quiet = false }: { quiet?: boolean } = {}): Promise<boolean> {
    const result = await attempt('cart delete all', () => this.repo.deleteAllCart());
    if (!result.ok && !quiet) reportFailure(result.problem, translationKey('offline change cart'));
    // The box is emptied whatever the reply; only the server's answer is unknown after a failure.
    this.writes.notify({ kind: result.ok ? 'emptied' : 'changed' });
    return result.ok;
  }

  /** Whether the guest cart box holds any entry (whoever is signed in). */
  hasGuestLines(): Promise<boolean> {
    return this.repo.hasGuestLines();
  }

  /**
   * Sends the guest cart to the signed-in user's server cart, one line at a time in ascending
   * product id (`GuestCartUpload`): each line that went in leaves the guest box, and what the shop
   * could not take now goes on later by itself. Ends when this first run does. `withWishlist`:
   * the guest wishlist goes to the account's wishlist too.
   */
  async uploadCartItems(withWishlist = false): Promise<void> {
    const upload = this.upload;
    if (!upload) return;
    this.emit(new UploadCartGetLoading());
    MyLoading.show();
    await upload.start(() => this.readForUpload(), withWishlist);
    MyLoading.dismiss();
    this.emit(new UploadCartGetSuccess());
    this.writes.notify({ kind: 'changed' });
  }

  /** The server cart read first: it brings the nonce every post needs, and what the cart holds. */
  private async readForUpload(): Promise<ApiResult<WooCart>> {
    await this.getDataCart();
    const read = this.state.tag === 'CartGetDataSuccess' ? success(this.snapshot.cart) : failure({ kind: 'unknown' });
    // The load emitted its own states; the upload is still running.
    this.emit(new UploadCartGetLoading());
    return read;
  }

  /** Zero or negative quantities would make negative totals: refused with a message. */
  private acceptQuantity(quantity: number): boolean {
    if (isCartQuantity(quantity)) return true;
    OverLays.snack(tr('minquantity'));
    return false;
  }
}

/** A cart change that needs the shop and found no connection says so; any other failure is an error. */
function reportFailure(problem: ApiProblem, offline: string): void {
  reportProblem(problem, { offline, instead: tr('error') });
}

declare module '../../../../core/state/AppHolders' {
  interface AppHolders {
    CartCubit: CartCubit;
  }
}
