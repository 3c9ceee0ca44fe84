import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { GatewayContext } from './GatewayContext';
import { forbidden, Refusal } from './Refusal';
import { relayReply } from './relayReply';
import { replyJson, type ShopReply } from './ShopClient';
import { signedInCustomer } from './signedInCustomer';

const ORDERS = '/wp-json/wc/v3/orders';

/** The statuses of an order the shop hasn't started shipping: the customer may still call it off. */
export const CANCELLABLE_STATUSES: readonly string[] = ['pending', 'on-hold', 'processing'];

const notYours = (): Refusal => forbidden('Only the signed-in customer\u2019s own orders.');

function orderIdOf(request: FastifyRequest): number {
  const { id } = request.params as { id: string };
  const number = /^\d{1,12}$/.test(id) ? Number(id) : 0;
  if (number <= 0) throw new Refusal(404, 'woocommerce_rest_shop_order_invalid_id', 'Invalid ID.');
  return number;
}

/** The order as the shop holds it, when it is this customer's; the shop's own refusal (404) as it came. */
async function ownOrder(context: GatewayContext, customerId: number, orderId: number): Promise<{ reply: ShopReply; status?: string }> {
  const reply = await context.shop.send({ method: 'GET', path: `${ORDERS}/${orderId}`, auth: { kind: 'key' } });
  if (reply.status !== 200) return { reply };
  const order = replyJson(reply) as { customer_id?: unknown; status?: unknown } | undefined;
  // A guest's order (customer 0) is nobody's to see here.
  if (typeof order !== 'object' || order === null || order.customer_id !== customerId) throw notYours();
  return { reply, status: typeof order.status === 'string' ? order.status : undefined };
}

/**
 * One order of the signed-in customer's (the page of a placed order, opened again by its address),
 * and its cancelling while the shop hasn't started shipping it: the shop moves it to cancelled
 * itself, giving its stock back as its own cancelling does.
 */
export async function ownOrderRoutes(app: FastifyInstance, context: GatewayContext): Promise<void> {
  app.get(`${ORDERS}/:id`, async (request, reply) => {
    const customerId = await signedInCustomer(request, context.tokens);
    const { reply: shop } = await ownOrder(context, customerId, orderIdOf(request));
    reply.header('Cache-Control', 'no-store');
    return relayReply(reply, shop);
  });

  app.post('/orders/:id/cancel', async (request, reply) => {
    const customerId = await signedInCustomer(request, context.tokens);
    const orderId = orderIdOf(request);
    const { reply: shop, status } = await ownOrder(context, customerId, orderId);
    if (shop.status !== 200) return relayReply(reply, shop);
    if (status === 'cancelled') return relayReply(reply, shop);
    if (status === undefined || !CANCELLABLE_STATUSES.includes(status)) {
      throw new Refusal(409, 'gateway_order_not_cancellable', 'This order can no longer be cancelled.');
    }
    const cancelled = await context.shop.send({ method: 'PUT', path: `${ORDERS}/${orderId}`, json: { status: 'cancelled' }, auth: { kind: 'key' } });
    return relayReply(reply, cancelled);
  });
}
