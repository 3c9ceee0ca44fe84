/*
 * Creates, reads, changes and deletes customer accounts in the SQLite database, with WooCommerce's
 * error codes and wording. Input is checked here and turned into column values, while customerRows
 * does the reads and writes. Addresses and metadata are JSON text columns, so a change merges into
 * the stored text before it is written back. Both create and update wait only for password
 * hashing, and do it before their first database read, so no other request can slip in between the
 * checks and the write.
 */
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { slugify } from '../core/htmlEntities';
import type { ShopFlavour } from '../core/ShopFlavour';
import { wooGmtDate } from '../core/wooDates';
import { WooError } from '../core/WooError';
import { isEmail, isValidUsername, sanitizeUser, usernameFromEmail } from './accountNames';
import { mergeAddress } from './customerAddress';
import type { CustomerInput, MetaInput } from './customerInput';
import { customerExists, deleteCustomer, findCustomerById, insertCustomer, updateCustomer, type CustomerChanges, type CustomerRow } from './customerRows';
import { hashPassword } from './passwords';

/**
 * One entry of the JSON list in meta_data. Ids are numbered within a single account's list, so two
 * customers can both have an entry 1.
 */
interface StoredMeta {
  id: number;
  key: string;
  value: unknown;
}

/** Roles the customers resource may delete (WooCommerce 9.5.2 on). */
const DELETABLE_ROLES = ['customer', 'subscriber'];

function registrationError(code: string, message: string): WooError {
  return new WooError(400, `registration-error-${code}`, message);
}

function invalidId(): WooError {
  return new WooError(404, 'wc_user_invalid_id', 'Invalid user ID.');
}

/** WC_Data::update_meta_data for each entry: by id, else the first entry of its key (dropping the others), else a new one. */
function mergedMeta(stored: string, given: MetaInput[] | undefined): string | undefined {
  // No list given is different from an empty one: undefined lets update leave the column alone,
  // and create falls back to '[]'.
  if (!given) return undefined;
  let meta = JSON.parse(stored) as StoredMeta[];
  for (const { id, key, value } of given) {
    // An id that matches no entry is not an error; the lookup falls through to the key.
    const byId = id === undefined ? undefined : meta.find((entry) => entry.id === id);
    const first = byId ?? meta.find((entry) => entry.key === key);
    if (first) {
      // With keys a, b, a under ids 1, 2, 3, giving a without an id keeps 1 and 2 and drops 3. A
      // match by id drops nothing, even if another entry has the same key.
      meta = meta.filter((entry) => entry === first || byId !== undefined || entry.key !== key);
      // Changes the entry in place, so it keeps its id and its position in the list.
      Object.assign(first, { key, value });
    } else {
      // Ids 1 and 4 give 5, and the 0 makes the first id of an empty list 1. An unmatched id from
      // the request is not used.
      meta.push({ id: Math.max(0, ...meta.map((entry) => entry.id)) + 1, key, value });
    }
  }
  return JSON.stringify(meta);
}

/** The registration messages of wc_create_new_customer: WooCommerce 9.4 reworded them and dropped the log-in link. */
const REGISTRATION_MESSAGES = {
  classic: {
    emailExists: () => 'An account is already registered with your email address. <a href="#" class="showlogin">Please log in.</a>',
    invalidUsername: 'Please enter a valid account username.',
  },
  current: {
    emailExists: (email: string) => `An account is already registered with ${email}. Please log in or use a different email address.`,
    invalidUsername: 'Please provide a valid account username.',
  },
} as const;

/** The customers resource's work on the accounts (WC_REST_Customers_Controller and wc_create_new_customer). */
export class CustomerService {
  private readonly messages: (typeof REGISTRATION_MESSAGES)[keyof typeof REGISTRATION_MESSAGES];

  constructor(
    private readonly db: Database.Database,
    flavour: ShopFlavour = 'classic',
  ) {
    // Every flavour but classic shares the current wording.
    this.messages = REGISTRATION_MESSAGES[flavour === 'classic' ? 'classic' : 'current'];
  }

  get(id: number): CustomerRow {
    const row = findCustomerById(this.db, id);
    if (!row) throw invalidId();
    return row;
  }

  /** A new account; without a username or password one is made, as the shop's registration settings say. */
  async create(input: CustomerInput, now: Date): Promise<CustomerRow> {
    // Hashed first, so that the checks and the insert run without a break between them.
    const passwordHash = await hashPassword(input.password || randomBytes(18).toString('base64url'));
    // A missing address becomes empty text, which isEmail refuses.
    const email = (input.email ?? '').trim();
    if (!isEmail(email)) throw registrationError('invalid-email', 'Please provide a valid email address.');
    if (customerExists(this.db, 'email', email)) {
      throw registrationError('email-exists', this.messages.emailExists(email));
    }
    const given = sanitizeUser(input.username ?? '');
    const username = given === '' ? usernameFromEmail(email, (name) => customerExists(this.db, 'username', name)) : given;
    // Still needed after sanitizeUser, which lets through characters such as accented letters that
    // this check refuses.
    if (!isValidUsername(username)) throw registrationError('invalid-username', this.messages.invalidUsername);
    if (customerExists(this.db, 'username', username)) {
      throw registrationError('username-exists', 'An account is already registered with that username. Please choose another.');
    }
    const date = wooGmtDate(now);
    const id = insertCustomer(this.db, {
      username,
      email,
      password_hash: passwordHash,
      first_name: input.first_name ?? '',
      last_name: input.last_name ?? '',
      display_name: username,
      nicename: slugify(username.slice(0, 50)),
      date_created_gmt: date,
      date_modified_gmt: date,
      billing: mergeAddress('{}', input.billing ?? {}),
      shipping: mergeAddress('{}', input.shipping ?? {}),
      meta_data: mergedMeta('[]', input.meta_data) ?? '[]',
    });
    // Read back so the caller gets the row as stored, including its new id.
    return this.get(id);
  }

  /** Writes the given keys; the username stays, and an e-mail address must be valid and nobody else's. */
  async update(id: number, input: CustomerInput, now: Date): Promise<CustomerRow> {
    // An empty password means no change. Hashing comes before the row is read, so the merges below
    // start from fresh data.
    const passwordHash = input.password ? await hashPassword(input.password) : undefined;
    const row = this.get(id);
    const email = input.email?.trim();
    // A blank address skips this check and becomes undefined below, so the stored one stays.
    if (email && (!isEmail(email) || customerExists(this.db, 'email', email, id))) {
      throw new WooError(400, 'woocommerce_rest_customer_invalid_email', 'Email address is invalid.');
    }
    // Sending the current username back unchanged is accepted.
    if (input.username && input.username !== row.username) {
      throw new WooError(400, 'woocommerce_rest_customer_invalid_argument', "Username isn't editable.");
    }
    const changes: CustomerChanges = {
      email: email || undefined,
      password_hash: passwordHash,
      first_name: input.first_name,
      last_name: input.last_name,
      billing: input.billing && mergeAddress(row.billing, input.billing),
      shipping: input.shipping && mergeAddress(row.shipping, input.shipping),
      meta_data: mergedMeta(row.meta_data, input.meta_data),
      date_modified_gmt: wooGmtDate(now),
    };
    // Only undefined is dropped: an empty first_name is written and clears the stored name.
    updateCustomer(this.db, id, Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)));
    return this.get(id);
  }

  /** Deletes a shop customer's account; returns it as it was. */
  remove(id: number): CustomerRow {
    // Read before the delete, since the row is also the return value.
    const row = this.get(id);
    if (!DELETABLE_ROLES.includes(row.role)) {
      throw new WooError(
        403,
        'woocommerce_rest_cannot_delete',
        `Sorry, users with ${row.role} role cannot be deleted via this endpoint. Allowed roles: ${DELETABLE_ROLES.join(', ')}`,
      );
    }
    deleteCustomer(this.db, id);
    return row;
  }
}
