import { createHash } from 'node:crypto';
import type Database from 'better-sqlite3';
import { DEMO_ACCOUNTS, type DemoAccount } from './demoAccounts';
import { hashPasswordSync } from './passwords';
import { wooGmtDate } from '../core/wooDates';

const DAY = 86_400_000;
const hashes = new Map<string, string>();

// The salt comes from the user name, so resets give the same hash and can reuse it.
function demoHash(account: DemoAccount): string {
  // The line break keeps the two parts apart: "ab" with "c" and "a" with "bc" give different keys.
  const key = `${account.username}\n${account.password}`;
  let hash = hashes.get(key);
  if (!hash) {
    // Takes the first 16 of SHA-256's 32 bytes, the same salt length hashPassword uses.
    const salt = createHash('sha256').update(`vextora-demo-salt:${account.username}`).digest().subarray(0, 16);
    hash = hashPasswordSync(account.password, salt);
    hashes.set(key, hash);
  }
  return hash;
}

/**
 * The shop's administrator, who owns the REST key (a real shop's key always belongs to a user).
 * No password signs in as them: the key is their only way in.
 */
export const KEY_OWNER = { username: 'vextora-admin', email: 'admin@vextora.eg', displayName: 'Vextora' } as const;

/** The demo accounts, with the addresses the app's checkout starts from, then the key's owner. */
export function seedCustomers(db: Database.Database, seedNow: Date): void {
  const insert = db.prepare(`
    INSERT INTO customers (username, email, password_hash, first_name, last_name, display_name, nicename, role,
      date_created_gmt, date_modified_gmt, billing, shipping, is_paying_customer)
    VALUES (@username, @email, @password_hash, @first_name, @last_name, @display_name, @nicename, 'customer',
      @created, @modified, @billing, @shipping, @paying)`);
  Object.values(DEMO_ACCOUNTS).forEach((account, index) => {
    const created = new Date(seedNow.getTime() - (200 - index * 60) * DAY);
    const address = {
      first_name: account.firstName,
      last_name: account.lastName,
      company: '',
      address_1: account.address,
      address_2: '',
      city: account.city,
      state: account.state,
      postcode: account.postcode,
      country: 'EG',
    };
    insert.run({
      username: account.username,
      email: account.email,
      password_hash: demoHash(account),
      first_name: account.firstName,
      last_name: account.lastName,
      display_name: `${account.firstName} ${account.lastName}`,
      nicename: account.username,
      created: wooGmtDate(created),
      modified: wooGmtDate(new Date(created.getTime() + 3 * DAY)),
      billing: JSON.stringify({ ...address, email: account.email, phone: account.phone }),
      shipping: JSON.stringify({ ...address, phone: account.phone }),
      paying: index === 0 ? 1 : 0,
    });
  });
  keyOwnerId(db, seedNow);
}

/** The id of the key's owner; a database kept from before they were seeded gets them now. */
export function keyOwnerId(db: Database.Database, now: Date): number {
  const found = db.prepare('SELECT id FROM customers WHERE username = ?').get(KEY_OWNER.username) as { id: number } | undefined;
  if (found) return found.id;
  const created = wooGmtDate(new Date(now.getTime() - 400 * DAY));
  const { lastInsertRowid } = db
    .prepare(
      `
      INSERT INTO customers (username, email, password_hash, display_name, nicename, role, date_created_gmt, date_modified_gmt)
      VALUES (?, ?, '!', ?, ?, 'administrator', ?, ?)`,
    )
    .run(KEY_OWNER.username, KEY_OWNER.email, KEY_OWNER.displayName, KEY_OWNER.username, created, created);
  return Number(lastInsertRowid);
}
