/*
 * Reads and writes orders, their items and both kinds of meta in SQLite. insertOrder stores an
 * order with its items, and loadOrder gathers the rows of four tables into one StoredOrder. For
 * lists, countOrders and pageOfOrderIds build their condition with the same whereClause, so the
 * total and the page describe the same set of orders. The functions open no transaction
 * themselves, so a caller that needs several writes to succeed or fail together has to wrap them
 * in one.
 */
import type Database from 'better-sqlite3';
import { prepared } from '../db/prepared';

export interface OrderRow {
  id: number;
  parent_id: number;
  order_key: string;
  status: string;
  currency: string;
  /** null for a guest's order (WooCommerce's customer 0). */
  customer_id: number | null;
  customer_note: string;
  /** JSON object texts with every address key. */
  billing: string;
  shipping: string;
  payment_method: string;
  payment_method_title: string;
  transaction_id: string;
  created_via: string;
  /**
   * Lists sort on this column as text, so the dates must share one format whose text order is also
   * their time order.
   */
  date_created_gmt: string;
  date_modified_gmt: string;
  date_paid_gmt: string | null;
  date_completed_gmt: string | null;
  /**
   * An integer flag, since SQLite has no boolean type; the schema's default is 0.
   */
  stock_reduced: number;
}

export interface OrderItemRow {
  id: number;
  order_id: number;
  /**
   * The table's CHECK constraint admits the same two values, so a new type has to be added in both
   * places.
   */
  type: 'line_item' | 'shipping';
  name: string;
  /**
   * No foreign key backs this id, so it can name a product the catalogue no longer has.
   */
  product_id: number | null;
  quantity: number;
  /**
   * The amount of the whole line, not of one piece: unitPrice divides it by the quantity.
   */
  total_minor: number;
  /** The line's subtotal before discounts; null when it is the total. */
  subtotal_minor: number | null;
  method_id: string | null;
  instance_id: string | null;
}

export interface OrderItemMetaRow {
  id: number;
  item_id: number;
  meta_key: string;
  meta_value: string;
}

/** One entry of an order's own meta; the value is the JSON text of what was sent. */
export interface OrderMetaRow {
  id: number;
  order_id: number;
  meta_key: string;
  meta_value: string;
}

/** An order as stored, with its items (in the order they were added), their meta and its own. */
export interface StoredOrder {
  row: OrderRow;
  items: OrderItemRow[];
  meta: OrderItemMetaRow[];
  orderMeta: OrderMetaRow[];
}

/**
 * Without an id the column stays out of the INSERT and SQLite assigns the next one.
 */
export type NewOrderRow = Omit<OrderRow, 'id'> & { id?: number };
export type NewOrderItem = Omit<OrderItemRow, 'id' | 'order_id' | 'subtotal_minor'> & { subtotal_minor?: number | null };

export function insertOrder(db: Database.Database, order: NewOrderRow, items: readonly NewOrderItem[]): number {
  const columns = Object.keys(order);
  const { lastInsertRowid } = prepared(db, `INSERT INTO orders (${columns.join(', ')}) VALUES (${columns.map((column) => `@${column}`).join(', ')})`).run(
    order,
  );
  const orderId = Number(lastInsertRowid);
  const insertItem = prepared(
    db,
    `
    INSERT INTO order_items (order_id, type, name, product_id, quantity, total_minor, subtotal_minor, method_id, instance_id)
    VALUES (@order_id, @type, @name, @product_id, @quantity, @total_minor, @subtotal_minor, @method_id, @instance_id)`,
  );
  // The null comes before the spread so that an item's own subtotal replaces it, and every named
  // parameter has a value to bind. Inserting in sequence gives rising ids, which loadOrder sorts
  // by to restore the order of the items.
  for (const item of items) insertItem.run({ subtotal_minor: null, ...item, order_id: orderId });
  return orderId;
}

export function loadOrder(db: Database.Database, id: number): StoredOrder | null {
  const row = prepared(db, 'SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
  if (!row) return null;
  const items = prepared(db, 'SELECT * FROM order_items WHERE order_id = ? ORDER BY id').all(id) as OrderItemRow[];
  // Item meta carries no order id, so the order is reached through order_items. The result is one
  // flat list for all items, told apart by item_id.
  const meta = prepared(db, 'SELECT m.* FROM order_item_meta m JOIN order_items i ON i.id = m.item_id WHERE i.order_id = ? ORDER BY m.id').all(
    id,
  ) as OrderItemMetaRow[];
  const orderMeta = prepared(db, 'SELECT * FROM order_meta WHERE order_id = ? ORDER BY id').all(id) as OrderMetaRow[];
  return { row, items, meta, orderMeta };
}

export function updateOrder(db: Database.Database, id: number, changes: Partial<Omit<OrderRow, 'id'>>): void {
  const columns = Object.keys(changes);
  // An UPDATE with an empty SET list is not valid SQL, so no changes means no statement. Nothing
  // is added to the changes either: date_modified_gmt moves only when the caller passes it.
  if (columns.length === 0) return;
  prepared(db, `UPDATE orders SET ${columns.map((column) => `${column} = @${column}`).join(', ')} WHERE id = @id`).run({ ...changes, id });
}

/**
 * Adds a row on each call, so writing the same key twice leaves two entries, unlike setOrderMeta.
 */
export function addItemMeta(db: Database.Database, itemId: number, key: string, value: string): void {
  prepared(db, 'INSERT INTO order_item_meta (item_id, meta_key, meta_value) VALUES (?, ?, ?)').run(itemId, key, value);
}

/** WC_Data::update_meta_data: a key holds one value, the latest one written. */
export function setOrderMeta(db: Database.Database, orderId: number, key: string, value: unknown): void {
  // The table has no unique constraint on the key, so the old value must be deleted first. The
  // replacement gets a new id and thus moves to the end of the order's meta.
  prepared(db, 'DELETE FROM order_meta WHERE order_id = ? AND meta_key = ?').run(orderId, key);
  prepared(db, 'INSERT INTO order_meta (order_id, meta_key, meta_value) VALUES (?, ?, ?)').run(orderId, key, JSON.stringify(value));
}

/**
 * Removes every entry the item has under the key; when there is none, nothing happens.
 */
export function deleteItemMeta(db: Database.Database, itemId: number, key: string): void {
  prepared(db, 'DELETE FROM order_item_meta WHERE item_id = ? AND meta_key = ?').run(itemId, key);
}

/** Which orders a list asks for: a customer's (0 = guests) and some statuses, or all. */
export interface OrderFilter {
  customer?: number;
  statuses?: readonly string[];
}

/**
 * Parameters are pushed in the order of their placeholders: customer 7 with statuses a and b gives
 * "WHERE customer_id = ? AND status IN (?, ?)" and [7, a, b].
 */
function whereClause(filter: OrderFilter): { sql: string; params: unknown[] } {
  const parts: string[] = [];
  const params: unknown[] = [];
  if (filter.customer !== undefined) {
    // Guests are stored as NULL, which "= ?" would never match.
    if (filter.customer === 0) parts.push('customer_id IS NULL');
    else {
      parts.push('customer_id = ?');
      params.push(filter.customer);
    }
  }
  // An empty list differs from a missing one: SQLite accepts "IN ()" and matches no row.
  if (filter.statuses) {
    parts.push(`status IN (${filter.statuses.map(() => '?').join(', ')})`);
    params.push(...filter.statuses);
  }
  return { sql: parts.length > 0 ? `WHERE ${parts.join(' AND ')}` : '', params };
}

export function countOrders(db: Database.Database, filter: OrderFilter): number {
  const { sql, params } = whereClause(filter);
  return (prepared(db, `SELECT COUNT(*) AS count FROM orders ${sql}`).get(...params) as { count: number }).count;
}

/** Ids of one page, newest first (ties by the later id), as WooCommerce's default date ordering. */
export function pageOfOrderIds(db: Database.Database, filter: OrderFilter, limit: number, offset: number): number[] {
  const { sql, params } = whereClause(filter);
  // The limit and offset are bound last because their placeholders follow those of the filter.
  // Sorting by id as well fixes the order of orders with equal dates, so they do not swap between
  // pages.
  const rows = prepared(db, `SELECT id FROM orders ${sql} ORDER BY date_created_gmt DESC, id DESC LIMIT ? OFFSET ?`).all(...params, limit, offset) as {
    id: number;
  }[];
  return rows.map((row) => row.id);
}
