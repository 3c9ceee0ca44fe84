/** The order statuses of the REST API (without the stored "wc-" prefix). */
export const ORDER_STATUSES = ['pending', 'processing', 'on-hold', 'completed', 'cancelled', 'refunded', 'failed', 'checkout-draft'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** Entering one of these takes the order's items off the stock (wc_maybe_reduce_stock_levels). */
export const STOCK_REDUCING_STATUSES: readonly string[] = ['processing', 'completed', 'on-hold'];

/** Entering one of these puts reduced stock back (wc_maybe_increase_stock_levels). */
export const STOCK_RESTORING_STATUSES: readonly string[] = ['cancelled', 'pending'];

/** Statuses whose order may still be paid for (WC_Order::needs_payment). */
const PAYABLE_STATUSES: readonly string[] = ['pending', 'failed'];

/** Statuses in which the shop may still edit the order (WC_Order::is_editable). */
const EDITABLE_STATUSES: readonly string[] = ['pending', 'on-hold', 'auto-draft', 'checkout-draft'];

/** Statuses from which payment_complete moves an order on. */
export const PAYMENT_COMPLETE_FROM: readonly string[] = ['on-hold', 'pending', 'failed', 'cancelled'];

export function needsPayment(status: string, totalMinor: number): boolean {
  return PAYABLE_STATUSES.includes(status) && totalMinor > 0;
}

export function isEditable(status: string): boolean {
  return EDITABLE_STATUSES.includes(status);
}

/** The status a paid order reaches: processing when something must be shipped, else completed. */
export function paidStatus(needsProcessing: boolean): OrderStatus {
  return needsProcessing ? 'processing' : 'completed';
}

/**
 * WC_Order::maybe_set_date_paid: an order is paid once it reaches its paid
 * status, or passes it to completed, and keeps its first payment date.
 */
export function becomesPaid(status: string, needsProcessing: boolean): boolean {
  const paid = paidStatus(needsProcessing);
  return status === paid || (paid === 'processing' && status === 'completed');
}
