import { tr } from '../../../../core/i18n/localisation';
import { StateHolder } from '../../../../core/state/StateHolder';
import type { BuildContext } from '../../../../core/utils/BuildContext';
import { MyLoading } from '../../../../core/utils/MyLoading';
import { OverLays } from '../../../../core/utils/OverLays';
import { debugLog } from '../../../../core/utils/debugLog';
import { Session } from '../../../../data/sources/local/Session';
import { toDouble } from '../../../../core/utils/toDouble';
import { WooCart } from '../../../../domain/models/cart/WooCart';
import type { WooCartItems } from '../../../../domain/models/cart/WooCartItems';
import type { WooProduct } from '../../../../domain/models/product/WooProduct';
import { CartRepo } from '../../../../domain/repository/cart_repo/CartRepo';
import { isCartQuantity } from '../cartQuantity';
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

/** A repository call whose rejection (a reply or box entry of the wrong shape) counts as a failure. */
async function attempt<T>(what: string, work: () => Promise<T | null>): Promise<T | null> {
  try {
    return await work();
  } catch (error) {
    debugLog(`cart ${what} failed`, error);
    return null;
  }
}

/** The app's one cart: the server cart while signed in, the guest cart otherwise. */
export class CartCubit extends StateHolder<CartState> {
  /** The current cart; replaced as a whole by each load. */
  cart = new WooCart();
  private loads = 0;

  constructor(private readonly repo: CartRepo = new CartRepo()) {
    super(new CartInitial());
  }

  /** Signed in, the cart is the server's and can be checked out; otherwise it is the guest box. */
  isSignedIn(): boolean {
    return Session.isSignedIn();
  }

  async getDataCart(context: BuildContext): Promise<void> {
    const load = ++this.loads;
    this.cart = new WooCart();
    this.emit(new CartGetDataLoading());
    const cart = await attempt('load', () => this.repo.getCart(context));
    // Loads overlap (home page, cart screen): only the latest one decides.
    if (load !== this.loads) return;
    if (cart === null) {
      this.emit(new CartGetDataError());
      return;
    }
    this.cart = cart;
    this.emit(new CartGetDataSuccess());
  }

  async addToCart(context: BuildContext, product: WooProduct, quantity: number): Promise<void> {
    if (!this.acceptQuantity(quantity)) return;
    const done = await attempt('add', () => this.repo.addToCart(context, product, quantity));
    OverLays.snack(tr(done ? 'addcart' : 'error'));
  }

  async updateCartItem(context: BuildContext, productId: number, key: string, line: WooCartItems, quantity: number): Promise<void> {
    if (!this.acceptQuantity(quantity)) return;
    const done = await attempt('update', () => this.repo.updateToCart(context, productId, key, line, quantity));
    if (!done) {
      OverLays.snack(tr('error'));
      return;
    }
    OverLays.snack(tr('addcart'));
    const current = this.cart.items?.find((item) => item.id === line.id);
    if (current) current.quantity = quantity;
    this.emit(new CartAddToCartSuccess());
  }

  async removeFromCart(context: BuildContext, productId: number, key: string): Promise<void> {
    const done = await attempt('remove', () => this.repo.deleteItemCart(context, productId, key));
    if (!done) {
      this.emit(new CartRemoveFromCartSuccess());
      OverLays.snack(tr('error'));
      return;
    }
    if (this.cart.items) this.cart.items = this.cart.items.filter((item) => item.id !== productId);
    this.emit(new CartRemoveFromCartSuccess());
    OverLays.snack(tr('deletecart'));
  }

  /** Empties the server cart and the guest box (after an order); the current cart stays as it is. */
  async deleteAllCart(context: BuildContext): Promise<void> {
    const done = await attempt('delete all', () => this.repo.deleteAllCart(context));
    if (!done) OverLays.snack(tr('error'));
  }

  /** Sum of unit price × quantity over the current lines, with two decimals ("0.00" when empty). */
  cartTotal(): string {
    let sum = 0;
    for (const line of this.cart.items ?? []) sum += toDouble(line.prices?.price) * (line.quantity ?? 0);
    return sum.toFixed(2);
  }

  /**
   * Sends the guest cart to the signed-in user's server cart, one line at a time in ascending
   * product id. A failed line does not stop the others; the guest box is kept.
   */
  async uploadCartItems(context: BuildContext): Promise<void> {
    this.emit(new UploadCartGetLoading());
    MyLoading.show(context);
    // Reads the server cart first: that brings the nonce every post needs.
    await this.getDataCart(context);
    // The load emitted its own states; the upload is still running.
    this.emit(new UploadCartGetLoading());
    const lines = await attempt('upload', () => this.repo.uploadableGuestLines());
    for (const line of lines ?? []) {
      await attempt('upload line', () => this.repo.uploadToCart(context, line.id ?? 0, line.quantity ?? 0));
    }
    MyLoading.dismiss();
    this.emit(new UploadCartGetSuccess());
  }

  /** Zero or negative quantities would make negative totals: refused with a message. */
  private acceptQuantity(quantity: number): boolean {
    if (isCartQuantity(quantity)) return true;
    OverLays.snack(tr('minquantity'));
    return false;
  }
}

declare module '../../../../core/state/AppHolders' {
  interface AppHolders {
    CartCubit: CartCubit;
  }
}
