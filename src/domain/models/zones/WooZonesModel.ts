import { asObject, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';

/**
 * One location of a shipping zone, as the shop's zones endpoint lists it: all
 * four columns are texts. The checkout offers locations as cities; what a
 * shopper sees is the translation of "location_code".
 */
export class WooZonesModel {
  locationId?: string;
  /** The zone's number as decimal text. */
  zoneId?: string;
  locationCode?: string;
  locationType?: string;

  constructor(init: Fields<WooZonesModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WooZonesModel {
    const o = asObject(json, 'WooZonesModel');
    return new WooZonesModel({
      locationId: readText(o, 'location_id'),
      zoneId: readText(o, 'zone_id'),
      locationCode: readText(o, 'location_code'),
      locationType: readText(o, 'location_type'),
    });
  }

  toJson(): JsonMap {
    return {
      location_id: this.locationId ?? null,
      zone_id: this.zoneId ?? null,
      location_code: this.locationCode ?? null,
      location_type: this.locationType ?? null,
    };
  }
}
