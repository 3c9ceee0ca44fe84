import type Database from 'better-sqlite3';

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
  return (db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow | undefined) ?? null;
}

/** By login name or, as WordPress also allows, by e-mail address (both without regard to case). */
export function findCustomerByLogin(db: Database.Database, login: string): CustomerRow | null {
  const column = login.includes('@') ? 'email' : 'username';
  return (db.prepare(`SELECT * FROM customers WHERE ${column} = ?`).get(login) as CustomerRow | undefined) ?? null;
}
