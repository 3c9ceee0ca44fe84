import { failure, mapResult, success, type ApiProblem, type ApiResult } from '../../../core/result/ApiProblem';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import { HiveLocal } from '../../../data/sources/boxes/HiveLocal';
import { debugLog } from '../../../core/utils/debugLog';
import type { Credentials } from '../../../data/sources/local/Credentials';
import type { Box } from '../../../data/sources/platform/Box';
import { EndPoints } from '../../endpoints/EndPoints';
import { shopAccess } from '../../endpoints/shopAccess';
import { asList, asObject, readElements, readRequiredText } from '../../models/json/JsonRead';
import { JsonShapeError, jsonTypeOf } from '../../models/json/JsonShapeError';
import type { WooProduct } from '../../models/product/WooProduct';
import { WishListItem } from '../../models/wishlist/WishListItem';
import { WooWishList } from '../../models/wishlist/WooWishList';
import { readJson, readReply } from '../readReply';
import { hasNoWishlist } from './hasNoWishlist';
import { productCache, type ProductCache } from './ProductCache';

/** A guest wishlist entry under its key, the product's id. */
export interface GuestEntry {
  readonly key: number;
  readonly entry: WishListItem;
}

const wooRest = (path: string): string => EndPoints.wooRestBase + path;
const PAGE_SIZE = 50;
/** A last bound on one load, whatever the server sends: 20 requests, 1,000 entries. */
const MAX_PAGES = 20;
const MAX_ENTRIES = MAX_PAGES * PAGE_SIZE;

/** A route the shop does not have: the GET removal is gone from plugin 2.11 on. */
const isNoRoute = (problem: ApiProblem): boolean => problem.kind === 'not-found' && problem.code === 'rest_no_route';

/**
 * The wishlist's operations: the signed-in user's server wishlist (addressed by its share key),
 * or the guest wishlist in the local box, chosen by the credentials at each call. Stateless.
 *
 * Results are the record (or true), or the problem: a failed request, a
 * reply or box entry of the wrong shape ("bad-data"), or a box write that failed ("unknown").
 */
export class WishlistRepository {
  constructor(
    private readonly credentials: Credentials,
    private readonly box: () => Box<unknown> = () => HiveLocal.wishListBox,
    private readonly products: ProductCache = productCache,
  ) {}

  /** Looks up the signed-in user's share key and keeps it with the credentials. */
  async getWishlistKey(signal?: AbortSignal): Promise<ApiResult<true>> {
    return mapResult(await this.lookUpShareKey(signal), () => true as const);
  }

  /** The signal cancels every request of the load. */
  async getWishlist(signal?: AbortSignal): Promise<ApiResult<WooWishList>> {
    if (!this.credentials.signedIn) return this.readGuestWishlist();
    // The share key is fetched once per sign-in. Without one there is no wishlist to ask for: an
    // empty key would only reach some other route of the shop.
    const key = this.credentials.wishlistKey !== '' ? success(this.credentials.wishlistKey) : await this.lookUpShareKey(signal);
    if (!key.ok) return key;
    const path = wooRest(EndPoints.wishlistProducts(key.value));
    // The plugin lists ten entries unless asked for more: read it page by page. A server that
    // ignores the offset sends a page seen before, or everything at once: either ends the paging.
    const entries = new Map<string, unknown>();
    for (let page = 0; page < MAX_PAGES; page++) {
      const result = await DioHelper.getData(path, { ...shopAccess.rest(this.credentials, { count: PAGE_SIZE, offset: page * PAGE_SIZE }), signal });
      if (!result.ok) return result;
      const sent = result.value.data;
      // A wishlist is a list, an empty one too: null or an object is no answer to read as "empty".
      if (!Array.isArray(sent))
        return readJson(sent, (json) => WooWishList.make({ wishList: readElements(asList(json, 'wishlist products'), WishListItem.fromJson) }));
      const before = entries.size;
      for (const entry of sent) if (!entries.has(identityOf(entry))) entries.set(identityOf(entry), entry);
      if (sent.length !== PAGE_SIZE || entries.size === before) break;
    }
    const read = readJson({ WishList: [...entries.values()].slice(0, MAX_ENTRIES) }, (json) => serverWishlist(WooWishList.fromJson(json)));
    return read.ok ? success(await this.withProductDetails(read.value)) : read;
  }

  /** The server's entry when signed in; true for a guest. Looks the share key up first when none is known. */
  async addToWishList(product: WooProduct): Promise<ApiResult<WishListItem | true>> {
    const id = product.id;
    if (id === undefined) return failure({ kind: 'bad-data', detail: 'a product without an id' });
    if (this.credentials.signedIn) {
      // A heart tapped before any wishlist load (a page opened by its address) has no key yet;
      // "wishlist//add_product" could only fail.
      const key = this.credentials.wishlistKey !== '' ? success(this.credentials.wishlistKey) : await this.lookUpShareKey();
      if (!key.ok) return key;
      const result = await DioHelper.postData({ product_id: id }, wooRest(EndPoints.wishlistAddProduct(key.value)), shopAccess.rest(this.credentials));
      return readReply(result, (json) => addedEntry(id, json));
    }
    // Awaited, so a write that fails is reported instead of counted as added.
    return stored(await this.box().put(id, WishListItem.toJson(WishListItem.fromProduct(product))));
  }

  /** `itemId` is the server entry's id as text; a guest entry passes "null", which is not used. */
  async deleteWishList(productId: number, itemId: string): Promise<ApiResult<true>> {
    if (!this.credentials.signedIn) return stored(await this.box().delete(productId));
    if (!this.credentials.wishlistRemovesByShareKey) {
      // This shop's wishlist plugin removes with a GET, authorised by the user's token; from 2.11 on
      // that route is gone, and the DELETE under the share key is used from then on.
      const path = wooRest(EndPoints.wishlistRemoveProduct(itemId));
      const result = await DioHelper.getData(path, { loading: true, ...shopAccess.restAsCustomer(this.credentials), responseType: 'text' });
      if (result.ok || !isNoRoute(result.problem)) return readReply(result, removalNote);
      this.credentials.learnWishlistRemovesByShareKey();
    }
    const key = this.credentials.wishlistKey !== '' ? success(this.credentials.wishlistKey) : await this.lookUpShareKey();
    if (!key.ok) return key;
    const path = wooRest(EndPoints.wishlistRemoveProductByShareKey(key.value, itemId));
    const result = await DioHelper.deleteData(path, { loading: true, ...shopAccess.restAsCustomer(this.credentials), responseType: 'text' });
    return readReply(result, removalNote);
  }

  /**
   * The share key, also kept with the credentials; a reply without one is bad-data. A customer
   * the shop has no wishlist for gets a new one of their own.
   */
  private async lookUpShareKey(signal?: AbortSignal): Promise<ApiResult<string>> {
    const customerId = this.credentials.customerId;
    // Through a gateway a customer without a list is given one there; here it is claimed by the app.
    const claims = !shopAccess.throughGateway;
    const path = wooRest(EndPoints.wishlistByUser(customerId));
    let result = await DioHelper.getData(path, { ...shopAccess.rest(this.credentials), signal });
    // A key whose owner lacks the plugin's settings capability sees only public lists; the
    // customer sees all of their own.
    if (claims && !result.ok && hasNoWishlist(result.problem))
      result = await DioHelper.getData(path, { ...shopAccess.restAsCustomer(this.credentials), signal });
    const key = claims && !result.ok && hasNoWishlist(result.problem) ? await claimOnce(this.credentials, customerId) : readReply(result, shareKeyOf);
    if (key.ok) this.credentials.keepWishlistKey(customerId, key.value);
    return key;
  }

  /**
   * Entries as a current wishlist plugin sends them have no name or picture: they get the
   * product's own. A product that cannot be fetched leaves its entry as it came.
   */
  private async withProductDetails(wishlist: WooWishList): Promise<WooWishList> {
    const entries = wishlist.wishList;
    if (!entries?.some(lacksDetails)) return wishlist;
    const completed = await Promise.all(
      entries.map(async (entry) => {
        if (!lacksDetails(entry) || entry.productId === undefined) return entry;
        const product = await this.products.get(entry.productId);
        if (!product.ok) return entry;
        const { name, images } = product.value;
        return WishListItem.make({ ...entry, name: entry.name ?? name, imageUrl: entry.imageUrl ?? images?.[0]?.src ?? '' });
      }),
    );
    return WooWishList.make({ wishList: completed });
  }

  /** Whether the guest wishlist box holds any entry (whoever is signed in). */
  async hasGuestEntries(): Promise<boolean> {
    return (await this.box().count()) > 0;
  }

  /** The guest wishlist's entries by ascending product id, for the move at sign-in; unreadable ones stay behind. */
  async movableGuestEntries(): Promise<GuestEntry[]> {
    const entries: GuestEntry[] = [];
    for (const [key, value] of await this.box().entries()) {
      const entry = readJson(value, WishListItem.fromBoxJson);
      if (entry.ok) entries.push({ key, entry: entry.value });
      else debugLog(`guest wishlist entry ${key} skipped`);
    }
    return entries;
  }

  /** Takes an entry out of the guest box once the account's wishlist has its product. */
  async removeGuestEntry(key: number): Promise<ApiResult<true>> {
    return stored(await this.box().delete(key));
  }

  /** Box entries in ascending product id; the picture address is under "image". */
  private async readGuestWishlist(): Promise<ApiResult<WooWishList>> {
    const read = readJson(await this.box().values(), (values) => readElements(values, WishListItem.fromBoxJson));
    return mapResult(read, (wishList) => WooWishList.make({ wishList }));
  }
}

/**
 * Every server entry names its product and its own id (which removes it): one of nulls would be a
 * nameless row at 0 that no heart can take away.
 */
function serverWishlist(wishlist: WooWishList): WooWishList {
  wishlist.wishList?.forEach((entry, index) => {
    for (const [key, value] of [
      ['product_id', entry.productId],
      ['item_id', entry.itemId],
    ] as const) {
      if (value === undefined) throw new JsonShapeError(`WishList[${index}].${key}`, 'the id of a wishlist entry', 'nothing');
    }
  });
  return wishlist;
}

/** The add's reply: the new entry of the product added, with the id that removes it again. */
function addedEntry(productId: number, json: unknown): WishListItem {
  const entry = WishListItem.fromJson(asList(json, 'add_product')[0]);
  if (entry.productId !== productId) throw new JsonShapeError('[0].product_id', `product ${productId}`, String(entry.productId ?? 'nothing'));
  if (entry.itemId === undefined) throw new JsonShapeError('[0].item_id', 'the id of a wishlist entry', 'nothing');
  return entry;
}

/**
 * The removal's reply is the plugin's note, a bare JSON text in the shop's language: an error body
 * sent with 200, null or a cut-off text is no word that the entry went.
 */
function removalNote(body: unknown): true {
  let note: unknown;
  try {
    note = typeof body === 'string' ? JSON.parse(body) : body;
  } catch {
    throw new JsonShapeError('', 'a JSON document', 'unreadable text');
  }
  if (typeof note !== 'string' || note.trim() === '') throw new JsonShapeError('', 'the note of a removal', jsonTypeOf(note));
  return true;
}

/** The "share_key" of the first wishlist in a get_by_user reply. */
function shareKeyOf(json: unknown): string {
  const key = readRequiredText(asObject(asList(json, 'wishlists')[0], 'wishlist'), 'share_key');
  if (key === '') throw new JsonShapeError('share_key', 'a share key', 'an empty text');
  return key;
}

/** Claims under way, by customer (direct mode): a home page load and a heart tapped meanwhile make one list, not two. */
const claims = new Map<string, Promise<ApiResult<string>>>();

/**
 * One new wishlist per customer however many loads find none. A claim that ended while this
 * load's look-up was on its way has already set the key. Not cancelled: others may wait for it.
 */
function claimOnce(credentials: Credentials, customerId: string): Promise<ApiResult<string>> {
  if (credentials.customerId === customerId && credentials.wishlistKey !== '') return Promise.resolve(success(credentials.wishlistKey));
  let claim = claims.get(customerId);
  if (!claim) {
    // Rare (a shop whose customers start without a list): its code loads when it is needed.
    claim = import('./claimNewWishlist')
      .then(({ claimNewWishlist }) => claimNewWishlist(credentials, customerId))
      .then((result) => {
        if (result.ok) credentials.keepWishlistKey(customerId, result.value);
        return result;
      });
    claims.set(customerId, claim);
    void claim.finally(() => claims.delete(customerId));
  }
  return claim;
}

const lacksDetails = (entry: WishListItem): boolean => entry.name === undefined || entry.imageUrl === undefined;

/** A server entry is one "item_id"; an entry without one counts by its whole content. */
function identityOf(entry: unknown): string {
  const itemId = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>).item_id : undefined;
  return typeof itemId === 'number' ? `item ${itemId}` : JSON.stringify(entry);
}

/** A box write that fails is a failed operation, not a silent success. */
const stored = (written: boolean): ApiResult<true> => (written ? success(true) : failure({ kind: 'unknown' }));
