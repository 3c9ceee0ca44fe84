import { tr } from '../../../../core/i18n/localisation';
import { attempt } from '../../../../core/result/attempt';
import { LatestOnly } from '../../../../core/state/LatestOnly';
import { StateHolder } from '../../../../core/state/StateHolder';
import type { WooOrder } from '../../../../domain/models/order/WooOrder';
import { reportProblem } from '../../../../core/result/reportProblem';
import { OrderRepo } from '../../../../domain/repository/order_repo/OrderRepo';
import { OrdersGetDataError, OrdersGetDataLoading, OrdersGetDataSuccess, OrdersInitial, type OrdersState } from './OrdersStates';

/** What the orders page draws. */
export interface OrdersData {
  readonly orders: readonly WooOrder[];
}

/** The signed-in customer's order history, newest first; kept for the run, replaced by each load. */
export class OrdersCubit extends StateHolder<OrdersState, OrdersData> {
  private readonly loads = new LatestOnly();

  constructor(private readonly repo: OrderRepo) {
    super(new OrdersInitial(), { orders: [] });
  }

  /** A failed load keeps the last list (the page shows its error view). */
  async getOrders(): Promise<void> {
    const signal = this.loads.next();
    this.emit(new OrdersGetDataLoading());
    const result = await attempt('orders', () => this.repo.getOrders(signal));
    if (signal.aborted) return;
    if (!result.ok) {
      reportProblem(result.problem, { otherwise: tr('error') });
      this.emit(new OrdersGetDataError());
      return;
    }
    this.emit(new OrdersGetDataSuccess(), { orders: result.value });
  }

  /** The orders were the last customer's. */
  resetForSession(): void {
    this.loads.cancel();
    this.emit(new OrdersInitial(), { orders: [] });
  }
}

declare module '../../../../core/state/AppHolders' {
  interface AppHolders {
    OrdersCubit: OrdersCubit;
  }
}
