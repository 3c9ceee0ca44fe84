import { Refusal } from './Refusal';
import { replyJson, type ShopClient, type ShopReply } from './ShopClient';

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

/**
 * A first wishlist for a customer the plugin has none for, made with the REST key by the plugin's
 * own routes: get_by_user/0 makes a guest's default list, which is taken only when it is nobody's
 * (user 0), empty, and new (a second ask gives another list, so it is not one handed to every
 * caller), and update gives it to the customer. Any other answer stops before anything is given.
 * One creation per customer at a time; the one waiting after it finds the list made.
 */
export class WishlistCreation {
  private readonly pending = new Map<number, Promise<ShopReply>>();

  constructor(private readonly shop: ShopClient) {}

  /** The customer's get_by_user reply once they have a list. */
  create(customerId: number): Promise<ShopReply> {
    let made = this.pending.get(customerId);
    if (!made) {
      made = this.make(customerId).finally(() => this.pending.delete(customerId));
      this.pending.set(customerId, made);
    }
    return made;
  }

  private byUser(userId: number): Promise<ShopReply> {
    return this.shop.send({ method: 'GET', path: `${BASE}/get_by_user/${userId}`, auth: key });
  }

  private async guestList(): Promise<ListHead> {
    const reply = await this.byUser(0);
    const list = reply.status === 200 ? listHead(replyJson(reply)) : null;
    if (!list || list.userId !== 0) throw notMade();
    return list;
  }

  private async make(customerId: number): Promise<ShopReply> {
    // Another request may have made it meanwhile.
    const before = await this.byUser(customerId);
    if (!isNoWishlist(before)) return before;

    const list = await this.guestList();
    if ((await this.guestList()).shareKey === list.shareKey) throw notMade();
    const entries = await this.shop.send({ method: 'GET', path: `${BASE}/${list.shareKey}/get_products`, query: { count: 1 }, auth: key });
    const listed = replyJson(entries);
    if (entries.status !== 200 || !Array.isArray(listed) || listed.length !== 0) throw notMade();

    const given = await this.shop.send({ method: 'POST', path: `${BASE}/update/${list.shareKey}`, json: { user_id: customerId }, auth: key });
    const after = given.status === 200 ? listHead(replyJson(given)) : null;
    if (!after || after.shareKey !== list.shareKey || after.userId !== customerId) throw notMade();

    const lists = await this.byUser(customerId);
    const keys = Array.isArray(replyJson(lists)) ? (replyJson(lists) as { share_key?: unknown }[]).map((entry) => String(entry?.share_key).toLowerCase()) : [];
    if (lists.status !== 200 || !keys.includes(list.shareKey)) throw notMade();
    return lists;
  }
}
