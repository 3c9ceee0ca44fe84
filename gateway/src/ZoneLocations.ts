import { Refusal } from './Refusal';
import { replyJson, type ShopClient } from './ShopClient';

/** One row of the shop's zone locations, every column as text, as WordPress's database reads it. */
export interface ZoneLocationRow {
  location_id: string;
  zone_id: string;
  location_code: string;
  location_type: string;
}

const CACHE_MS = 30_000;

const shopFailed = (): Refusal => new Refusal(502, 'gateway_shop_error', 'The shop\u2019s delivery areas could not be read. Try again.');

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The shop's zone locations, read with the REST key from its zones and their locations and kept
 * for half a minute. The REST API names no location's row id: rows are numbered as the shop's
 * table numbers them when the zones were set up in order, zone by zone.
 */
export class ZoneLocations {
  private cached: { rows: ZoneLocationRow[]; until: number } | undefined;
  private pending: Promise<ZoneLocationRow[]> | undefined;

  constructor(private readonly shop: ShopClient) {}

  async rows(): Promise<ZoneLocationRow[]> {
    if (this.cached && this.cached.until > Date.now()) return this.cached.rows;
    this.pending ??= this.load().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async readList(path: string): Promise<unknown[]> {
    const reply = await this.shop.send({ method: 'GET', path, auth: { kind: 'key' } });
    const list = replyJson(reply);
    if (reply.status !== 200 || !Array.isArray(list)) throw shopFailed();
    return list;
  }

  private async load(): Promise<ZoneLocationRow[]> {
    const zones = await this.readList('/wp-json/wc/v3/shipping/zones');
    // Zone 0, "Locations not covered by your other zones", has no locations of its own.
    const ids = zones
      .map((zone) => (isObject(zone) ? zone.id : undefined))
      .filter((id): id is number => Number.isSafeInteger(id) && (id as number) > 0)
      .sort((a, b) => a - b);
    const perZone = await Promise.all(ids.map((id) => this.readList(`/wp-json/wc/v3/shipping/zones/${id}/locations`)));
    const rows: ZoneLocationRow[] = [];
    ids.forEach((zoneId, index) => {
      for (const location of perZone[index] ?? []) {
        if (!isObject(location) || typeof location.code !== 'string' || typeof location.type !== 'string') throw shopFailed();
        rows.push({ location_id: String(rows.length + 1), zone_id: String(zoneId), location_code: location.code, location_type: location.type });
      }
    });
    this.cached = { rows, until: Date.now() + CACHE_MS };
    return rows;
  }
}
