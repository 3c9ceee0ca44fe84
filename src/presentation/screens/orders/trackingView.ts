/** What the tracking dialog shows for a status: how many of its three steps are reached, or an end. */
export type TrackingView =
  { readonly kind: 'steps'; readonly activeSteps: 1 | 2 | 3 } | { readonly kind: 'ended'; readonly label: 'pendding_payment' | 'failed' | 'canceled' };

/**
 * Orders on their way (on hold, processing, completed) show the steps; a pending or failed order
 * says so, and refunded, cancelled or unknown ones show "canceled".
 */
export function trackingView(status: string | undefined): TrackingView {
  switch (status) {
    case 'on-hold':
      return { kind: 'steps', activeSteps: 1 };
    case 'processing':
      return { kind: 'steps', activeSteps: 2 };
    case 'completed':
      return { kind: 'steps', activeSteps: 3 };
    case 'pending':
      return { kind: 'ended', label: 'pendding_payment' };
    case 'failed':
      return { kind: 'ended', label: 'failed' };
    default:
      return { kind: 'ended', label: 'canceled' };
  }
}
