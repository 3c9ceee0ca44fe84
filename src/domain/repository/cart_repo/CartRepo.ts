import { debugLog } from '../../../core/utils/debugLog';
import { failure, mapResult, success, type ApiResult } from '../../../core/result/ApiProblem';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import { HiveLocal } from '../../../data/sources/boxes/HiveLocal';
import type { Credentials } from '../../../data/sources/local/Credentials';
import type { Box } from '../../../data/sources/platform/Box';
import { EndPoints } from '../../endpoints/EndPoints';
import { shopAccess } from '../../endpoints/shopAccess';
import { WooCart } from '../../models/cart/WooCart';
import { WooCartItems, type CartLineOption } from '../../models/cart/WooCartItems';
import { chosenOptionsOf } from '../../models/product/variationChoice';
import { readElements } from '../../models/json/JsonRead';
import { JsonShapeError } from '../../models/json/JsonShapeError';
import type { WooProduct } from '../../models/product/WooProduct';
import { readJson, readReply } from '../readReply';
import { guestCart, guestLine } from './guestCart';

const storeApi = (path: string): string => EndPoints.storeApiBase + path;

/** A guest cart entry: its box key (the product id) and its line. */
export interface GuestLine {
  readonly key: number;
  readonly line: WooCartItems;
}

/**
 * The cart's operations: the server cart (Store API, bearer token) while someone is signed in,
 * the guest cart in the local cart box otherwise. Stateless; operations may overlap.
 *
 * Results are the cart, the line as the cart now holds it (or true), or the problem: a failed request, a
 * cart reply or box entry of the wrong shape ("bad-data"), or a box write that failed ("unknown").
 */
export class CartRepo {
  constructor(
    private readonly credentials: Credentials,
    private readonly box: () => Box<unknown> = () => HiveLocal.cartBox,
  ) {}

  /**
   * The signal cancels the request; a guest cart is read from the box at once.
   */
  async getCart(signal?: AbortSignal): Promise<ApiResult<WooCart>> {
    if (!this.credentials.signedIn) return mapResult(await this.readGuestLines(), guestCart);
    // DioHelper takes the reply's nonce, which every later write needs, even from a body that turns out unreadable.
    const result = await DioHelper.getData(storeApi(EndPoints.cart), {
      token: this.credentials.token,
      signal,
      storeApi: true,
      base: shopAccess.storeBase,
    });
    return readReply(result, (json) => wholeCart(WooCart.fromJson(json)));
  }

  /** The product's line as the cart now holds it: the shop's reply (which may hold fewer than asked), or the box's new entry. */
  async addToCart(product: WooProduct, quantity: number): Promise<ApiResult<WooCartItems>> {
    if (this.credentials.signedIn) return this.postItem(product.id ?? 0, quantity, chosenOptionsOf(product));
    const id = product.id;
    if (id === undefined) return failure({ kind: 'bad-data', detail: 'a product without an id' });
    const stored = await this.box().get(id);
    if (stored === undefined) return this.write(id, guestLine(product, quantity));
    const old = readJson(stored, WooCartItems.fromJson);
    if (!old.ok) return old;
    return this.write(id, guestLine(product, (old.value.quantity ?? 0) + quantity));
  }

  /** The line as the cart now holds it: the shop's reply, or the box's rewritten entry. */
  async updateToCart(productId: number, key: string, line: WooCartItems, quantity: number): Promise<ApiResult<WooCartItems>> {
    if (this.credentials.signedIn) {
      const result = await DioHelper.putData({ id: productId, key, quantity }, storeApi(EndPoints.cartItem(key)), {
        token: this.credentials.token,
        storeApi: true,
        base: shopAccess.storeBase,
      });
      return readReply(result, (json) => changedLine(key, quantity, lineOf(productId, WooCartItems.fromJson(json))));
    }
    if (line.id === undefined) return failure({ kind: 'bad-data', detail: 'a cart line without an id' });
    const rewritten = WooCartItems.make({
      id: line.id,
      type: line.type,
      quantity,
      name: line.name,
      images: line.images,
      variation: line.variation,
      prices: line.prices,
    });
    return this.write(line.id, rewritten);
  }

  async deleteItemCart(productId: number, key: string): Promise<ApiResult<true>> {
    if (this.credentials.signedIn) {
      return done(
        await DioHelper.deleteData(storeApi(EndPoints.cartItem(key)), {
          loading: true,
          token: this.credentials.token,
          storeApi: true,
          base: shopAccess.storeBase,
        }),
      );
    }
    return stored(await this.box().delete(productId));
  }

  /** Empties the server cart (also for a guest) and then the local box, whatever the reply. */
  async deleteAllCart(): Promise<ApiResult<true>> {
    const result = await DioHelper.deleteData(storeApi(EndPoints.cartItems), { token: this.credentials.token, storeApi: true, base: shopAccess.storeBase });
    await this.box().clear();
    return done(result);
  }

  /**
   * Sends one guest line to the server cart: the server's line of the product as the reply gives
   * it, so a line counts as sent only when the reply reads as that line. The upload tells the
   * shopper how it went. A guest has no server cart, so nothing is sent.
   */
  async uploadToCart(productId: number, quantity: number): Promise<ApiResult<WooCartItems>> {
    if (!this.credentials.signedIn) return failure({ kind: 'unknown' });
    const result = await DioHelper.postData({ id: productId, quantity }, storeApi(EndPoints.cartItems), {
      token: this.credentials.token,
      storeApi: true,
      base: shopAccess.storeBase,
    });
    return readReply(result, (json) => lineOf(productId, WooCartItems.fromJson(json)));
  }

  /** Whether the cart is the server's (someone is signed in): reading it is a request. */
  isServerCart(): boolean {
    return this.credentials.signedIn;
  }

  /** Whether the guest cart box holds any entry: the sign-in then offers to upload it. */
  async hasGuestLines(): Promise<boolean> {
    return (await this.box().count()) > 0;
  }

  /** The guest lines the upload sends, by ascending product id; unreadable entries stay behind. */
  async uploadableGuestLines(): Promise<GuestLine[]> {
    const lines: GuestLine[] = [];
    for (const [key, value] of await this.box().entries()) {
      const line = readJson(value, WooCartItems.fromJson);
      if (line.ok) lines.push({ key, line: line.value });
      else debugLog(`guest cart entry ${key} skipped`);
    }
    return lines;
  }

  /** Takes a guest line out of the box (it is in the account's cart now, or the shop refused it). */
  async removeGuestLine(key: number): Promise<ApiResult<true>> {
    return stored(await this.box().delete(key));
  }

  /** The reply is the product's line in the cart: anything else is no word that it went in. */
  private async postItem(id: number, quantity: number, variation: readonly CartLineOption[]): Promise<ApiResult<WooCartItems>> {
    // A variation goes by its own id; its options go along for attributes it leaves open ("any").
    const body = variation.length > 0 ? { id, quantity, variation } : { id, quantity };
    const result = await DioHelper.postData(body, storeApi(EndPoints.cartItems), {
      token: this.credentials.token,
      storeApi: true,
      base: shopAccess.storeBase,
    });
    return readReply(result, (json) => lineOf(id, WooCartItems.fromJson(json)));
  }

  private async readGuestLines(): Promise<ApiResult<WooCartItems[]>> {
    return readJson(await this.box().values(), (values) => readElements(values, WooCartItems.fromJson));
  }

  /** The entry as a later read of the box gives it back (and not a line sharing the product's records). */
  private async write(id: number, line: WooCartItems): Promise<ApiResult<WooCartItems>> {
    const entry = WooCartItems.toJson(line);
    if (!(await this.box().put(id, entry))) return failure({ kind: 'unknown' });
    return readJson(entry, WooCartItems.fromJson);
  }
}

/** An error body sent with 200 or an object of nulls reads as a cart of nothing; a real cart has lines and totals. */
function wholeCart(cart: WooCart): WooCart {
  if (cart.items === undefined) throw new JsonShapeError('items', 'the lines of the cart', 'nothing');
  if (cart.totals === undefined) throw new JsonShapeError('totals', 'the totals of the cart', 'nothing');
  return cart;
}

/** A reply to a line's post that is another product's line is no confirmation of it. */
function lineOf(productId: number, line: WooCartItems): WooCartItems {
  if (line.id !== productId) throw new JsonShapeError('id', `the line of product ${productId}`, String(line.id));
  if (line.quantity === undefined) throw new JsonShapeError('quantity', 'the quantity of the line', 'nothing');
  return line;
}

/** A change's reply is the line it changed, with the quantity asked for; the line as it was is no change. */
function changedLine(key: string, quantity: number, line: WooCartItems): WooCartItems {
  if (line.key !== key) throw new JsonShapeError('key', `the line ${key}`, line.key === undefined ? 'nothing' : 'another line');
  if (line.quantity !== quantity) throw new JsonShapeError('quantity', `the quantity ${quantity}`, String(line.quantity));
  return line;
}

const done = (result: ApiResult<unknown>): ApiResult<true> => mapResult(result, () => true as const);

/** A box write that fails is a failed operation, not a silent success. */
const stored = (written: boolean): ApiResult<true> => (written ? success(true) : failure({ kind: 'unknown' }));
