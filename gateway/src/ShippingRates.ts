import { Refusal } from './Refusal';
import { replyJson, type ShopClient } from './ShopClient';

/** One enabled zone method as the checkout offers it: its title and the cost the shop set. */
export interface ShippingRate {
  zoneId: number;
  instanceId: number;
  methodId: string;
  title: string;
  /** The cost as a plain amount ("50", "0" when unset); null for a formula the gateway cannot work out. */
  cost: string | null;
}

const PLAIN_AMOUNT = /^\d+(\.\d+)?$/;
const CACHE_MS = 60_000;

interface RawMethod {
  instance_id?: unknown;
  id?: unknown;
  enabled?: unknown;
  method_id?: unknown;
  method_title?: unknown;
  title?: unknown;
  settings?: { title?: { value?: unknown }; cost?: { value?: unknown } };
}

const shopFailed = (): Refusal => new Refusal(502, 'gateway_shop_error', 'The shop\u2019s shipping methods could not be read. Try again.');

/** The title and cost as the app reads them from a zone method. */
function rateOf(zoneId: number, method: RawMethod): ShippingRate | null {
  const instanceId = typeof method.instance_id === 'number' ? method.instance_id : method.id;
  if (typeof instanceId !== 'number' || typeof method.method_id !== 'string' || method.enabled === false) return null;
  const titleSetting = method.settings?.title?.value;
  const title = typeof titleSetting === 'string' ? titleSetting : typeof method.method_title === 'string' ? method.method_title : '';
  const costSetting = method.settings?.cost?.value;
  const cost = typeof costSetting === 'string' && costSetting.trim() !== '' ? costSetting.trim() : '0';
  return { zoneId, instanceId, methodId: method.method_id, title, cost: PLAIN_AMOUNT.test(cost) ? cost : null };
}

/**
 * The shop's shipping methods over all its zones, read with the REST key and kept for a minute:
 * what an order's shipping line may name, and what it costs.
 */
export class ShippingRates {
  private cached: { rates: ShippingRate[]; until: number; refreshAt: number } | undefined;
  private pending: Promise<ShippingRate[]> | undefined;

  constructor(private readonly shop: ShopClient) {}

  async all(): Promise<ShippingRate[]> {
    const now = Date.now();
    if (this.cached && this.cached.until > now) {
      if (now >= this.cached.refreshAt && !this.pending) this.start().catch(() => undefined);
      return this.cached.rates;
    }
    return this.pending ?? this.start();
  }

  private start(): Promise<ShippingRate[]> {
    this.pending = this.load().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async load(): Promise<ShippingRate[]> {
    const zones = await this.shop.send({ method: 'GET', path: '/wp-json/wc/v3/shipping/zones', auth: { kind: 'key' } });
    const zoneList = replyJson(zones);
    if (zones.status !== 200 || !Array.isArray(zoneList)) throw shopFailed();
    const ids = zoneList.map((zone: { id?: unknown }) => zone.id).filter((id): id is number => typeof id === 'number');
    const perZone = await Promise.all(
      ids.map(async (zoneId) => {
        const reply = await this.shop.send({ method: 'GET', path: `/wp-json/wc/v3/shipping/zones/${zoneId}/methods`, auth: { kind: 'key' } });
        const methods = replyJson(reply);
        if (reply.status !== 200 || !Array.isArray(methods)) throw shopFailed();
        return methods.map((method: RawMethod) => rateOf(zoneId, method)).filter((rate): rate is ShippingRate => rate !== null);
      }),
    );
    const rates = perZone.flat();
    const now = Date.now();
    this.cached = { rates, until: now + CACHE_MS, refreshAt: now + (CACHE_MS * 2) / 3 };
    return rates;
  }
}
