import { asObject, readFlag, readInt, readObject, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';
import { Links } from '../links/Links';
import { WooShippingZoneMethodSettings } from './WooShippingZoneMethodSettings';

/** One shipping method of a zone, as WooCommerce's zone-methods resource writes it. */
export class WooShippingZoneMethod {
  instanceId?: number;
  title?: string;
  order?: number;
  enabled?: boolean;
  methodId?: string;
  methodTitle?: string;
  methodDescription?: string;
  settings?: WooShippingZoneMethodSettings;
  links?: Links;

  constructor(init: Fields<WooShippingZoneMethod> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WooShippingZoneMethod {
    const o = asObject(json, 'WooShippingZoneMethod');
    return new WooShippingZoneMethod({
      instanceId: readInt(o, 'instance_id'),
      title: readText(o, 'title'),
      order: readInt(o, 'order'),
      enabled: readFlag(o, 'enabled'),
      methodId: readText(o, 'method_id'),
      methodTitle: readText(o, 'method_title'),
      methodDescription: readText(o, 'method_description'),
      settings: readObject(o, 'settings', WooShippingZoneMethodSettings.fromJson),
      links: readObject(o, '_links', Links.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      instance_id: this.instanceId ?? null,
      title: this.title ?? null,
      order: this.order ?? null,
      enabled: this.enabled ?? null,
      method_id: this.methodId ?? null,
      method_title: this.methodTitle ?? null,
      method_description: this.methodDescription ?? null,
      ...(this.settings && { settings: this.settings.toJson() }),
      ...(this.links && { _links: this.links.toJson() }),
    };
  }
}
