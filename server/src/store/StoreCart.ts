import type Database from 'better-sqlite3';
import { loadProduct, loadProducts } from '../catalogue/productRecords';
import { WooError } from '../core/WooError';
import { cartItemKey, CartLines, type CartLine, type CartSession } from './CartLines';
import { chosenVariation, type VariationChoice } from './chosenVariation';
import type { CartEntry } from './CartEntry';
import { quantityLimits } from './cartProductState';
import { checkAddToCart, checkLineQuantity, invalidKeyError, invalidProductError, newLineQuantity } from './cartRules';

/** The cart operations of the Store API routes, on the stored lines (CartController's part). */
export class StoreCart {
  readonly lines: CartLines;

  constructor(private readonly db: Database.Database) {
    this.lines = new CartLines(db);
  }

  /** The lines with their products; a line whose product no longer exists leaves the cart. */
  entries(session: CartSession): CartEntry[] {
    const lines = this.lines.list(session);
    const products = new Map(loadProducts(this.db, [...new Set(lines.map(soldId))]).map((record) => [record.row.id, record]));
    return lines.flatMap((line) => {
      const product = products.get(soldId(line));
      if (!product) {
        this.lines.remove(session, line.item_key);
        return [];
      }
      return [{ line, product }];
    });
  }

  /** One line with its product, read alone (an item reply needs nothing of the other lines). */
  entry(session: CartSession, itemKey: string): CartEntry {
    const line = this.lines.find(session, itemKey);
    if (!line) throw invalidKeyError();
    const product = loadProduct(this.db, soldId(line));
    if (!product) {
      this.lines.remove(session, itemKey);
      throw invalidKeyError();
    }
    return { line, product };
  }

  /**
   * Adds a product, or more of it to its line; returns the line's key. An
   * absent quantity means the product's minimum. A variable product is
   * added as the variation its `variation` options pick.
   */
  add(session: CartSession, productId: number, quantity: number | undefined, now: Date, variation: readonly VariationChoice[] = []): string {
    const found = loadProduct(this.db, productId);
    if (!found || found.row.status === 'trash') throw invalidProductError(productId);
    const product = found.row.type === 'variable' ? chosenVariation(found, variation) : found;
    const { row } = product;
    const requested = row.sold_individually === 1 ? 1 : (quantity ?? quantityLimits(row).minimum);
    const parentId = row.type === 'variation' ? row.parent_id : row.id;
    const variationId = row.type === 'variation' ? row.id : 0;
    const key = cartItemKey(parentId, variationId);
    const existing = this.lines.find(session, key);
    checkAddToCart(row, requested, existing?.quantity ?? 0, now);
    if (existing) {
      const updated = existing.quantity + Math.trunc(requested);
      checkLineQuantity(row, updated);
      this.lines.setQuantity(session, key, updated, now);
    } else {
      this.lines.insert(session, { item_key: key, product_id: parentId, variation_id: variationId, quantity: newLineQuantity(row, requested) }, now);
    }
    return key;
  }

  setQuantity(session: CartSession, itemKey: string, quantity: number, now: Date): void {
    const line = this.lines.find(session, itemKey);
    if (!line) throw invalidKeyError();
    const product = loadProduct(this.db, soldId(line));
    if (!product) throw new WooError(404, 'woocommerce_rest_cart_invalid_product', 'Cart item is invalid.');
    const wanted = Math.trunc(quantity);
    checkLineQuantity(product.row, wanted);
    this.lines.setQuantity(session, itemKey, wanted, now);
  }

  remove(session: CartSession, itemKey: string): void {
    if (!this.lines.find(session, itemKey)) throw invalidKeyError();
    this.lines.remove(session, itemKey);
  }

  clear(session: CartSession): void {
    this.lines.clear(session);
  }
}

/** The product a line sells: its variation, else its product. */
const soldId = (line: CartLine): number => line.variation_id || line.product_id;
