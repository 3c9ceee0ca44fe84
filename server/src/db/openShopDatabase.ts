import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { noteTablesRebuilt } from './catalogueChanges';
import { CORE_SCHEMA_VERSION, createCoreSchema } from './coreSchema';
import { catalogueFingerprint } from './generateCatalogue';
import { catalogueSeedVersion, refreshCatalogueDates, seedCatalogue } from './seedCatalogue';
import type { RouteFamily } from '../core/RouteFamily';

function dropAllTables(db: Database.Database): void {
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[];
  noteTablesRebuilt(db);
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
  })();
  db.pragma('foreign_keys = ON');
}

function storedMeta(db: Database.Database, key: string): string | undefined {
  const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!hasMeta) return undefined;
  return (db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined)?.value;
}

function prepare(db: Database.Database, seedNow: Date, families: readonly RouteFamily[]): void {
  createCoreSchema(db);
  for (const family of families) family.schema?.(db);
  // The catalogue is written into a new database and over one written by an older generator;
  // a kept one keeps its stock and sales, only its countdown dates follow the start. Customers
  // and what families keep for them stay as they were. A database of another assortment was
  // dropped before this.
  const seedVersion = catalogueSeedVersion();
  if (storedMeta(db, 'catalogue_seed') === seedVersion) refreshCatalogueDates(db, seedNow);
  else {
    db.transaction(() => {
      seedCatalogue(db, seedNow);
      db.prepare("INSERT INTO meta (key, value) VALUES ('catalogue_seed', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value").run(seedVersion);
    })();
  }
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get();
  if (!seeded) {
    db.transaction(() => {
      for (const family of families) family.seed?.(db, seedNow);
      db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?), ('catalogue', ?)").run(seedNow.toISOString(), catalogueFingerprint());
    })();
  }
  db.pragma(`user_version = ${CORE_SCHEMA_VERSION}`);
}

/**
 * Opens the shop's database (':memory:' or a file, whose folder is created),
 * creating and seeding what is missing.
 */
export function openShopDatabase(file: string, seedNow: Date, families: readonly RouteFamily[]): Database.Database {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version !== CORE_SCHEMA_VERSION || storedMeta(db, 'catalogue') !== catalogueFingerprint()) dropAllTables(db);
  prepare(db, seedNow, families);
  return db;
}

/** Puts the database back in its first state. */
export function resetShopDatabase(db: Database.Database, seedNow: Date, families: readonly RouteFamily[]): void {
  dropAllTables(db);
  prepare(db, seedNow, families);
}
