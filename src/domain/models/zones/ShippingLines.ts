import type { Fields, JsonMap } from '../json/JsonValue';

/** The chosen shipping method of the order to create (the order record has its own ShippingLines). */
export class ShippingLines {
  methodId?: string;
  methodTitle?: string;
  /** The method's cost setting, in whole currency units. */
  total?: string;

  constructor(init: Fields<ShippingLines> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return { method_id: this.methodId ?? null, method_title: this.methodTitle ?? null, total: this.total ?? null };
  }
}
