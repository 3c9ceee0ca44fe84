import { asObject, readObject, readText } from '../json/JsonRead';
import type { Fields, JsonMap, JsonObject } from '../json/JsonValue';

/** A select setting's choices; only the tax-status pair is kept, other choices read as absent. */
export class WooShippingZoneMethodOptions {
  taxable?: string;
  none?: string;

  constructor(init: Fields<WooShippingZoneMethodOptions> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WooShippingZoneMethodOptions {
    const o = asObject(json, 'WooShippingZoneMethodOptions');
    return new WooShippingZoneMethodOptions({ taxable: readText(o, 'taxable'), none: readText(o, 'none') });
  }

  toJson(): JsonMap {
    return { taxable: this.taxable ?? null, none: this.none ?? null };
  }
}

/** The eight texts every setting of a method instance carries. */
abstract class MethodSetting {
  id?: string;
  label?: string;
  description?: string;
  type?: string;
  value?: string;
  default?: string;
  tip?: string;
  placeholder?: string;

  constructor(init: Fields<MethodSetting> = {}) {
    Object.assign(this, init);
  }

  protected static fields(o: JsonObject): Fields<MethodSetting> {
    return {
      id: readText(o, 'id'),
      label: readText(o, 'label'),
      description: readText(o, 'description'),
      type: readText(o, 'type'),
      value: readText(o, 'value'),
      default: readText(o, 'default'),
      tip: readText(o, 'tip'),
      placeholder: readText(o, 'placeholder'),
    };
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      label: this.label ?? null,
      description: this.description ?? null,
      type: this.type ?? null,
      value: this.value ?? null,
      default: this.default ?? null,
      tip: this.tip ?? null,
      placeholder: this.placeholder ?? null,
    };
  }
}

/** A select setting: the eight texts and its options. */
abstract class SelectSetting extends MethodSetting {
  options?: WooShippingZoneMethodOptions;

  constructor(init: Fields<SelectSetting> = {}) {
    super(init);
    // A subclass's own fields are defined after super() has assigned them, so set it again.
    this.options = init.options;
  }

  protected static selectFields(o: JsonObject): Fields<SelectSetting> {
    return { ...MethodSetting.fields(o), options: readObject(o, 'options', WooShippingZoneMethodOptions.fromJson) };
  }

  override toJson(): JsonMap {
    const out = super.toJson();
    if (this.options) out.options = this.options.toJson();
    return out;
  }
}

export class WooShippingZoneMethodTitle extends MethodSetting {
  static fromJson(json: unknown): WooShippingZoneMethodTitle {
    return new WooShippingZoneMethodTitle(MethodSetting.fields(asObject(json, 'WooShippingZoneMethodTitle')));
  }
}

export class WooShippingZoneMethodCost extends MethodSetting {
  static fromJson(json: unknown): WooShippingZoneMethodCost {
    return new WooShippingZoneMethodCost(MethodSetting.fields(asObject(json, 'WooShippingZoneMethodCost')));
  }
}

export class WooShippingZoneMethodClassCosts extends MethodSetting {
  static fromJson(json: unknown): WooShippingZoneMethodClassCosts {
    return new WooShippingZoneMethodClassCosts(MethodSetting.fields(asObject(json, 'WooShippingZoneMethodClassCosts')));
  }
}

export class WooShippingZoneMethodClassCost92 extends MethodSetting {
  static fromJson(json: unknown): WooShippingZoneMethodClassCost92 {
    return new WooShippingZoneMethodClassCost92(MethodSetting.fields(asObject(json, 'WooShippingZoneMethodClassCost92')));
  }
}

export class WooShippingZoneMethodClassCost91 extends MethodSetting {
  static fromJson(json: unknown): WooShippingZoneMethodClassCost91 {
    return new WooShippingZoneMethodClassCost91(MethodSetting.fields(asObject(json, 'WooShippingZoneMethodClassCost91')));
  }
}

export class WooShippingZoneMethodNoClassCost extends MethodSetting {
  static fromJson(json: unknown): WooShippingZoneMethodNoClassCost {
    return new WooShippingZoneMethodNoClassCost(MethodSetting.fields(asObject(json, 'WooShippingZoneMethodNoClassCost')));
  }
}

export class WooShippingZoneMethodTaxStatus extends SelectSetting {
  static fromJson(json: unknown): WooShippingZoneMethodTaxStatus {
    return new WooShippingZoneMethodTaxStatus(SelectSetting.selectFields(asObject(json, 'WooShippingZoneMethodTaxStatus')));
  }
}

export class WooShippingZoneMethodType extends SelectSetting {
  static fromJson(json: unknown): WooShippingZoneMethodType {
    return new WooShippingZoneMethodType(SelectSetting.selectFields(asObject(json, 'WooShippingZoneMethodType')));
  }
}

/**
 * A method instance's settings, one record per setting the app knows; the
 * values of the others (a free shipping's "requires", class costs of other
 * classes) are kept for the shipping rules only.
 */
export class WooShippingZoneMethodSettings {
  title?: WooShippingZoneMethodTitle;
  taxStatus?: WooShippingZoneMethodTaxStatus;
  cost?: WooShippingZoneMethodCost;
  classCosts?: WooShippingZoneMethodClassCosts;
  classCost92?: WooShippingZoneMethodClassCost92;
  classCost91?: WooShippingZoneMethodClassCost91;
  noClassCost?: WooShippingZoneMethodNoClassCost;
  type?: WooShippingZoneMethodType;
  /**
   * Every setting's value by its id, also those without a record here ("min_amount", "requires",
   * "class_cost_41"): the shop's shipping rules work with them. Read only, never written.
   */
  values: Readonly<Record<string, string>> = {};

  constructor(init: Fields<WooShippingZoneMethodSettings> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WooShippingZoneMethodSettings {
    const o = asObject(json, 'WooShippingZoneMethodSettings');
    // A "value" at this level is tolerated as text, not kept.
    readText(o, 'value');
    const values: Record<string, string> = {};
    for (const [id, setting] of Object.entries(o)) {
      const value = typeof setting === 'object' && setting !== null && !Array.isArray(setting) ? (setting as Record<string, unknown>).value : undefined;
      if (typeof value === 'string') values[id] = value;
    }
    return new WooShippingZoneMethodSettings({
      values,
      title: readObject(o, 'title', WooShippingZoneMethodTitle.fromJson),
      taxStatus: readObject(o, 'tax_status', WooShippingZoneMethodTaxStatus.fromJson),
      cost: readObject(o, 'cost', WooShippingZoneMethodCost.fromJson),
      classCosts: readObject(o, 'class_costs', WooShippingZoneMethodClassCosts.fromJson),
      classCost92: readObject(o, 'class_cost_92', WooShippingZoneMethodClassCost92.fromJson),
      classCost91: readObject(o, 'class_cost_91', WooShippingZoneMethodClassCost91.fromJson),
      noClassCost: readObject(o, 'no_class_cost', WooShippingZoneMethodNoClassCost.fromJson),
      type: readObject(o, 'type', WooShippingZoneMethodType.fromJson),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.title) out.title = this.title.toJson();
    if (this.taxStatus) out.tax_status = this.taxStatus.toJson();
    if (this.cost) out.cost = this.cost.toJson();
    if (this.classCosts) out.class_costs = this.classCosts.toJson();
    if (this.classCost92) out.class_cost_92 = this.classCost92.toJson();
    if (this.classCost91) out.class_cost_91 = this.classCost91.toJson();
    if (this.noClassCost) out.no_class_cost = this.noClassCost.toJson();
    if (this.type) out.type = this.type.toJson();
    return out;
  }
}
