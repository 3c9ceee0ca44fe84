import type { Redis } from 'ioredis';
import type { EncodedBody } from './encodedReply';

/** A reply built from the shop's catalogue, ready to send again. */
export interface CatalogueReply {
  status: number;
  headers: Record<string, string>;
  body: EncodedBody;
}

interface Entry {
  expires: number;
  reply: Promise<CatalogueReply>;
  /** The body's size once built (0 before). */
  bytes: number;
}

const CHANNEL = 'vextora-gateway:catalogue-dropped';
const MAX_ENTRIES = 2000;
const MAX_BYTES = 64 * 1024 * 1024;

/**
 * The served catalogue's replies, each kept for the lifetime at most, and all dropped at once
 * when the shop announces a change. With Redis, a drop on one instance reaches every instance,
 * so a webhook delivered to any of them clears all. Replies that are not 200 are never kept;
 * requests for the same address while one is being built wait for it instead of asking the shop
 * again.
 */
export class CatalogueCache {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;
  private subscriber: Redis | undefined;

  constructor(
    private readonly lifetimeMs: number,
    private readonly now: () => number,
    private readonly redis?: Redis,
    private readonly onError: (error: Error) => void = () => undefined,
  ) {
    if (redis) {
      // A subscribed connection does nothing else: a second one listens for the others' drops. It
      // queues its subscription until connected, and subscribes again after each reconnection.
      this.subscriber = redis.duplicate({ enableOfflineQueue: true, maxRetriesPerRequest: null });
      this.subscriber.on('error', onError);
      this.subscriber.on('message', () => this.clear());
      this.subscriber.subscribe(CHANNEL).catch(onError);
    }
  }

  get(key: string, build: () => Promise<CatalogueReply>): Promise<CatalogueReply> {
    const at = this.now();
    const kept = this.entries.get(key);
    if (kept && kept.expires > at) {
      // Most recently used last, so the oldest goes first when the cache is full.
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept.reply;
    }
    if (kept) this.remove(key);
    const entry: Entry = { expires: at + this.lifetimeMs, reply: build(), bytes: 0 };
    this.entries.set(key, entry);
    const forget = () => {
      if (this.entries.get(key) === entry) this.remove(key);
    };
    entry.reply.then((reply) => {
      if (reply.status !== 200) return forget();
      if (this.entries.get(key) !== entry) return;
      entry.bytes = reply.body.identity.length;
      this.bytes += entry.bytes;
      this.trim();
    }, forget);
    this.trim();
    return entry.reply;
  }

  private remove(key: string): void {
    this.bytes -= this.entries.get(key)?.bytes ?? 0;
    this.entries.delete(key);
  }

  /** The oldest go first while there are too many or they are too large together. */
  private trim(): void {
    while (this.entries.size > MAX_ENTRIES || (this.bytes > MAX_BYTES && this.entries.size > 1)) this.remove(this.entries.keys().next().value as string);
  }

  private clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }

  /** Forgets every reply here, and with Redis on every other instance too. */
  async drop(): Promise<void> {
    this.clear();
    // With Redis away the others keep theirs for the lifetime at most.
    await this.redis?.publish(CHANNEL, String(this.now())).catch(this.onError);
  }

  close(): void {
    this.subscriber?.disconnect();
  }
}
