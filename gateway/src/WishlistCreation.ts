import { Refusal } from './Refusal';
import { replyJson, type ShopAuth, type ShopClient, type ShopReply } from './ShopClient';
import { shareKeysIn } from './WishlistOwnership';

const BASE = '/wp-json/wc/v3/wishlist';
const SHARE_KEY = /^[A-Fa-f0-9]{6}$/;
const key = { kind: 'key' } as const;

interface ListHead {
  shareKey: string;
  userId: number;
}

/** The first list of a get_by_user reply, or the list of an update reply; null when it is not one. */
function listHead(json: unknown): ListHead | null {
  const list = Array.isArray(json) ? json[0] : json;
  if (list === null || typeof list !== 'object') return null;
  const { share_key: shareKey, user_id: userId } = list as { share_key?: unknown; user_id?: unknown };
  if (typeof shareKey !== 'string' || !SHARE_KEY.test(shareKey) || typeof userId !== 'number') return null;
  return { shareKey: shareKey.toLowerCase(), userId };
}

const notMade = (): Refusal => new Refusal(502, 'gateway_wishlist_not_made', 'A wishlist could not be made for you. Try again.');

/** The shop's "No wishlists found for this user.": the wishlist plugin 2.11 and later makes none by itself. */
export function isNoWishlist(reply: ShopReply): boolean {
  return reply.status === 400 && (replyJson(reply) as { code?: unknown } | undefined)?.code === 'ti_woocommerce_wishlist_api_wishlist_not_found';
}

const lowerKeys = (json: unknown): string[] => shareKeysIn(json).map((shareKey) => shareKey.toLowerCase());

/**
 * A first wishlist for a customer the plugin has none for, made with the REST key by the plugin's
 * own routes. get_by_user/0 makes a new default list of the caller, so of the key's owner; it is
 * taken only when its author is that owner, it was not among the owner's lists a moment before
 * (so it is brand-new, not one the owner uses or one handed to every caller), and it is empty;
 * update then gives it to the customer. Any other answer stops before anything is given. The
 * customer's lists are read with their own token, which sees them all: a key whose owner lacks
 * the plugin's settings capability sees only public lists. One creation per customer at a time;
 * the one waiting after it finds the list made.
 */
export class WishlistCreation {
  private readonly pending = new Map<number, Promise<ShopReply>>();

  /** `keyOwnerId`: the shop's user the REST key belongs to; without it no list can be made. */
  constructor(
    private readonly shop: ShopClient,
    private readonly keyOwnerId: number | undefined,
  ) {}

  /** The customer's get_by_user reply (read with `token`, theirs) once they have a list. */
  create(customerId: number, token: string): Promise<ShopReply> {
    let made = this.pending.get(customerId);
    if (!made) {
      made = this.make(customerId, { kind: 'bearer', token }).finally(() => this.pending.delete(customerId));
      this.pending.set(customerId, made);
    }
    return made;
  }

  private byUser(userId: number, auth: ShopAuth): Promise<ShopReply> {
    return this.shop.send({ method: 'GET', path: `${BASE}/get_by_user/${userId}`, auth });
  }

  /** The share keys of the owner's lists; none is an answer too. */
  private async ownersKeys(owner: number): Promise<string[]> {
    const reply = await this.byUser(owner, key);
    if (isNoWishlist(reply)) return [];
    if (reply.status !== 200 || !Array.isArray(replyJson(reply))) throw notMade();
    return lowerKeys(replyJson(reply));
  }

  private async make(customerId: number, customer: ShopAuth): Promise<ShopReply> {
    // The customer may have lists the key does not see, or another request made one meanwhile.
    const before = await this.byUser(customerId, customer);
    if (!isNoWishlist(before)) return before;
    const owner = this.keyOwnerId;
    if (owner === undefined || owner === customerId) throw notMade();

    const owners = await this.ownersKeys(owner);
    const made = await this.byUser(0, key);
    const list = made.status === 200 ? listHead(replyJson(made)) : null;
    if (!list || list.userId !== owner || owners.includes(list.shareKey)) throw notMade();
    const entries = await this.shop.send({ method: 'GET', path: `${BASE}/${list.shareKey}/get_products`, query: { count: 1 }, auth: key });
    const listed = replyJson(entries);
    if (entries.status !== 200 || !Array.isArray(listed) || listed.length !== 0) throw notMade();

    const given = await this.shop.send({ method: 'POST', path: `${BASE}/update/${list.shareKey}`, json: { user_id: customerId }, auth: key });
    const after = given.status === 200 ? listHead(replyJson(given)) : null;
    if (!after || after.shareKey !== list.shareKey || after.userId !== customerId) throw notMade();

    const lists = await this.byUser(customerId, customer);
    if (lists.status !== 200 || !lowerKeys(replyJson(lists)).includes(list.shareKey)) throw notMade();
    return lists;
  }
}
