import { IdbReplyStore } from './IdbReplyStore';
import type { ReplyStore } from './ReplyStore';

export interface ReplyCacheBounds {
  /** At most this many replies are kept. */
  readonly maxEntries: number;
  /** At most this many characters of JSON in all; a larger reply is not kept at all. */
  readonly maxSize: number;
}

// Enough for the home page, a few listings' first pages and the products opened from them.
const DEFAULT_BOUNDS: ReplyCacheBounds = { maxEntries: 80, maxSize: 4_000_000 };

export interface CachedBody {
  readonly statusCode: number;
  readonly data: unknown;
}

/**
 * The catalogue's replies kept for browsing without a network, bounded: the least recently used
 * go first. Operations run one after another, so a read finds every save begun before it.
 */
export class ReplyCache {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: ReplyStore = new IdbReplyStore(),
    private readonly bounds: ReplyCacheBounds = DEFAULT_BOUNDS,
    private readonly now: () => number = Date.now,
  ) {}

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  save(key: string, body: CachedBody): Promise<void> {
    return this.serial(async () => {
      let size: number;
      try {
        size = JSON.stringify(body.data)?.length ?? 0;
      } catch {
        return; // not JSON: nothing a reader could take back
      }
      if (size > this.bounds.maxSize) return;
      await this.store.write({ key, statusCode: body.statusCode, data: body.data, usedAt: this.now(), size });
      await this.trim(key);
    });
  }

  /** The reply saved for the request, if any; it counts as used. */
  saved(key: string): Promise<CachedBody | undefined> {
    return this.serial(async () => {
      const reply = await this.store.read(key);
      if (!reply) return undefined;
      await this.store.touch(key, this.now());
      return { statusCode: reply.statusCode, data: reply.data };
    });
  }

  private async trim(kept: string): Promise<void> {
    // Newest first; the reply just saved stays whatever its neighbours weigh.
    const entries = (await this.store.list()).sort((a, b) => (a.key === kept ? -1 : b.key === kept ? 1 : b.usedAt - a.usedAt));
    const dropped: string[] = [];
    let total = 0;
    entries.forEach((entry, index) => {
      total += entry.size;
      if (index >= this.bounds.maxEntries || total > this.bounds.maxSize) dropped.push(entry.key);
    });
    await this.store.remove(dropped);
  }
}
