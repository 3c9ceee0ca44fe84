import type { ShopFlavour } from '../core/ShopFlavour';

/**
 * The shop's shipping set-up, as its WooCommerce settings hold it: four zones
 * over Egypt's governorates (WooCommerce's state codes "EG:…") and the method
 * instances of each. It is configuration, not data the shop's users change, so
 * it lives here rather than in the database.
 */

export type ShippingMethodId = 'flat_rate' | 'free_shipping' | 'local_pickup';

export interface ShippingZone {
  id: number;
  name: string;
  order: number;
}

export interface ZoneLocation {
  locationId: number;
  zoneId: number;
  code: string;
  type: 'state';
}

export interface MethodInstance {
  instanceId: number;
  zoneId: number;
  methodId: ShippingMethodId;
  order: number;
  enabled: boolean;
  /** Setting values the shop changed; the others keep their defaults. */
  values: Record<string, string>;
}

/** Zone 0 always exists in WooCommerce; this shop ships nothing through it. */
export const REST_OF_WORLD: ShippingZone = { id: 0, name: 'Locations not covered by your other zones', order: 0 };

export const SHIPPING_ZONES: readonly ShippingZone[] = [
  { id: 1, name: 'Cairo', order: 1 },
  { id: 2, name: 'Giza and Qalyubia', order: 2 },
  { id: 3, name: 'Alexandria, the Delta and the Canal', order: 3 },
  { id: 4, name: 'Upper Egypt, the Red Sea, Matrouh and Sinai', order: 4 },
];

const GOVERNORATES_BY_ZONE: Record<number, readonly string[]> = {
  1: ['EGC'],
  2: ['EGGZ', 'EGKB'],
  3: ['EGALX', 'EGBH', 'EGDK', 'EGDT', 'EGGH', 'EGKFS', 'EGMNF', 'EGSHR', 'EGIS', 'EGPTS', 'EGSUZ'],
  4: ['EGFYM', 'EGBNS', 'EGMN', 'EGAST', 'EGSHG', 'EGKN', 'EGLX', 'EGASN', 'EGBA', 'EGMT', 'EGJS', 'EGSIN', 'EGWAD'],
};

/** Locations in zone order, numbered as WooCommerce's locations table numbers its rows. */
export const ZONE_LOCATIONS: readonly ZoneLocation[] = SHIPPING_ZONES.flatMap((zone) =>
  (GOVERNORATES_BY_ZONE[zone.id] ?? []).map((state) => ({ zoneId: zone.id, code: `EG:${state}`, type: 'state' as const })),
).map((location, index) => ({ locationId: index + 1, ...location }));

/** Extra cost of the one shipping class ("bulky", term 41) in each zone's flat rate; `changes` for other settings. */
const flatRate = (instanceId: number, zoneId: number, cost: string, bulky: string, changes: Record<string, string> = {}): MethodInstance => ({
  instanceId,
  zoneId,
  methodId: 'flat_rate',
  order: 1,
  enabled: true,
  values: { title: 'Flat rate', tax_status: 'none', cost, class_cost_41: bulky, no_class_cost: '', type: 'class', ...changes },
});

export const METHOD_INSTANCES: readonly MethodInstance[] = [
  flatRate(1, 1, '50', '40'),
  {
    instanceId: 2,
    zoneId: 1,
    methodId: 'free_shipping',
    order: 2,
    enabled: true,
    values: { title: 'Free shipping', requires: 'min_amount', min_amount: '2000' },
  },
  { instanceId: 3, zoneId: 1, methodId: 'local_pickup', order: 3, enabled: true, values: { title: 'Local pickup', tax_status: 'none', cost: '' } },
  flatRate(4, 2, '60', '50'),
  {
    instanceId: 5,
    zoneId: 2,
    methodId: 'free_shipping',
    order: 2,
    enabled: true,
    values: { title: 'Free shipping', requires: 'min_amount', min_amount: '2500' },
  },
  flatRate(6, 3, '75', '70'),
  flatRate(7, 4, '100', '100'),
];

/**
 * The stock shop's set-up as a real one drifts: a method switched off (the zone list still shows
 * it, "enabled": false), costs written as formulas, and free shipping that needs a minimum or a
 * coupon ("either", "coupon").
 */
const STOCK_INSTANCES: readonly MethodInstance[] = [
  flatRate(1, 1, '50', '40'),
  {
    instanceId: 2,
    zoneId: 1,
    methodId: 'free_shipping',
    order: 2,
    enabled: true,
    values: { title: 'Free shipping', requires: 'min_amount', min_amount: '2000' },
  },
  { instanceId: 3, zoneId: 1, methodId: 'local_pickup', order: 3, enabled: true, values: { title: 'Local pickup', tax_status: 'none', cost: '' } },
  { ...flatRate(8, 1, '120', '60', { title: 'Express' }), order: 4, enabled: false },
  flatRate(4, 2, '60', '50'),
  { instanceId: 5, zoneId: 2, methodId: 'free_shipping', order: 2, enabled: true, values: { title: 'Free shipping', requires: 'either', min_amount: '2500' } },
  flatRate(6, 3, '50 + 5 * [qty]', '70'),
  { instanceId: 9, zoneId: 3, methodId: 'free_shipping', order: 2, enabled: true, values: { title: 'Free shipping', requires: 'coupon', min_amount: '' } },
  flatRate(7, 4, '80 + [fee percent="2" min_fee="" max_fee="100"]', '100 * [qty]', { type: 'order' }),
];

/** The method instances of the shop the emulator plays. */
export function methodInstances(flavour: ShopFlavour): readonly MethodInstance[] {
  return flavour === 'stock' ? STOCK_INSTANCES : METHOD_INSTANCES;
}

export function findZone(id: number): ShippingZone | undefined {
  return id === REST_OF_WORLD.id ? REST_OF_WORLD : SHIPPING_ZONES.find((zone) => zone.id === id);
}

export function zoneMethods(zoneId: number, flavour: ShopFlavour = 'classic'): MethodInstance[] {
  return methodInstances(flavour)
    .filter((method) => method.zoneId === zoneId)
    .sort((a, b) => a.order - b.order);
}
