import { asObject, readInt, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';

/** One meta entry of a product, an order or an order's lines. Its value must be text. */
export class MetaData {
  id?: number;
  key?: string;
  value?: string;

  constructor(init: Fields<MetaData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MetaData {
    const o = asObject(json, 'MetaData');
    return new MetaData({ id: readInt(o, 'id'), key: readText(o, 'key'), value: readText(o, 'value') });
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, key: this.key ?? null, value: this.value ?? null };
  }
}
