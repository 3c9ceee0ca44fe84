import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from './GatewayContext';
import { orderBody, orderKeyOf } from './orderBody';
import { checkedLines } from './orderLines';
import { readJsonBody, type JsonObject } from './readJsonBody';
import { shippingLine } from './shippingLine';
import { zoneOfAddress } from './zoneOfAddress';
import { forbidden } from './Refusal';
import { relayReply } from './relayReply';
import { signedInCustomer } from './signedInCustomer';

const BASE = '/wp-json/wc/v3/orders';
const PAGING = ['page', 'per_page', 'offset'];

/** The signed-in customer's orders: placing one (cash on delivery, once per checkout attempt) and listing their own. */
export async function orderRoutes(app: FastifyInstance, context: GatewayContext): Promise<void> {
  const { shop, tokens, rates, orders } = context;

  app.post(BASE, async (request, reply) => {
    const customerId = await signedInCustomer(request, tokens);
    const body = orderBody(readJsonBody(request), customerId);
    // REST order creation checks neither stock nor shipping: the shop's checkout rules are applied here.
    const [lines, zones] = await Promise.all([checkedLines(shop, body.line_items as JsonObject[]), rates.zones()]);
    // The parcel goes to the shipping address; one without a place ships to the billing address.
    const shipping = body.shipping as JsonObject | undefined;
    const address = (shipping && (shipping.city || shipping.state) ? shipping : (body.billing ?? {})) as JsonObject;
    body.shipping_lines = [shippingLine((body.shipping_lines as JsonObject[])[0], zoneOfAddress(address, zones), lines)];
    const key = orderKeyOf(body);
    // A retry of the same checkout attempt gets the order the first request made.
    const placed =
      key === undefined ? await shop.send({ method: 'POST', path: BASE, json: body, auth: { kind: 'key' } }) : await orders.place(customerId, key, body);
    return relayReply(reply, placed);
  });

  app.get(BASE, async (request, reply) => {
    const customerId = await signedInCustomer(request, tokens);
    const asked = request.query as Record<string, unknown>;
    if (asked.customer !== undefined && asked.customer !== String(customerId)) throw forbidden('Only the signed-in customer\u2019s orders are listed.');
    const query: Record<string, string | number> = { customer: customerId };
    for (const name of PAGING) {
      const value = asked[name];
      if (typeof value === 'string') query[name] = value;
    }
    return relayReply(reply, await shop.send({ method: 'GET', path: BASE, query, auth: { kind: 'key' } }));
  });
}
