/*
 * Turns the shop's configured zones, locations and method instances into the JSON the shipping
 * routes send. The three wc/v3 writers take the caller's origin and build every link from one
 * shared zones address, so a reply points back to the host it was asked on. The row writer for the
 * shop's own list needs no origin, as it carries no links.
 */
import type { ShopFlavour } from '../core/ShopFlavour';
import { METHOD_DESCRIPTIONS, METHOD_TITLES, methodSettings, methodTitle } from './methodSettings';
import type { MethodInstance, ShippingZone, ZoneLocation } from './shopZones';

const zonesBase = (origin: string) => `${origin}/wp-json/wc/v3/shipping/zones`;

export function zoneJson(zone: ShippingZone, origin: string): Record<string, unknown> {
  const zones = zonesBase(origin);
  return {
    id: zone.id,
    name: zone.name,
    order: zone.order,
    _links: {
      self: [{ href: `${zones}/${zone.id}` }],
      collection: [{ href: zones }],
      describedby: [{ href: `${zones}/${zone.id}/locations` }],
    },
  };
}

/**
 * A location links only to its list and its zone, with no "self", and its locationId is left out
 * of the reply.
 */
export function locationJson(location: ZoneLocation, origin: string): Record<string, unknown> {
  const zone = `${zonesBase(origin)}/${location.zoneId}`;
  return {
    code: location.code,
    type: location.type,
    _links: { collection: [{ href: `${zone}/locations` }], describes: [{ href: zone }] },
  };
}

/** A zone method as wc/v3 writes it: "id" repeats "instance_id". */
export function methodJson(method: MethodInstance, origin: string, flavour: ShopFlavour = 'classic'): Record<string, unknown> {
  // Links use the instance id, as one zone can hold the same method twice: the stock shop's zone 1
  // has flat rates 1 and 8.
  const zone = `${zonesBase(origin)}/${method.zoneId}`;
  return {
    id: method.instanceId,
    instance_id: method.instanceId,
    title: methodTitle(method),
    order: method.order,
    enabled: method.enabled,
    method_id: method.methodId,
    method_title: METHOD_TITLES[method.methodId],
    method_description: METHOD_DESCRIPTIONS[method.methodId],
    settings: methodSettings(method, origin, flavour),
    _links: {
      self: [{ href: `${zone}/methods/${method.instanceId}` }],
      collection: [{ href: `${zone}/methods` }],
      describes: [{ href: zone }],
    },
  };
}

/**
 * A row of the shop's zones endpoint: WooCommerce's zone-locations table as
 * $wpdb reads it, so every column, numbers too, comes as text.
 */
export function zoneLocationRow(location: ZoneLocation): Record<string, string> {
  // The first location becomes location_id "1", zone_id "1", location_code "EG:EGC".
  return {
    location_id: String(location.locationId),
    zone_id: String(location.zoneId),
    location_code: location.code,
    location_type: location.type,
  };
}
