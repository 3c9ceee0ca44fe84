import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { wpMysqlLocalDate } from '../core/wooDates';
import { prepared } from '../db/prepared';

export interface WishlistRow {
  id: number;
  /** The owner's id; 0 for a guest's list (stored without an author). */
  author: number;
  date: string;
  status: string;
  type: string;
  title: string;
  share_key: string;
}

export interface WishlistItemRow {
  id: number;
  wishlist_id: number;
  product_id: number;
  variation_id: number;
  formdata: string;
  author: number;
  date: string;
  quantity: number;
  price: string;
  in_stock: number;
}

export interface ItemQuery {
  count: number;
  offset: number;
  order: 'ASC' | 'DESC';
}

/** A product as the plugin notes it when it is saved: the price paid then and whether it was in stock. */
export interface SavedProduct {
  productId: number;
  variationId: number;
  price: string;
  inStock: boolean;
}

/** A guest's list is stored without an author and read as author 0. */
const LIST = 'SELECT id, COALESCE(author, 0) AS author, date, status, type, title, share_key FROM wishlists';
const stored = (author: number): number | null => (author === 0 ? null : author);

/** The plugin's lists and items (TInvWL_Wishlist and TInvWL_Product's storage). */
export class WishlistStore {
  constructor(private readonly db: Database.Database) {}

  byAuthor(author: number): WishlistRow[] {
    return prepared(this.db, `${LIST} WHERE author IS ? ORDER BY title, id`).all(stored(author)) as WishlistRow[];
  }

  byShareKey(shareKey: string): WishlistRow | null {
    return (prepared(this.db, `${LIST} WHERE share_key = ?`).get(shareKey) as WishlistRow | undefined) ?? null;
  }

  byId(id: number): WishlistRow | null {
    return (prepared(this.db, `${LIST} WHERE id = ?`).get(id) as WishlistRow | undefined) ?? null;
  }

  /** The customer's default list, made on first use with a fresh six-digit share key. */
  defaultFor(author: number, now: Date): WishlistRow {
    const existing = prepared(this.db, `${LIST} WHERE author IS ? AND type = 'default' ORDER BY id`).get(stored(author)) as WishlistRow | undefined;
    return existing ?? this.createDefault(author, now);
  }

  /** A new default list (for a guest: author 0) with a fresh six-digit share key. */
  createDefault(author: number, now: Date): WishlistRow {
    const taken = prepared(this.db, 'SELECT 1 FROM wishlists WHERE share_key = ?');
    let shareKey: string;
    do shareKey = randomBytes(3).toString('hex');
    while (taken.get(shareKey));
    const { lastInsertRowid } = prepared(
      this.db,
      "INSERT INTO wishlists (author, date, status, type, title, share_key) VALUES (?, ?, 'share', 'default', '', ?)",
    ).run(stored(author), wpMysqlLocalDate(now), shareKey);
    return this.byId(Number(lastInsertRowid)) as WishlistRow;
  }

  /** Renames a list and gives it (with its entries) to another owner, as the plugin's update does. */
  update(list: WishlistRow, changes: { title?: string; author?: number }): WishlistRow {
    const author = changes.author ?? list.author;
    this.db.transaction(() => {
      prepared(this.db, 'UPDATE wishlists SET title = ?, author = ? WHERE id = ?').run(changes.title ?? list.title, stored(author), list.id);
      prepared(this.db, 'UPDATE wishlist_items SET author = ? WHERE wishlist_id = ?').run(author, list.id);
    })();
    return this.byId(list.id) as WishlistRow;
  }

  count(wishlistId: number): number {
    return (prepared(this.db, 'SELECT COUNT(*) AS count FROM wishlist_items WHERE wishlist_id = ?').get(wishlistId) as { count: number }).count;
  }

  items(wishlistId: number, query: ItemQuery): WishlistItemRow[] {
    const direction = query.order === 'ASC' ? 'ASC' : 'DESC';
    return prepared(this.db, `SELECT * FROM wishlist_items WHERE wishlist_id = ? ORDER BY date ${direction}, id ${direction} LIMIT ? OFFSET ?`).all(
      wishlistId,
      query.count,
      query.offset,
    ) as WishlistItemRow[];
  }

  item(id: number): WishlistItemRow | null {
    return (prepared(this.db, 'SELECT * FROM wishlist_items WHERE id = ?').get(id) as WishlistItemRow | undefined) ?? null;
  }

  /**
   * Saves a product in a list; a product already there (same variation and
   * options) keeps its entry, with price and stock noted afresh. Returns the entry.
   */
  save(list: WishlistRow, product: SavedProduct, formdata: string, now: Date): WishlistItemRow {
    const existing = prepared(
      this.db,
      'SELECT id FROM wishlist_items WHERE wishlist_id = ? AND product_id = ? AND variation_id = ? AND formdata = ? ORDER BY id',
    ).get(list.id, product.productId, product.variationId, formdata) as { id: number } | undefined;
    if (existing) {
      prepared(this.db, 'UPDATE wishlist_items SET price = ?, in_stock = ? WHERE id = ?').run(product.price, product.inStock ? 1 : 0, existing.id);
      return this.item(existing.id) as WishlistItemRow;
    }
    const { lastInsertRowid } = prepared(
      this.db,
      `INSERT INTO wishlist_items (wishlist_id, product_id, variation_id, formdata, author, date, quantity, price, in_stock)
       VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)`,
    ).run(list.id, product.productId, product.variationId, formdata, list.author, wpMysqlLocalDate(now), product.price, product.inStock ? 1 : 0);
    return this.item(Number(lastInsertRowid)) as WishlistItemRow;
  }

  remove(itemId: number): boolean {
    return prepared(this.db, 'DELETE FROM wishlist_items WHERE id = ?').run(itemId).changes > 0;
  }
}
