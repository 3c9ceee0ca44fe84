import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from './GatewayContext';
import { forbidden } from './Refusal';
import { relayReply } from './relayReply';

/** A zone's shipping methods, which the checkout shows to anyone: read with the REST key. */
export async function shippingRoutes(app: FastifyInstance, context: GatewayContext): Promise<void> {
  app.get('/wp-json/wc/v3/shipping/zones/:zoneId/methods', async (request, reply) => {
    const { zoneId } = request.params as { zoneId: string };
    if (!/^\d{1,9}$/.test(zoneId)) throw forbidden();
    return relayReply(reply, await context.shop.send({ method: 'GET', path: `/wp-json/wc/v3/shipping/zones/${zoneId}/methods`, auth: { kind: 'key' } }));
  });
}
