/** The translation key of an order status's label, as the badge shows it. */
export function trackingStatus(status: string): string {
  switch (status) {
    case 'on-hold':
      return 'onhold';
    case 'processing':
    case 'completed':
    case 'failed':
      return status;
    case 'pending':
      return 'pendding_payment';
    default:
      return 'canceled';
  }
}
