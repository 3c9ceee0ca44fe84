import type Database from 'better-sqlite3';
import { EncodedBody } from '../core/EncodedBody';
import { catalogueVersion, nextSaleChange } from '../db/catalogueChanges';

/** A JSON reply made from the catalogue alone: its headers and its body, with the body's compressed forms. */
export interface CatalogueReply {
  headers: Record<string, string>;
  body: EncodedBody;
}

export interface BuiltReply {
  body: unknown;
  headers?: Record<string, string>;
}

const MAX_REPLIES = 500;
const MAX_BYTES = 64 * 1024 * 1024;

/**
 * The App API's public replies (home, listings, products, categories,
 * suggestions), kept until the catalogue changes: any write to its tables
 * (stock taken by an order, test controls, a reset), or the start or end of a
 * sale, which changes prices without a write. So a shopper never sees a stale
 * stock or price, and the same listing is not built twice in between.
 */
export class CatalogueReplyCache {
  private readonly replies = new Map<string, CatalogueReply>();
  private version = '';
  private validUntil = -Infinity;

  constructor(private readonly db: Database.Database) {}

  /** The kept reply for `key` (the request's origin and address), or the one `build` makes now. */
  get(key: string, now: Date, build: () => BuiltReply): CatalogueReply {
    this.dropIfStale(now);
    const kept = this.replies.get(key);
    if (kept) {
      // Most recently used last, so the oldest goes first when the cache is full.
      this.replies.delete(key);
      this.replies.set(key, kept);
      return kept;
    }
    const built = build();
    const reply: CatalogueReply = { headers: built.headers ?? {}, body: new EncodedBody(Buffer.from(JSON.stringify(built.body))) };
    this.replies.set(key, reply);
    this.trim();
    return reply;
  }

  clear(): void {
    this.replies.clear();
    this.version = '';
    this.validUntil = -Infinity;
  }

  private dropIfStale(now: Date): void {
    const version = catalogueVersion(this.db);
    if (version === this.version && now.getTime() < this.validUntil) return;
    this.clear();
    this.version = version;
    this.validUntil = nextSaleChange(this.db, now);
  }

  private trim(): void {
    let bytes = 0;
    for (const reply of this.replies.values()) bytes += reply.body.bytes;
    for (const [key, reply] of this.replies) {
      if (this.replies.size <= MAX_REPLIES && bytes <= MAX_BYTES) break;
      bytes -= reply.body.bytes;
      this.replies.delete(key);
    }
  }
}
