import type Database from 'better-sqlite3';

/** Enough for every query the routes build; queries of rarer shapes may be prepared again. */
const STATEMENTS_PER_DATABASE = 500;

const statements = new WeakMap<Database.Database, Map<string, Database.Statement>>();

/**
 * The database's statement for `sql`, prepared on first use and kept: parsing
 * the SQL costs more than running most of the shop's queries. SQLite prepares a
 * kept statement again by itself when the tables change (a reset).
 */
export function prepared(db: Database.Database, sql: string): Database.Statement {
  let known = statements.get(db);
  if (!known) {
    known = new Map();
    statements.set(db, known);
  }
  let statement = known.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    if (known.size >= STATEMENTS_PER_DATABASE) known.delete(known.keys().next().value as string);
    known.set(sql, statement);
  }
  return statement;
}
