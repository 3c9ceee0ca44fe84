// The states of the cart badge's holder; the count is beside them in the snapshot.
export class CartBadgeInitial {
  readonly tag = 'CartBadgeInitial';
}
/** The count changed (or became unknown again). */
export class CartBadgeCountedState {
  readonly tag = 'CartBadgeCountedState';
}

export type CartBadgeState = CartBadgeInitial | CartBadgeCountedState;
