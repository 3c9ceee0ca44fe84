import { declareRecord, text, type RecordOf } from '../json/declareRecord';

/**
 * One location of a shipping zone, as the shop's zones endpoint lists it: all
 * four columns are texts. The checkout offers locations as cities; what a
 * shopper sees is the translation of "location_code".
 */
export const WooZonesModel = declareRecord('WooZonesModel', {
  locationId: text('location_id'),
  /** The zone's number as decimal text. */
  zoneId: text('zone_id'),
  locationCode: text('location_code'),
  locationType: text('location_type'),
});
export type WooZonesModel = RecordOf<typeof WooZonesModel>;
