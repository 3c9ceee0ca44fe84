import type Database from 'better-sqlite3';
import { parseWooGmtDate, wooGmtDate } from '../core/wooDates';
import { prepared } from './prepared';

/**
 * A count that every write to a catalogue table moves on, kept by triggers so
 * that no writer (orders taking stock, test controls, seeding, a hand-made
 * UPDATE) can change what shoppers see without it. Replies built from the
 * catalogue are kept while the count stands still.
 */
export function createCatalogueChangeCount(db: Database.Database, tables: readonly string[]): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS catalogue_changes (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      count INTEGER NOT NULL
    );
    INSERT OR IGNORE INTO catalogue_changes (id, count) VALUES (1, 0);
  `);
  for (const table of tables) {
    for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
      db.exec(`CREATE TRIGGER IF NOT EXISTS ${table}_${event.toLowerCase()}_counted AFTER ${event} ON ${table}
        BEGIN UPDATE catalogue_changes SET count = count + 1 WHERE id = 1; END`);
    }
  }
}

/** How often each database's tables were dropped and made again: the count starts afresh each time. */
const rebuilds = new WeakMap<Database.Database, number>();

export function noteTablesRebuilt(db: Database.Database): void {
  rebuilds.set(db, (rebuilds.get(db) ?? 0) + 1);
}

/** A text that changes whenever what shoppers see of the catalogue may have changed (sales aside). */
export function catalogueVersion(db: Database.Database): string {
  const { count } = prepared(db, 'SELECT count FROM catalogue_changes WHERE id = 1').get() as { count: number };
  return `${rebuilds.get(db) ?? 0}.${count}`;
}

/**
 * When the next sale starts or ends after `now` (a product's price and
 * "on_sale" change then without any write), or Infinity when none is planned.
 */
export function nextSaleChange(db: Database.Database, now: Date): number {
  const next = prepared(
    db,
    `SELECT MIN(at) AS at FROM (
       SELECT date_on_sale_from_gmt AS at FROM products WHERE date_on_sale_from_gmt > @now
       UNION ALL SELECT date_on_sale_to_gmt FROM products WHERE date_on_sale_to_gmt > @now
     )`,
  ).get({ now: wooGmtDate(now) }) as { at: string | null };
  return next.at === null ? Infinity : parseWooGmtDate(next.at).getTime();
}
