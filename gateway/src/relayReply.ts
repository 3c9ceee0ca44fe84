import type { FastifyReply } from 'fastify';
import { Refusal } from './Refusal';
import type { ShopReply } from './ShopClient';

/** Reply headers of the REST routes worth passing back. */
const REST_HEADERS = ['content-type', 'x-wp-total', 'x-wp-totalpages', 'link'];

/**
 * Sends the shop's reply on as it came. A 401 on a route the gateway signs with the REST key
 * means the shop refused the gateway's key, not the shopper: that is the gateway's fault (502),
 * and must not look like a sign-out to the app.
 */
export function relayReply(reply: FastifyReply, shop: ShopReply, headers: readonly string[] = REST_HEADERS): FastifyReply {
  if (shop.status === 401) {
    reply.log.error({ shopStatus: shop.status }, 'the shop refused the REST key');
    throw new Refusal(502, 'gateway_shop_error', 'The shop refused the request. Try again later.');
  }
  for (const name of headers) {
    const value = shop.headers[name];
    if (value !== undefined) reply.header(name, value);
  }
  return reply.code(shop.status).send(shop.body);
}
