import { currentLocale, tr } from '../../../../core/i18n/localisation';
import { attempt } from '../../../../core/result/attempt';
import { LatestOnly } from '../../../../core/state/LatestOnly';
import { StateHolder } from '../../../../core/state/StateHolder';
import { OverLays } from '../../../../core/utils/OverLays';
import type { WooOrder } from '../../../../domain/models/order/WooOrder';
import { reportProblem } from '../../../../core/result/reportProblem';
import { OrderRepo } from '../../../../domain/repository/order_repo/OrderRepo';
import type { HomeRepository } from '../../../../domain/repository/home_repo/HomeRepository';
import type { CartCubit } from '../../cart/cubit/CartCubit';
import { OrdersGetDataError, OrdersGetDataLoading, OrdersGetDataSuccess, OrdersInitial, type OrdersState } from './OrdersStates';
import { reorderQuantity } from './reorderQuantity';
import { reorderedProduct } from './reorderedProduct';

/** What the orders page draws. */
export interface OrdersData {
  readonly orders: readonly WooOrder[];
  /** The order being cancelled or put back in the cart: its buttons wait. */
  readonly busyOrder: number | null;
}

/** The cart's part in a reorder: lines go in through its own add, for a guest and a customer alike. */
export type ReorderCart = Pick<CartCubit, 'addToCart' | 'onWrite'>;

/** The holders the history reaches on a shopper's tap: the cart, and the catalogue for today's products. */
export interface OrdersHelpers {
  readonly cart: () => ReorderCart;
  readonly catalogue: Pick<HomeRepository, 'productWithStock'>;
}

/** The signed-in customer's order history, newest first; kept for the run, replaced by each load. */
export class OrdersCubit extends StateHolder<OrdersState, OrdersData> {
  private readonly loads = new LatestOnly();

  constructor(
    private readonly repo: OrderRepo,
    private readonly helpers?: OrdersHelpers,
  ) {
    super(new OrdersInitial(), { orders: [], busyOrder: null });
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

  /**
   * Cancels an order the shop hasn't started shipping (the shopper has confirmed it): the list shows
   * the shop's cancelled order in its place. One the shop has moved on meanwhile is refused in words,
   * and the list is read again to show where it stands.
   */
  async cancelOrder(orderId: number): Promise<void> {
    if (this.snapshot.busyOrder !== null) return;
    this.emit(this.state, { busyOrder: orderId });
    const result = await attempt('order cancel', () => this.repo.cancelOrder(orderId));
    this.emit(this.state, { busyOrder: null });
    if (!result.ok) {
      const problem = result.problem;
      const moved = 'code' in problem && problem.code === 'gateway_order_not_cancellable';
      reportProblem(problem, moved ? { instead: tr('order not cancellable') } : { otherwise: tr('error') });
      if (moved) await this.getOrders();
      return;
    }
    const cancelled = result.value;
    this.emit(this.state, { orders: this.snapshot.orders.map((order) => (order.id === orderId ? cancelled : order)) });
    OverLays.snack(tr('order cancelled'));
  }

  /**
   * Puts an earlier order's lines back in the cart: each product the shop still sells, at today's
   * price (the cart's own), at most as many as it has left. What could not go in, or only in part,
   * is named in the message at the end.
   */
  async reorder(order: WooOrder): Promise<void> {
    if (!this.helpers || this.snapshot.busyOrder !== null || order.id === undefined) return;
    const { cart, catalogue } = this.helpers;
    this.emit(this.state, { busyOrder: order.id });
    const leftOut: string[] = [];
    const fewer: string[] = [];
    let added = 0;
    try {
      for (const line of order.lineItems ?? []) {
        const name = line.name ?? '';
        const productId = line.productId;
        const read = productId ? await attempt('reorder product', () => catalogue.productWithStock(String(productId))) : null;
        const sold = read?.ok ? reorderedProduct(read.value, line.variationId) : null;
        const quantity = sold ? reorderQuantity(sold.product, sold.stock, line.quantity ?? 0) : 0;
        if (sold === null || quantity === 0) {
          leftOut.push(name);
          continue;
        }
        const holder = cart();
        let went = false;
        const stop = holder.onWrite((write) => {
          if (write.kind === 'added') went = true;
        });
        try {
          await holder.addToCart(sold.product, quantity);
        } finally {
          stop();
        }
        if (!went) leftOut.push(name);
        else {
          added += 1;
          if (quantity < (line.quantity ?? 0)) fewer.push(name);
        }
      }
    } finally {
      this.emit(this.state, { busyOrder: null });
    }
    OverLays.snack(reorderMessage(added, leftOut, fewer), 4000);
  }

  /** The orders were the last customer's. */
  resetForSession(): void {
    this.loads.cancel();
    this.emit(new OrdersInitial(), { orders: [], busyOrder: null });
  }
}

function reorderMessage(added: number, leftOut: readonly string[], fewer: readonly string[]): string {
  if (added === 0) return tr('reorder nothing');
  const names = (list: readonly string[]) => new Intl.ListFormat(currentLocale(), { type: 'conjunction' }).format(list);
  const parts = [tr('reorder added')];
  if (leftOut.length > 0) parts.push(tr('reorder left out', { names: names(leftOut) }));
  if (fewer.length > 0) parts.push(tr('reorder fewer', { names: names(fewer) }));
  return parts.join('\n');
}

declare module '../../../../core/state/AppHolders' {
  interface AppHolders {
    OrdersCubit: OrdersCubit;
  }
}
