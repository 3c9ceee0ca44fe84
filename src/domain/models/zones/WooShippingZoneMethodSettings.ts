import { declareRecord, field, record, text, type RecordOf } from '../json/declareRecord';
import { readText } from '../json/JsonRead';
import type { JsonObject } from '../json/JsonValue';

/** A select setting's choices; only the tax-status pair is kept, other choices read as absent. */
export const WooShippingZoneMethodOptions = declareRecord('WooShippingZoneMethodOptions', { taxable: text('taxable'), none: text('none') });
export type WooShippingZoneMethodOptions = RecordOf<typeof WooShippingZoneMethodOptions>;

/** The eight texts every setting of a method instance carries. */
const settingFields = {
  id: text('id'),
  label: text('label'),
  description: text('description'),
  type: text('type'),
  value: text('value'),
  default: text('default'),
  tip: text('tip'),
  placeholder: text('placeholder'),
};

/** A select setting: the eight texts and its options. */
const selectFields = { ...settingFields, options: record('options', WooShippingZoneMethodOptions) };

export const WooShippingZoneMethodTitle = declareRecord('WooShippingZoneMethodTitle', settingFields);
export type WooShippingZoneMethodTitle = RecordOf<typeof WooShippingZoneMethodTitle>;
export const WooShippingZoneMethodCost = declareRecord('WooShippingZoneMethodCost', settingFields);
export type WooShippingZoneMethodCost = RecordOf<typeof WooShippingZoneMethodCost>;
export const WooShippingZoneMethodClassCosts = declareRecord('WooShippingZoneMethodClassCosts', settingFields);
export type WooShippingZoneMethodClassCosts = RecordOf<typeof WooShippingZoneMethodClassCosts>;
export const WooShippingZoneMethodClassCost92 = declareRecord('WooShippingZoneMethodClassCost92', settingFields);
export type WooShippingZoneMethodClassCost92 = RecordOf<typeof WooShippingZoneMethodClassCost92>;
export const WooShippingZoneMethodClassCost91 = declareRecord('WooShippingZoneMethodClassCost91', settingFields);
export type WooShippingZoneMethodClassCost91 = RecordOf<typeof WooShippingZoneMethodClassCost91>;
export const WooShippingZoneMethodNoClassCost = declareRecord('WooShippingZoneMethodNoClassCost', settingFields);
export type WooShippingZoneMethodNoClassCost = RecordOf<typeof WooShippingZoneMethodNoClassCost>;
export const WooShippingZoneMethodTaxStatus = declareRecord('WooShippingZoneMethodTaxStatus', selectFields);
export type WooShippingZoneMethodTaxStatus = RecordOf<typeof WooShippingZoneMethodTaxStatus>;
export const WooShippingZoneMethodType = declareRecord('WooShippingZoneMethodType', selectFields);
export type WooShippingZoneMethodType = RecordOf<typeof WooShippingZoneMethodType>;

/** Every setting's value by its id; a setting that is no object, or whose value is no text, has none. */
function settingValues(o: JsonObject): Readonly<Record<string, string>> {
  const values: Record<string, string> = {};
  for (const [id, setting] of Object.entries(o)) {
    const value = typeof setting === 'object' && setting !== null && !Array.isArray(setting) ? (setting as Record<string, unknown>).value : undefined;
    if (typeof value === 'string') values[id] = value;
  }
  return values;
}

/**
 * A method instance's settings, one record per setting the app knows; the
 * values of the others (a free shipping's "requires", class costs of other
 * classes) are kept for the shipping rules only.
 */
export const WooShippingZoneMethodSettings = declareRecord(
  'WooShippingZoneMethodSettings',
  {
    /**
     * Every setting's value by its id, also those without a record here ("min_amount", "requires",
     * "class_cost_41"): the shop's shipping rules work with them. Read only, never written.
     */
    values: field('', (o) => settingValues(o), undefined, { readOnly: true }),
    title: record('title', WooShippingZoneMethodTitle),
    taxStatus: record('tax_status', WooShippingZoneMethodTaxStatus),
    cost: record('cost', WooShippingZoneMethodCost),
    classCosts: record('class_costs', WooShippingZoneMethodClassCosts),
    classCost92: record('class_cost_92', WooShippingZoneMethodClassCost92),
    classCost91: record('class_cost_91', WooShippingZoneMethodClassCost91),
    noClassCost: record('no_class_cost', WooShippingZoneMethodNoClassCost),
    type: record('type', WooShippingZoneMethodType),
  },
  // A "value" at this level is tolerated as text, not kept.
  { check: (o) => void readText(o, 'value') },
);
export type WooShippingZoneMethodSettings = RecordOf<typeof WooShippingZoneMethodSettings>;
