import { asObject, readInt, readList, readNumber, readObject } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';
import { CartTotals } from './CartTotals';
import { WooCartItems } from './WooCartItems';

/** A shopping cart as the Store API describes it (the guest cart is built in the same shape). */
export class WooCart {
  items?: WooCartItems[];
  itemsCount?: number;
  /** Whole grams, classic and current shops alike; read as any number. */
  itemsWeight?: number;
  totals?: CartTotals;

  constructor(init: Fields<WooCart> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WooCart {
    const o = asObject(json, 'WooCart');
    return new WooCart({
      items: readList(o, 'items', WooCartItems.fromJson),
      itemsCount: readInt(o, 'items_count'),
      itemsWeight: readNumber(o, 'items_weight'),
      totals: readObject(o, 'totals', CartTotals.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      ...(this.items && { items: this.items.map((item) => item.toJson()) }),
      items_count: this.itemsCount ?? null,
      items_weight: this.itemsWeight ?? null,
      ...(this.totals && { totals: this.totals.toJson() }),
    };
  }
}
