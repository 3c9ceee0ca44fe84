import type { ShippingMethodRules } from '../../src/domain/models/zones/priceShippingMethod';
import { Refusal } from './Refusal';
import { replyJson, type ShopClient } from './ShopClient';

/** One of the shop's zone locations: a country ("EG"), a state ("EG:EGC"), a continent or a postcode. */
export interface ZoneLocation {
  code: string;
  type: string;
}

/** A shipping zone with where it ships and every method it lists, switched off or not. */
export interface ShopZone {
  id: number;
  order: number;
  locations: ZoneLocation[];
  methods: ShippingMethodRules[];
}

const CACHE_MS = 60_000;

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

const shopFailed = (): Refusal => new Refusal(502, 'gateway_shop_error', 'The shop\u2019s shipping methods could not be read. Try again.');

/** A zone method as the pricing rules read it; null for one without an id or a kind. */
export function methodRules(method: unknown): ShippingMethodRules | null {
  if (!isObject(method)) return null;
  const instanceId = typeof method.instance_id === 'number' ? method.instance_id : method.id;
  if (typeof instanceId !== 'number' || typeof method.method_id !== 'string') return null;
  const settings: Record<string, string> = {};
  if (isObject(method.settings)) {
    for (const [id, setting] of Object.entries(method.settings)) {
      if (isObject(setting) && typeof setting.value === 'string') settings[id] = setting.value;
    }
  }
  const title = settings.title ?? (typeof method.title === 'string' ? method.title : typeof method.method_title === 'string' ? method.method_title : '');
  return { instanceId, methodId: method.method_id, title, enabled: method.enabled === true, settings };
}

/**
 * The shop's shipping set-up over all its zones (locations and methods with their settings),
 * read with the REST key and kept for a minute: what an order may ship by, where, and for how much.
 */
export class ShippingRates {
  private cached: { zones: ShopZone[]; until: number; refreshAt: number } | undefined;
  private pending: Promise<ShopZone[]> | undefined;

  constructor(private readonly shop: ShopClient) {}

  async zones(): Promise<ShopZone[]> {
    const now = Date.now();
    if (this.cached && this.cached.until > now) {
      if (now >= this.cached.refreshAt && !this.pending) this.start().catch(() => undefined);
      return this.cached.zones;
    }
    return this.pending ?? this.start();
  }

  private start(): Promise<ShopZone[]> {
    this.pending = this.load().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async list(path: string): Promise<unknown[]> {
    const reply = await this.shop.send({ method: 'GET', path, auth: { kind: 'key' } });
    const list = replyJson(reply);
    if (reply.status !== 200 || !Array.isArray(list)) throw shopFailed();
    return list;
  }

  private async load(): Promise<ShopZone[]> {
    const zoneList = (await this.list('/wp-json/wc/v3/shipping/zones')).filter(isObject);
    const zones = await Promise.all(
      zoneList
        .filter((zone): zone is Json & { id: number } => typeof zone.id === 'number')
        .map(async (zone): Promise<ShopZone> => {
          const base = `/wp-json/wc/v3/shipping/zones/${zone.id}`;
          const [locations, methods] = await Promise.all([this.list(`${base}/locations`), this.list(`${base}/methods`)]);
          return {
            id: zone.id,
            order: typeof zone.order === 'number' ? zone.order : 0,
            locations: locations
              .filter(isObject)
              .flatMap((location) =>
                typeof location.code === 'string' && typeof location.type === 'string' ? [{ code: location.code, type: location.type }] : [],
              ),
            methods: methods.map(methodRules).filter((method): method is ShippingMethodRules => method !== null),
          };
        }),
    );
    const now = Date.now();
    this.cached = { zones, until: now + CACHE_MS, refreshAt: now + (CACHE_MS * 2) / 3 };
    return zones;
  }
}
