let settle: () => Promise<void> = () => Promise.resolve();

/** The app's root names who settles the signed-in customer's open checkout attempt. */
export function settlePendingOrderWith(step: () => Promise<void>): void {
  settle = step;
}

/**
 * Settles the signed-in customer's open checkout attempt, if any: finds out whether its order was
 * placed and, if so, empties the cart. A sign-out awaits it while the customer's token still
 * works; an attempt it can't settle (no connection) stays for the customer's next sign-in.
 */
export function settlePendingOrder(): Promise<void> {
  return settle().catch(() => undefined);
}
