// States of the order history's holder; the orders are in its snapshot beside them.
export class OrdersInitial {
  readonly tag = 'OrdersInitial';
}
export class OrdersGetDataLoading {
  readonly tag = 'OrdersGetDataLoading';
}
export class OrdersGetDataSuccess {
  readonly tag = 'OrdersGetDataSuccess';
}
export class OrdersGetDataError {
  readonly tag = 'OrdersGetDataError';
}

export type OrdersState = OrdersInitial | OrdersGetDataLoading | OrdersGetDataSuccess | OrdersGetDataError;
