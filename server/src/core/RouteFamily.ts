import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { ShopContext } from './ShopContext';

/**
 * One family of routes (App API, auth, Store API, ...) with the tables it owns.
 * app.ts lists them; each is registered in its own encapsulated scope.
 */
export interface RouteFamily {
  name: string;
  /** Creates the family's tables when missing (CREATE TABLE IF NOT EXISTS). Runs at every start and reset. */
  schema?(db: Database.Database): void;
  /** Fills the family's demo rows into a new or reset database, after the core seed. */
  seed?(db: Database.Database, seedNow: Date): void;
  routes(app: FastifyInstance, context: ShopContext): void | Promise<void>;
}
