/*
 * Maps the wire keys of a zone's shipping method to typed fields, with settings and links nested
 * as records of their own; shippingMethodValues.ts turns such a record into the rules that
 * priceShippingMethod takes.
 */
import { declareRecord, flag, int, record, text, type RecordOf } from '../json/declareRecord';
import { Links } from '../links/Links';
import { WooShippingZoneMethodSettings } from './WooShippingZoneMethodSettings';

/** One shipping method of a zone, as WooCommerce's zone-methods resource writes it. */
export const WooShippingZoneMethod = declareRecord('WooShippingZoneMethod', {
  instanceId: int('instance_id'),
  title: text('title'),
  order: int('order'),
  enabled: flag('enabled'),
  methodId: text('method_id'),
  methodTitle: text('method_title'),
  methodDescription: text('method_description'),
  settings: record('settings', WooShippingZoneMethodSettings),
  links: record('_links', Links),
});
export type WooShippingZoneMethod = RecordOf<typeof WooShippingZoneMethod>;
