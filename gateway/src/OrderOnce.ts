import { Refusal } from './Refusal';
import { replyJson, type ShopClient, type ShopReply } from './ShopClient';

const BASE = '/wp-json/wc/v3/orders';
/** The meta_data entry an app's checkout attempt names its order with. */
export const ORDER_KEY_META = '_vextora_order_key';
/** How far back a key is looked for among the customer's orders, newest first. */
const RECENT_ORDERS = 20;
const REMEMBER_MS = 24 * 60 * 60_000;
const MAX_REMEMBERED = 20_000;

const cannotCheck = (): Refusal => new Refusal(502, 'gateway_shop_error', 'Whether the order was already placed could not be checked. Try again.');

interface RawOrder {
  id?: unknown;
  customer_id?: unknown;
  meta_data?: unknown;
}

/** Whether a decoded order is the customer's and carries the key. */
export function isKeyedOrder(value: unknown, customerId: number, key: string): boolean {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const order = value as RawOrder;
  if (typeof order.id !== 'number' || order.customer_id !== customerId || !Array.isArray(order.meta_data)) return false;
  return order.meta_data.some((meta: { key?: unknown; value?: unknown } | null) => meta?.key === ORDER_KEY_META && meta.value === key);
}

const asReply = (order: unknown): ShopReply => ({
  status: 200,
  headers: { 'content-type': 'application/json; charset=UTF-8' },
  body: Buffer.from(JSON.stringify(order)),
});

/**
 * An order placed at most once per checkout attempt: a request whose key was seen before gets the
 * order it made instead of a second one. The key is looked for in what this instance placed and
 * then among the customer's recent orders at the shop, so it holds across restarts and instances.
 * Keys are the customer's own: another customer's order is never looked at, whatever its key.
 */
export class OrderOnce {
  private readonly placed = new Map<string, { orderId: number; until: number }>();
  /** One attempt at a time per key: a retry that overtakes a slow first request waits for it. */
  private readonly running = new Map<string, Promise<unknown>>();

  constructor(private readonly shop: ShopClient) {}

  async place(customerId: number, key: string, order: Record<string, unknown>): Promise<ShopReply> {
    const id = `${customerId}:${key}`;
    const before = this.running.get(id) ?? Promise.resolve();
    const attempt = before.catch(() => undefined).then(() => this.placeOnce(id, customerId, key, order));
    const settled = attempt.catch(() => undefined);
    this.running.set(id, settled);
    void settled.then(() => {
      if (this.running.get(id) === settled) this.running.delete(id);
    });
    return attempt;
  }

  private async placeOnce(id: string, customerId: number, key: string, order: Record<string, unknown>): Promise<ShopReply> {
    const earlier = (await this.remembered(id, customerId, key)) ?? (await this.findRecent(customerId, key));
    if (earlier !== undefined) {
      if (typeof (earlier as RawOrder).id === 'number') this.remember(id, (earlier as RawOrder).id as number);
      return asReply(earlier);
    }
    const created = await this.shop.send({ method: 'POST', path: BASE, json: order, auth: { kind: 'key' } });
    const body = created.status >= 200 && created.status < 300 ? replyJson(created) : undefined;
    if (isKeyedOrder(body, customerId, key)) this.remember(id, (body as RawOrder).id as number);
    return created;
  }

  /** The order this instance placed for the key, as the shop has it now. */
  private async remembered(id: string, customerId: number, key: string): Promise<unknown> {
    const entry = this.placed.get(id);
    if (!entry) return undefined;
    if (entry.until <= Date.now()) {
      this.placed.delete(id);
      return undefined;
    }
    const reply = await this.shop.send({ method: 'GET', path: `${BASE}/${entry.orderId}`, auth: { kind: 'key' } });
    const order = reply.status === 200 ? replyJson(reply) : undefined;
    // Gone at the shop (deleted): the recent orders decide.
    return isKeyedOrder(order, customerId, key) ? order : undefined;
  }

  /** The customer's recent order with the key; a list that can't be read stops the order. */
  private async findRecent(customerId: number, key: string): Promise<unknown> {
    const reply = await this.shop.send({
      method: 'GET',
      path: BASE,
      query: { customer: customerId, per_page: RECENT_ORDERS, page: 1, orderby: 'date', order: 'desc' },
      auth: { kind: 'key' },
    });
    const orders = reply.status === 200 ? replyJson(reply) : undefined;
    // Placing the order without knowing could make it twice.
    if (!Array.isArray(orders)) throw cannotCheck();
    return orders.find((order) => isKeyedOrder(order, customerId, key));
  }

  private remember(id: string, orderId: number): void {
    if (this.placed.size >= MAX_REMEMBERED) {
      const oldest = this.placed.keys().next().value;
      if (oldest !== undefined) this.placed.delete(oldest);
    }
    this.placed.delete(id);
    this.placed.set(id, { orderId, until: Date.now() + REMEMBER_MS });
  }
}
