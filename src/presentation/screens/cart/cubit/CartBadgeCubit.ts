import { LatestOnly } from '../../../../core/state/LatestOnly';
import { StateHolder } from '../../../../core/state/StateHolder';
import { attempt } from '../../../../core/result/attempt';
import { reportProblem } from '../../../../core/result/reportProblem';
import type { CartRepo } from '../../../../domain/repository/cart_repo/CartRepo';
import { cartItemCount } from '../cartItemCount';
import type { CartCubit } from './CartCubit';
import { CartBadgeCountedState, CartBadgeInitial, type CartBadgeState } from './CartBadgeStates';
import type { CartState } from './CartStates';
import type { CartWrite } from './CartWrite';

export type CartCountSource = Pick<CartRepo, 'getCart' | 'isServerCart'>;

/**
 * The number of items in the cart, for the badges on the cart buttons. It follows the cart
 * holder: every load, change and removal recounts its lines, and the writes the current cart
 * does not show (an add, the upload, the emptying after an order) move the count on as well.
 */
export class CartBadgeCubit extends StateHolder<CartBadgeState> {
  /** Items in the cart; undefined while nothing has been counted (no badge then). */
  count: number | undefined;
  private readonly reads = new LatestOnly();
  /** The signal of the read under way, if any: an add then waits for a fresh read. */
  private reading: AbortSignal | null = null;

  constructor(
    private readonly cart: CartCubit,
    private readonly source: CartCountSource,
  ) {
    super(new CartBadgeInitial(), {});
    cart.subscribe(({ state }) => this.follow(state));
    cart.onWrite((write) => this.written(write));
  }

  /**
   * A badge has come on screen. A guest cart nobody has counted yet is read from the phone at
   * once; a server cart waits for its next load rather than sending a request of its own.
   */
  countIfUnknown(): void {
    if (this.count === undefined && !this.source.isServerCart()) void this.recount();
  }

  /** After a sign-in or sign-out: the previous customer's count goes; the next load brings the new one. */
  resetForSession(): void {
    this.stopReading();
    this.show(undefined);
  }

  private follow(state: CartState): void {
    switch (state.tag) {
      case 'CartGetDataSuccess':
      case 'CartAddToCartSuccess':
      case 'CartRemoveFromCartSuccess':
        // The cart holder's lines are newer than any read of ours still under way.
        this.stopReading();
        this.show(cartItemCount(this.cart.cart.items));
        return;
      default:
        // A load under way or failed keeps the last count: the badge does not blink.
        return;
    }
  }

  private written(write: CartWrite): void {
    if (write.kind === 'emptied') {
      this.stopReading();
      this.show(0);
    } else if (write.kind === 'added' && this.count !== undefined && this.reading === null) {
      this.show(this.count + write.quantity);
    } else {
      void this.recount();
    }
  }

  private async recount(): Promise<void> {
    const signal = this.reads.next();
    this.reading = signal;
    const result = await attempt('cart count', () => this.source.getCart(signal));
    if (!result.ok) reportProblem(result.problem);
    if (this.reading === signal) this.reading = null;
    if (signal.aborted || !result.ok) return;
    this.show(cartItemCount(result.value.items));
  }

  private stopReading(): void {
    this.reads.cancel();
    this.reading = null;
  }

  private show(count: number | undefined): void {
    if (count === this.count) return;
    this.count = count;
    this.emit(new CartBadgeCountedState());
  }
}

declare module '../../../../core/state/AppHolders' {
  interface AppHolders {
    CartBadgeCubit: CartBadgeCubit;
  }
}
