import { LatestOnly } from '../../../../core/state/LatestOnly';
import type { Snapshot } from '../../../../core/state/Snapshot';
import { StateHolder } from '../../../../core/state/StateHolder';
import { attempt } from '../../../../core/result/attempt';
import type { WooCartItems } from '../../../../domain/models/cart/WooCartItems';
import { reportProblem } from '../../../../core/result/reportProblem';
import type { CartRepo } from '../../../../domain/repository/cart_repo/CartRepo';
import { cartItemCount } from '../cartItemCount';
import type { CartCubit, CartData } from './CartCubit';
import { CartBadgeCountedState, CartBadgeInitial, type CartBadgeState } from './CartBadgeStates';
import type { CartState } from './CartStates';
import type { CartWrite } from './CartWrite';
import { withLine } from './withLine';

export type CartCountSource = Pick<CartRepo, 'getCart' | 'isServerCart'>;

export interface CartBadgeData {
  /** Items in the cart; undefined while nothing has been counted (no badge then). */
  readonly count: number | undefined;
}

/**
 * The number of items in the cart, for the badges on the cart buttons. It follows the cart
 * holder's snapshots: every load, change and removal recounts its lines, and the writes the
 * current cart does not show (an add, the upload, the emptying after an order) move the count on
 * as well; an add with the line the shop answered, which may hold fewer than were asked for.
 */
export class CartBadgeCubit extends StateHolder<CartBadgeState, CartBadgeData> {
  /** The lines last counted; undefined while nothing has been counted. */
  private lines: readonly WooCartItems[] | undefined;
  private readonly reads = new LatestOnly();
  /** The signal of the read under way, if any: an add then waits for a fresh read. */
  private reading: AbortSignal | null = null;

  constructor(
    cart: Pick<CartCubit, 'subscribe' | 'onWrite'>,
    private readonly source: CartCountSource,
  ) {
    super(new CartBadgeInitial(), { count: undefined });
    cart.subscribe((snapshot) => this.follow(snapshot));
    cart.onWrite((write) => this.written(write));
  }

  /**
   * A badge has come on screen. A guest cart nobody has counted yet is read from the phone at
   * once; a server cart waits for its next load rather than sending a request of its own.
   */
  countIfUnknown(): void {
    if (this.lines === undefined && !this.source.isServerCart()) void this.recount();
  }

  /** After a sign-in or sign-out: the previous customer's count goes; the next load brings the new one. */
  resetForSession(): void {
    this.stopReading();
    this.show(undefined);
  }

  private follow({ state, cart }: Snapshot<CartState, CartData>): void {
    switch (state.tag) {
      case 'CartGetDataSuccess':
      case 'CartAddToCartSuccess':
      case 'CartRemoveFromCartSuccess':
        // The cart holder's lines are newer than any read of ours still under way.
        this.stopReading();
        this.show(cart.items ?? []);
        return;
      default:
        // A load under way or failed keeps the last count: the badge does not blink.
        return;
    }
  }

  private written(write: CartWrite): void {
    if (write.kind === 'emptied') {
      this.stopReading();
      this.show([]);
    } else if (write.kind === 'added' && this.lines !== undefined && this.reading === null) {
      this.show(withLine(this.lines, write.line, 'append'));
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
    this.show(result.value.items ?? []);
  }

  private stopReading(): void {
    this.reads.cancel();
    this.reading = null;
  }

  private show(lines: readonly WooCartItems[] | undefined): void {
    this.lines = lines;
    const count = lines && cartItemCount(lines);
    if (count !== this.snapshot.count) this.emit(new CartBadgeCountedState(), { count });
  }
}

declare module '../../../../core/state/AppHolders' {
  interface AppHolders {
    CartBadgeCubit: CartBadgeCubit;
  }
}
