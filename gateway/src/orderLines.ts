import type { ShippedLine } from '../../src/domain/models/zones/priceShippingMethod';
import { Refusal } from './Refusal';
import { replyJson, type ShopClient } from './ShopClient';
import type { JsonObject } from './readJsonBody';

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

const refused = (code: string, message: string): Refusal => new Refusal(400, code, message);
const named = (product: Json): string =>
  typeof product.name === 'string' && product.name !== '' ? `\u201c${product.name}\u201d` : `Product ${String(product.id)}`;

/**
 * Whether the shop would sell `quantity` of a product at its own checkout: published, purchasable
 * (it has a price), in stock, and with enough of it unless backorders are allowed. REST order
 * creation checks none of this, so it is checked here before an order is passed on.
 */
function checkProduct(product: Json, quantity: number): void {
  if (product.status !== 'publish') throw refused('gateway_product_unavailable', `${named(product)} is no longer sold.`);
  if (product.purchasable !== true) throw refused('gateway_product_not_purchasable', `${named(product)} cannot be bought.`);
  if (product.stock_status === 'outofstock') throw refused('gateway_product_out_of_stock', `${named(product)} is out of stock.`);
  const managed = product.manage_stock === true;
  const backorders = product.backorders_allowed === true || (typeof product.backorders === 'string' && product.backorders !== 'no');
  const inStock = typeof product.stock_quantity === 'number' ? product.stock_quantity : null;
  if (managed && !backorders && inStock !== null && inStock < quantity) {
    throw refused('gateway_product_short_of_stock', `Only ${Math.max(0, inStock)} of ${named(product)} are in stock.`);
  }
}

/** The shop's price of one item; an unpriced product was refused as not purchasable already. */
const priceOf = (product: Json): number => (typeof product.price === 'string' && /^\d+(\.\d+)?$/.test(product.price.trim()) ? Number(product.price) : 0);

/**
 * The order's product lines checked against the shop, and what shipping sees of them: each line's
 * quantity, its cost at the shop's price and its shipping class (virtual products ship nothing).
 */
export async function checkedLines(shop: ShopClient, lines: readonly JsonObject[]): Promise<ShippedLine[]> {
  const ids = [...new Set(lines.map(soldId))];
  const reply = await shop.send({
    method: 'GET',
    path: '/wp-json/wc/v3/products',
    query: { include: ids.join(','), per_page: 100, status: 'any' },
    auth: { kind: 'key' },
  });
  const products = replyJson(reply);
  if (reply.status !== 200 || !Array.isArray(products)) throw new Refusal(502, 'gateway_shop_error', 'The shop\u2019s products could not be read. Try again.');
  const byId = new Map(products.filter(isObject).map((product) => [product.id, product]));
  // The products collection never lists variations: each is read by its own id.
  for (const variation of await Promise.all(ids.filter((id) => !byId.has(id)).map((id) => variationOf(shop, id)))) {
    if (variation) byId.set(variation.id, variation);
  }
  const wanted = new Map<number, number>();
  for (const line of lines) wanted.set(soldId(line), (wanted.get(soldId(line)) ?? 0) + (line.quantity as number));
  for (const [id, quantity] of wanted) {
    const product = byId.get(id);
    if (!product) throw refused('gateway_product_unavailable', `Product ${id} is no longer sold.`);
    checkProduct(product, quantity);
  }
  return lines.flatMap((line) => {
    const product = byId.get(soldId(line)) as Json;
    if (product.virtual === true) return [];
    const quantity = line.quantity as number;
    return [{ quantity, cost: priceOf(product) * quantity, shippingClassId: typeof product.shipping_class_id === 'number' ? product.shipping_class_id : 0 }];
  });
}

/** What a line sells: its variation, else its product. */
const soldId = (line: JsonObject): number => (typeof line.variation_id === 'number' && line.variation_id > 0 ? line.variation_id : (line.product_id as number));

/** A variation read by its id (the shop answers a variation's id with the variation); null for anything else. */
async function variationOf(shop: ShopClient, id: number): Promise<Json | null> {
  const reply = await shop.send({ method: 'GET', path: `/wp-json/wc/v3/products/${id}`, auth: { kind: 'key' } });
  if (reply.status === 404) return null;
  const product = replyJson(reply);
  if (reply.status !== 200 || !isObject(product)) throw new Refusal(502, 'gateway_shop_error', 'The shop\u2019s products could not be read. Try again.');
  return product.type === 'variation' && product.id === id ? product : null;
}
