import type { Fields, JsonMap } from '../json/JsonValue';

/** One product line of the order to create (the order record has its own LineItems). */
export class LineItems {
  productId?: number;
  quantity?: number;

  constructor(init: Fields<LineItems> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return { product_id: this.productId ?? null, quantity: this.quantity ?? null };
  }
}
