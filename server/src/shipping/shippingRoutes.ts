import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requestOrigin } from '../core/requestOrigin';
import { requireRestKey } from '../core/restKeyAuth';
import type { ShopContext } from '../core/ShopContext';
import { noRouteError, WooError } from '../core/WooError';
import { locationJson, methodJson, zoneJson, zoneLocationRow } from './shippingJson';
import { findZone, REST_OF_WORLD, SHIPPING_ZONES, ZONE_LOCATIONS, zoneMethods, type ShippingZone } from './shopZones';

const ZONES = '/wp-json/wc/v3/shipping/zones';

/** A route id: digits, else no route matches (WordPress's "(?P<id>[\d]+)"), before any permission check. */
function routeNumber(request: FastifyRequest, name: string): number {
  // An absent parameter becomes empty text, which fails the digits test like "abc" does; "007"
  // passes and becomes 7.
  const value = (request.params as Record<string, string>)[name] ?? '';
  if (!/^\d+$/.test(value)) throw noRouteError();
  return Number(value);
}

/**
 * Zone 0 is found as well, because findZone knows it apart from the list; id 5 ends in the 404.
 */
function zoneOf(id: number): ShippingZone {
  const zone = findZone(id);
  if (!zone) throw new WooError(404, 'woocommerce_rest_shipping_zone_invalid', 'Resource does not exist.');
  return zone;
}

/** Zone lists are never paged: one page holding everything. */
function sendList(reply: FastifyReply, items: unknown[]): unknown[] {
  // Header values are text. An empty list counts zero pages: zone 0 has no methods, so its methods
  // reply says total 0 and pages 0.
  reply.header('X-WP-Total', String(items.length));
  reply.header('X-WP-TotalPages', items.length > 0 ? '1' : '0');
  return items;
}

/**
 * The shop's shipping zones: its own "mo/v1/Zones" list of zone locations, open
 * to everyone (not on a stock shop), and WooCommerce's zones, locations and zone methods for the
 * REST key.
 */
export function registerShippingRoutes(app: FastifyInstance, context: ShopContext): void {
  // The zones list is the site's own; a stock shop has only WooCommerce's.
  if (context.flavour !== 'stock') app.get('/wp-json/mo/v1/Zones', async () => ZONE_LOCATIONS.map(zoneLocationRow));

  app.get(ZONES, async (request, reply) => {
    await requireRestKey(request);
    const origin = requestOrigin(request);
    return sendList(
      reply,
      [REST_OF_WORLD, ...SHIPPING_ZONES].map((zone) => zoneJson(zone, origin)),
    );
  });

  app.get(`${ZONES}/:zoneId`, async (request) => {
    const zoneId = routeNumber(request, 'zoneId');
    await requireRestKey(request);
    return zoneJson(zoneOf(zoneId), requestOrigin(request));
  });

  app.get(`${ZONES}/:zoneId/locations`, async (request) => {
    const zoneId = routeNumber(request, 'zoneId');
    await requireRestKey(request);
    const zone = zoneOf(zoneId);
    const origin = requestOrigin(request);
    return ZONE_LOCATIONS.filter((location) => location.zoneId === zone.id).map((location) => locationJson(location, origin));
  });

  app.get(`${ZONES}/:zoneId/methods`, async (request, reply) => {
    const zoneId = routeNumber(request, 'zoneId');
    await requireRestKey(request);
    const zone = zoneOf(zoneId);
    const origin = requestOrigin(request);
    return sendList(
      reply,
      zoneMethods(zone.id, context.flavour).map((method) => methodJson(method, origin, context.flavour)),
    );
  });

  app.get(`${ZONES}/:zoneId/methods/:instanceId`, async (request) => {
    const zoneId = routeNumber(request, 'zoneId');
    const instanceId = routeNumber(request, 'instanceId');
    await requireRestKey(request);
    const zone = zoneOf(zoneId);
    const method = zoneMethods(zone.id, context.flavour).find((candidate) => candidate.instanceId === instanceId);
    if (!method) throw new WooError(404, 'woocommerce_rest_shipping_zone_method_invalid', 'Resource does not exist.');
    return methodJson(method, requestOrigin(request), context.flavour);
  });
}
