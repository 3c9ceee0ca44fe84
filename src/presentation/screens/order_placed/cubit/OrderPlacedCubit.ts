import { tr } from '../../../../core/i18n/localisation';
import { attempt } from '../../../../core/result/attempt';
import { reportProblem } from '../../../../core/result/reportProblem';
import { LatestOnly } from '../../../../core/state/LatestOnly';
import { StateHolder } from '../../../../core/state/StateHolder';
import type { WooOrder } from '../../../../domain/models/order/WooOrder';
import type { OrderRepo } from '../../../../domain/repository/order_repo/OrderRepo';
import { OrderPlacedError, OrderPlacedInitial, OrderPlacedLoading, OrderPlacedRefused, OrderPlacedSuccess, type OrderPlacedState } from './OrderPlacedStates';

/** What the placed order's page draws. */
export interface OrderPlacedData {
  /** The order asked for; null for an address that names none. */
  readonly orderId: number | null;
  readonly order: WooOrder | null;
}

/** One of the signed-in customer's orders, read from the shop each time its page opens. */
export class OrderPlacedCubit extends StateHolder<OrderPlacedState, OrderPlacedData> {
  private readonly loads = new LatestOnly();

  constructor(
    private readonly repo: Pick<OrderRepo, 'getOrder'>,
    /** The order the checkout placed last, as the shop answered it: shown without asking again. */
    private readonly justPlaced: () => WooOrder | null = () => null,
  ) {
    super(new OrderPlacedInitial(), { orderId: null, order: null });
  }

  /** `orderId` null: the address names no order, which is refused without asking the shop. */
  async load(orderId: number | null): Promise<void> {
    const signal = this.loads.next();
    if (orderId === null) {
      this.emit(new OrderPlacedRefused(), { orderId, order: null });
      return;
    }
    const placed = this.justPlaced();
    if (placed !== null && placed.id === orderId) {
      this.emit(new OrderPlacedSuccess(), { orderId, order: placed });
      return;
    }
    // Another order's page shows nothing of the last one's while it loads.
    this.emit(new OrderPlacedLoading(), { orderId, order: this.snapshot.orderId === orderId ? this.snapshot.order : null });
    const result = await attempt('placed order', () => this.repo.getOrder(orderId, signal));
    if (signal.aborted) return;
    if (result.ok) {
      this.emit(new OrderPlacedSuccess(), { order: result.value });
      return;
    }
    // Another customer's order, or one that doesn't exist: the page says so, no toast over it.
    if (result.problem.kind === 'forbidden' || result.problem.kind === 'not-found') {
      if (result.problem.tokenRefused !== true) {
        this.emit(new OrderPlacedRefused(), { order: null });
        return;
      }
    }
    reportProblem(result.problem, { otherwise: tr('error') });
    this.emit(new OrderPlacedError());
  }

  /** The order was the last customer's. */
  resetForSession(): void {
    this.loads.cancel();
    this.emit(new OrderPlacedInitial(), { orderId: null, order: null });
  }
}

declare module '../../../../core/state/AppHolders' {
  interface AppHolders {
    OrderPlacedCubit: OrderPlacedCubit;
  }
}
