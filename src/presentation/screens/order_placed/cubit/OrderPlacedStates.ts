// States of the placed order's page; the order is in its snapshot beside them.
export class OrderPlacedInitial {
  readonly tag = 'OrderPlacedInitial';
}
export class OrderPlacedLoading {
  readonly tag = 'OrderPlacedLoading';
}
export class OrderPlacedSuccess {
  readonly tag = 'OrderPlacedSuccess';
}
/** The order is not the shopper's to see: another customer's, or none of that number. */
export class OrderPlacedRefused {
  readonly tag = 'OrderPlacedRefused';
}
export class OrderPlacedError {
  readonly tag = 'OrderPlacedError';
}

export type OrderPlacedState = OrderPlacedInitial | OrderPlacedLoading | OrderPlacedSuccess | OrderPlacedRefused | OrderPlacedError;
