import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from './GatewayContext';
import { checkedLines } from './orderLines';
import { lineItems } from './orderBody';
import { badRequest, fieldRefused } from './Refusal';
import { isObject, readJsonBody } from './readJsonBody';
import { shippingQuote } from './shippingQuote';
import { zoneOfAddress } from './zoneOfAddress';

/**
 * POST /shipping-quote {zone_id | address, line_items}: what each shipping method of the zone
 * costs for the cart by the shop's rules, the same pricing an order is checked with. Nothing of
 * the shop's set-up beyond the costs comes out.
 */
export async function shippingQuoteRoutes(app: FastifyInstance, context: GatewayContext): Promise<void> {
  app.post('/shipping-quote', async (request, reply) => {
    const body = readJsonBody(request);
    for (const key of Object.keys(body)) if (!['zone_id', 'address', 'line_items'].includes(key)) throw fieldRefused(key);
    const lines = lineItems(body.line_items);
    const zoneId = typeof body.zone_id === 'string' && /^\d{1,9}$/.test(body.zone_id) ? Number(body.zone_id) : body.zone_id;
    if (zoneId !== undefined && !(typeof zoneId === 'number' && Number.isSafeInteger(zoneId) && zoneId >= 0))
      throw badRequest('rest_invalid_param', 'Invalid parameter(s): zone_id');
    if (zoneId === undefined && !isObject(body.address)) throw badRequest('rest_missing_callback_param', 'Missing parameter(s): zone_id or address');
    const [shipped, zones] = await Promise.all([checkedLines(context.shop, lines), context.rates.zones()]);
    const zone = zoneId !== undefined ? zones.find((candidate) => candidate.id === zoneId) : zoneOfAddress(body.address as Record<string, unknown>, zones);
    if (!zone) throw badRequest('woocommerce_rest_shipping_zone_invalid', 'Resource does not exist.');
    reply.header('Cache-Control', 'no-store');
    return { zone_id: zone.id, methods: shippingQuote(zone, shipped) };
  });
}
