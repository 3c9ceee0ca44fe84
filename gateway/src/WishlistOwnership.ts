import { Refusal } from './Refusal';
import { replyJson, type ShopClient } from './ShopClient';

const BASE = '/wp-json/wc/v3/wishlist';
const CACHE_MS = 30_000;
const MAX_ENTRIES = 50_000;
const PAGE = 100;
/** A last bound on one look-up: 5,000 entries. */
const MAX_PAGES = 50;

const shopFailed = (): Refusal => new Refusal(502, 'gateway_shop_error', 'The wishlist could not be checked. Try again.');

/** The share keys in a get_by_user reply. */
export function shareKeysIn(json: unknown): string[] {
  if (!Array.isArray(json)) return [];
  return json.map((list: { share_key?: unknown }) => list?.share_key).filter((key): key is string => typeof key === 'string');
}

/**
 * Which wishlists are the customer's: their share keys, from their own get_by_user reply (the
 * one the app asked for, or the gateway's own look-up), kept briefly; and which list holds an
 * entry, from the lists' pages. The look-up asks with the key, and when the key sees none (its
 * owner may lack the plugin's settings capability, which shows only public lists) with the
 * customer's own token.
 */
export class WishlistOwnership {
  private readonly keys = new Map<number, { keys: string[]; until: number; refreshAt: number }>();
  private readonly pending = new Map<number, Promise<string[]>>();

  constructor(private readonly shop: ShopClient) {}

  remember(customerId: number, keys: string[]): void {
    if (this.keys.size >= MAX_ENTRIES) {
      const oldest = this.keys.keys().next().value;
      if (oldest !== undefined) this.keys.delete(oldest);
    }
    this.keys.delete(customerId);
    const now = Date.now();
    this.keys.set(customerId, { keys: keys.map((key) => key.toLowerCase()), until: now + CACHE_MS, refreshAt: now + (CACHE_MS * 2) / 3 });
  }

  async shareKeysOf(customerId: number, token: string): Promise<string[]> {
    const now = Date.now();
    const cached = this.keys.get(customerId);
    if (cached && cached.until > now) {
      // A list in use is looked up again before it runs out, without making anyone wait.
      if (now >= cached.refreshAt && !this.pending.has(customerId)) this.start(customerId, token).catch(() => undefined);
      return cached.keys;
    }
    return this.pending.get(customerId) ?? this.start(customerId, token);
  }

  private start(customerId: number, token: string): Promise<string[]> {
    const lookUp = this.lookUp(customerId, token).finally(() => this.pending.delete(customerId));
    this.pending.set(customerId, lookUp);
    return lookUp;
  }

  async owns(customerId: number, token: string, shareKey: string): Promise<boolean> {
    return (await this.shareKeysOf(customerId, token)).includes(shareKey.toLowerCase());
  }

  /** Whether the list of `shareKey` holds the entry `itemId`. */
  async holds(shareKey: string, itemId: number): Promise<boolean> {
    let previous = '';
    for (let page = 0; page < MAX_PAGES; page++) {
      const reply = await this.shop.send({
        method: 'GET',
        path: `${BASE}/${shareKey}/get_products`,
        query: { count: PAGE, offset: page * PAGE },
        auth: { kind: 'key' },
      });
      const entries = replyJson(reply);
      if (reply.status !== 200 || !Array.isArray(entries)) throw shopFailed();
      if (entries.some((entry: { item_id?: unknown }) => entry?.item_id === itemId)) return true;
      // A shop that ignores the offset sends the same page again: that ends the look-up too.
      const text = reply.body.toString('utf8');
      if (entries.length < PAGE || text === previous) return false;
      previous = text;
    }
    return false;
  }

  private async lookUp(customerId: number, token: string): Promise<string[]> {
    const path = `${BASE}/get_by_user/${customerId}`;
    let reply = await this.shop.send({ method: 'GET', path, auth: { kind: 'key' } });
    if (reply.status === 400) reply = await this.shop.send({ method: 'GET', path, auth: { kind: 'bearer', token } });
    // "No wishlists found for this user." is an answer: the customer owns none.
    if (reply.status === 400) return [];
    if (reply.status !== 200) throw shopFailed();
    const keys = shareKeysIn(replyJson(reply));
    this.remember(customerId, keys);
    return keys;
  }
}
