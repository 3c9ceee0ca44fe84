import { createHash } from 'node:crypto';
import type Database from 'better-sqlite3';
import { prepared } from '../db/prepared';

/** Whose cart: the session key, and the customer when signed in. */
export interface CartSession {
  key: string;
  customerId: number | null;
}

export interface CartLine {
  item_key: string;
  product_id: number;
  variation_id: number;
  quantity: number;
}

/** WC_Cart::generate_cart_id for a line without options: md5 of the ids joined by "_". */
export function cartItemKey(productId: number, variationId = 0): string {
  const parts = variationId ? [productId, variationId] : [productId];
  return createHash('md5').update(parts.join('_')).digest('hex');
}

/** The stored lines of the Store API carts. */
export class CartLines {
  constructor(private readonly db: Database.Database) {}

  list(session: CartSession): CartLine[] {
    return prepared(this.db, 'SELECT item_key, product_id, variation_id, quantity FROM store_cart_items WHERE session_key = ? ORDER BY rowid').all(
      session.key,
    ) as CartLine[];
  }

  find(session: CartSession, itemKey: string): CartLine | null {
    const line = prepared(this.db, 'SELECT item_key, product_id, variation_id, quantity FROM store_cart_items WHERE session_key = ? AND item_key = ?').get(
      session.key,
      itemKey,
    ) as CartLine | undefined;
    return line ?? null;
  }

  insert(session: CartSession, line: CartLine, now: Date): void {
    prepared(
      this.db,
      `INSERT INTO store_cart_items (session_key, customer_id, item_key, product_id, variation_id, quantity, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(session.key, session.customerId, line.item_key, line.product_id, line.variation_id, line.quantity, now.getTime());
  }

  setQuantity(session: CartSession, itemKey: string, quantity: number, now: Date): void {
    prepared(this.db, 'UPDATE store_cart_items SET quantity = ?, updated_at = ? WHERE session_key = ? AND item_key = ?').run(
      quantity,
      now.getTime(),
      session.key,
      itemKey,
    );
  }

  remove(session: CartSession, itemKey: string): void {
    prepared(this.db, 'DELETE FROM store_cart_items WHERE session_key = ? AND item_key = ?').run(session.key, itemKey);
  }

  clear(session: CartSession): void {
    prepared(this.db, 'DELETE FROM store_cart_items WHERE session_key = ?').run(session.key);
  }

  /** Marks a session as used now (a guest session expires two days after its last use). */
  touch(session: CartSession, now: Date): void {
    prepared(this.db, 'UPDATE store_cart_items SET updated_at = ? WHERE session_key = ?').run(now.getTime(), session.key);
  }

  /** Guest sessions expire like their Cart-Token; customers' carts are kept. */
  dropGuestLinesBefore(cutoff: Date): void {
    prepared(this.db, 'DELETE FROM store_cart_items WHERE customer_id IS NULL AND updated_at < ?').run(cutoff.getTime());
  }
}
