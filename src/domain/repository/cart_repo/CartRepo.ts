import { debugLog } from '../../../core/utils/debugLog';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import type { HttpReply } from '../../../data/sources/api/HttpReply';
import { HiveLocal } from '../../../data/sources/boxes/HiveLocal';
import { Session } from '../../../data/sources/local/Session';
import type { Box } from '../../../data/sources/platform/Box';
import { EndPoints } from '../../endpoints/EndPoints';
import { WooCart } from '../../models/cart/WooCart';
import { WooCartItems } from '../../models/cart/WooCartItems';
import type { WooProduct } from '../../models/product/WooProduct';
import { guestCart, guestLine } from './guestCart';

const storeApi = (path: string): string => EndPoints.storeApiBase + path;

/**
 * The cart's operations: the server cart (Store API, bearer token) while someone is signed in,
 * the guest cart in the local cart box otherwise. Stateless; operations may overlap.
 *
 * Results are true (or the cart), or null when the request failed (DioHelper has toasted).
 * A cart reply or box entry of the wrong shape REJECTS with a JsonShapeError, so callers can
 * end in their error state instead of showing half a cart.
 */
export class CartRepo {
  constructor(private readonly box: () => Box<unknown> = () => HiveLocal.cartBox) {}

  async getCart(): Promise<WooCart | null> {
    if (!Session.isSignedIn()) return guestCart(await this.readGuestLines());
    const reply = await DioHelper.getData(storeApi(EndPoints.cart), { token: Session.token });
    if (!reply) return null;
    // Every later write needs this nonce; it is taken even if the body turns out unreadable.
    Session.storeNonce = nonceOf(reply);
    return WooCart.fromJson(reply.data);
  }

  async addToCart(product: WooProduct, quantity: number): Promise<true | null> {
    if (Session.isSignedIn()) return this.postItem(product.id ?? 0, quantity);
    const id = product.id;
    if (id === undefined) return null;
    const stored = await this.box().get(id);
    const old = stored === undefined ? 0 : (WooCartItems.fromJson(stored).quantity ?? 0);
    return this.write(id, guestLine(product, old + quantity));
  }

  async updateToCart(productId: number, key: string, line: WooCartItems, quantity: number): Promise<true | null> {
    if (Session.isSignedIn()) {
      const reply = await DioHelper.putData({ id: productId, key, quantity }, storeApi(EndPoints.cartItem(key)), { token: Session.token });
      return reply && true;
    }
    if (line.id === undefined) return null;
    const rewritten = new WooCartItems({ id: line.id, quantity, name: line.name, images: line.images, prices: line.prices });
    return this.write(line.id, rewritten);
  }

  async deleteItemCart(productId: number, key: string): Promise<true | null> {
    if (Session.isSignedIn()) {
      const reply = await DioHelper.deleteData(storeApi(EndPoints.cartItem(key)), { loading: true, token: Session.token });
      return reply && true;
    }
    return (await this.box().delete(productId)) || null;
  }

  /** Empties the server cart (also for a guest) and then the local box, whatever the reply. */
  async deleteAllCart(): Promise<true | null> {
    const reply = await DioHelper.deleteData(storeApi(EndPoints.cartItems), { token: Session.token });
    await this.box().clear();
    return reply && true;
  }

  /** Sends one guest line to the server cart; a guest has no server cart, so nothing is sent. */
  uploadToCart(productId: number, quantity: number): Promise<true | null> {
    if (!Session.isSignedIn()) return Promise.resolve(null);
    return this.postItem(productId, quantity);
  }

  /** The guest lines the upload sends, by ascending product id; unreadable entries stay behind. */
  async uploadableGuestLines(): Promise<WooCartItems[]> {
    const lines: WooCartItems[] = [];
    for (const [key, value] of await this.box().entries()) {
      try {
        lines.push(WooCartItems.fromJson(value));
      } catch (error) {
        debugLog(`guest cart entry ${key} skipped`, error);
      }
    }
    return lines;
  }

  private async postItem(id: number, quantity: number): Promise<true | null> {
    const reply = await DioHelper.postData({ id, quantity }, storeApi(EndPoints.cartItems), { token: Session.token });
    return reply && true;
  }

  private async readGuestLines(): Promise<WooCartItems[]> {
    return (await this.box().values()).map((value) => WooCartItems.fromJson(value));
  }

  /** A box write that fails is a failed operation, not a silent success. */
  private async write(id: number, line: WooCartItems): Promise<true | null> {
    return (await this.box().put(id, line.toJson())) || null;
  }
}

/** Older shops send "X-WC-Store-API-Nonce", current ones only "Nonce". */
function nonceOf(reply: HttpReply): string {
  return reply.headers.get('x-wc-store-api-nonce') ?? reply.headers.get('nonce') ?? '';
}
