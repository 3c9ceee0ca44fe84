/** From this many left down to one, the screens tell the shopper that few are left. */
export const FEW_LEFT = 5;

/**
 * How many of a product the shop has left, where it counts them ("manage_stock" true, a whole
 * "stock_quantity") and does not sell beyond them (no backorders). Read from the same product
 * reply as `WooProduct`, which drops "stock_quantity"; a hint only, so a value of another type
 * counts as "not counted" instead of failing the product.
 */
export class ProductStock {
  private constructor(
    /** Pieces left; undefined when the shop does not count them or sells beyond them. */
    readonly left: number | undefined,
  ) {}

  static readonly uncounted = new ProductStock(undefined);

  static fromJson(json: unknown): ProductStock {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return ProductStock.uncounted;
    const o = json as Record<string, unknown>;
    const quantity = o.stock_quantity;
    if (o.manage_stock !== true || typeof quantity !== 'number' || !Number.isSafeInteger(quantity)) return ProductStock.uncounted;
    if (o.backorders_allowed === true) return ProductStock.uncounted;
    return new ProductStock(Math.max(0, quantity));
  }

  static of(left: number): ProductStock {
    return new ProductStock(left);
  }

  /** The pieces left when they are few (1 to FEW_LEFT), else undefined. */
  get fewLeft(): number | undefined {
    return this.left !== undefined && this.left >= 1 && this.left <= FEW_LEFT ? this.left : undefined;
  }

  /** The most one can put in the cart at once; undefined: no limit known. */
  get mostToAdd(): number | undefined {
    return this.left !== undefined && this.left >= 1 ? this.left : undefined;
  }
}
