import type Database from 'better-sqlite3';
import { prepared } from '../db/prepared';

/** A customers row: a WordPress user with WooCommerce's customer data. */
export interface CustomerRow {
  id: number;
  username: string;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  display_name: string;
  nicename: string;
  role: string;
  date_created_gmt: string;
  date_modified_gmt: string;
  /** JSON object text. */
  billing: string;
  /** JSON object text. */
  shipping: string;
  is_paying_customer: number;
  /** JSON array text. */
  meta_data: string;
}

export function findCustomerById(db: Database.Database, id: number): CustomerRow | null {
  return (prepared(db, 'SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow | undefined) ?? null;
}

/** By e-mail address or login name, without regard to case. */
export function findCustomerWhere(db: Database.Database, column: 'email' | 'username', value: string): CustomerRow | null {
  return (prepared(db, `SELECT * FROM customers WHERE ${column} = ?`).get(value) as CustomerRow | undefined) ?? null;
}

/** By login name or, as WordPress also allows, by e-mail address. */
export function findCustomerByLogin(db: Database.Database, login: string): CustomerRow | null {
  return findCustomerWhere(db, login.includes('@') ? 'email' : 'username', login);
}

/** The columns a new account is stored with; the rest take their defaults. */
export type NewCustomerRow = Pick<
  CustomerRow,
  | 'username'
  | 'email'
  | 'password_hash'
  | 'first_name'
  | 'last_name'
  | 'display_name'
  | 'nicename'
  | 'date_created_gmt'
  | 'date_modified_gmt'
  | 'billing'
  | 'shipping'
  | 'meta_data'
>;

/** What an account change may write. */
export type CustomerChanges = Partial<
  Pick<CustomerRow, 'email' | 'password_hash' | 'first_name' | 'last_name' | 'billing' | 'shipping' | 'meta_data' | 'date_modified_gmt'>
>;

/** Whether an account other than `exceptId` has this e-mail address or login name (without regard to case). */
export function customerExists(db: Database.Database, column: 'email' | 'username', value: string, exceptId = 0): boolean {
  return prepared(db, `SELECT 1 FROM customers WHERE ${column} = ? AND id != ?`).get(value, exceptId) !== undefined;
}

export function insertCustomer(db: Database.Database, row: NewCustomerRow): number {
  const columns = Object.keys(row);
  const { lastInsertRowid } = prepared(db, `INSERT INTO customers (${columns.join(', ')}) VALUES (${columns.map((column) => `@${column}`).join(', ')})`).run(
    row,
  );
  return Number(lastInsertRowid);
}

export function updateCustomer(db: Database.Database, id: number, changes: CustomerChanges): void {
  const columns = Object.keys(changes);
  if (columns.length === 0) return;
  prepared(db, `UPDATE customers SET ${columns.map((column) => `${column} = @${column}`).join(', ')} WHERE id = @id`).run({ ...changes, id });
}

/** Deletes an account; its cart lines and wishlists go with it. */
export function deleteCustomer(db: Database.Database, id: number): void {
  prepared(db, 'DELETE FROM customers WHERE id = ?').run(id);
}
