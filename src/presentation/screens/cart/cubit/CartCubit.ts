import { tr } from '../../../../core/i18n/localisation';
import { LatestOnly } from '../../../../core/state/LatestOnly';
import { StateHolder } from '../../../../core/state/StateHolder';
import { MyLoading } from '../../../../core/utils/MyLoading';
import { OverLays } from '../../../../core/utils/OverLays';
import { attempt } from '../../../../core/result/attempt';
import type { ApiProblem } from '../../../../core/result/ApiProblem';
import { offlineMessage } from '../../../../core/result/offlineMessage';
import { translationKey } from '../../../../core/i18n/translationKey';
import { Listeners } from '../../../../core/utils/Listeners';
import { WooCart } from '../../../../domain/models/cart/WooCart';
import { linesTotal } from '../../../../domain/models/cart/cartMoney';
import type { WooCartItems } from '../../../../domain/models/cart/WooCartItems';
import type { WooProduct } from '../../../../domain/models/product/WooProduct';
import { CartRepo } from '../../../../domain/repository/cart_repo/CartRepo';
import { isCartQuantity } from '../cartQuantity';
import type { CartWrite } from './CartWrite';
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

/** The app's one cart: the server cart while signed in, the guest cart otherwise. */
export class CartCubit extends StateHolder<CartState> {
  /** The current cart; replaced as a whole by each load. */
  cart = new WooCart();
  private readonly loads = new LatestOnly();
  private latestLoad: Promise<void> = Promise.resolve();
  private readonly writes = new Listeners<CartWrite>();

  constructor(private readonly repo: CartRepo = new CartRepo()) {
    super(new CartInitial());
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
    this.cart = new WooCart();
    this.emit(new CartGetDataLoading());
    const result = await attempt('cart load', () => this.repo.getCart(signal));
    // Loads overlap (home page, cart screen, the upload): only the latest one decides. Waiting for
    // it means a caller that needs the cart read (the upload, for its nonce) still finds it read.
    if (signal.aborted) return this.latestLoad;
    if (!result.ok) {
      this.emit(new CartGetDataError());
      return;
    }
    this.cart = result.value;
    this.emit(new CartGetDataSuccess());
  }

  /** After a sign-in or sign-out: the previous customer's cart goes at once, the current one loads. */
  resetAndReload(): Promise<void> {
    // getDataCart empties the cart and emits its loading state before it asks the repository.
    return this.getDataCart();
  }

  async addToCart(product: WooProduct, quantity: number): Promise<void> {
    if (!this.acceptQuantity(quantity)) return;
    const result = await attempt('cart add', () => this.repo.addToCart(product, quantity));
    OverLays.snack(result.ok ? tr('addcart') : failureText(result.problem, translationKey('offline add to cart')));
    if (result.ok) this.writes.notify({ kind: 'added', quantity });
  }

  async updateCartItem(productId: number, key: string, line: WooCartItems, quantity: number): Promise<void> {
    if (!this.acceptQuantity(quantity)) return;
    const result = await attempt('cart update', () => this.repo.updateToCart(productId, key, line, quantity));
    if (!result.ok) {
      OverLays.snack(failureText(result.problem, translationKey('offline change cart')));
      return;
    }
    OverLays.snack(tr('addcart'));
    const current = this.cart.items?.find((item) => item.id === line.id);
    if (current) current.quantity = quantity;
    this.emit(new CartAddToCartSuccess());
  }

  async removeFromCart(productId: number, key: string): Promise<void> {
    const result = await attempt('cart remove', () => this.repo.deleteItemCart(productId, key));
    if (!result.ok) {
      this.emit(new CartRemoveFromCartSuccess());
      OverLays.snack(failureText(result.problem, translationKey('offline change cart')));
      return;
    }
    if (this.cart.items) this.cart.items = this.cart.items.filter((item) => item.id !== productId);
    this.emit(new CartRemoveFromCartSuccess());
    OverLays.snack(tr('deletecart'));
  }

  /**
   * Empties the server cart and the guest box (after an order); the current cart stays as it is.
   * True once the server has emptied it. `quiet`: a failure shows nothing (the emptying is tried
   * again later, unasked).
   */
  async deleteAllCart({ quiet = false }: { quiet?: boolean } = {}): Promise<boolean> {
    const result = await attempt('cart delete all', () => this.repo.deleteAllCart({ quiet }));
    if (!result.ok && !quiet) OverLays.snack(failureText(result.problem, translationKey('offline change cart')));
    // The box is emptied whatever the reply; only the server's answer is unknown after a failure.
    this.writes.notify({ kind: result.ok ? 'emptied' : 'changed' });
    return result.ok;
  }

  /** Sum of unit price × quantity over the current lines, with every decimal of the currency ("0.00" when empty). */
  cartTotal(): string {
    return linesTotal(this.cart.items ?? []).format('fixed');
  }

  /** Whether the guest cart box holds any entry (whoever is signed in). */
  hasGuestLines(): Promise<boolean> {
    return this.repo.hasGuestLines();
  }

  /**
   * Sends the guest cart to the signed-in user's server cart, one line at a time in ascending
   * product id. A failed line does not stop the others; the guest box is kept.
   */
  async uploadCartItems(): Promise<void> {
    this.emit(new UploadCartGetLoading());
    MyLoading.show();
    // Reads the server cart first: that brings the nonce every post needs.
    await this.getDataCart();
    // The load emitted its own states; the upload is still running.
    this.emit(new UploadCartGetLoading());
    for (const line of await this.repo.uploadableGuestLines()) {
      await attempt('cart upload', () => this.repo.uploadToCart(line.id ?? 0, line.quantity ?? 0));
    }
    MyLoading.dismiss();
    this.emit(new UploadCartGetSuccess());
    this.writes.notify({ kind: 'changed' });
  }

  /** Zero or negative quantities would make negative totals: refused with a message. */
  private acceptQuantity(quantity: number): boolean {
    if (isCartQuantity(quantity)) return true;
    OverLays.snack(tr('minquantity'));
    return false;
  }
}

/** A cart change that needs the shop and found no connection says so; any other failure is an error. */
function failureText(problem: ApiProblem, offline: string): string {
  return offlineMessage(problem, offline) ?? tr('error');
}

declare module '../../../../core/state/AppHolders' {
  interface AppHolders {
    CartCubit: CartCubit;
  }
}
