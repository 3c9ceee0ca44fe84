/*
 * Carries a parcel's length, width and height between JSON and WooProduct, as unconverted text in
 * both directions.
 */
import { asObject, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';

/** A product's parcel size; texts as the server sends them. */
export class Dimensions {
  length?: string;
  width?: string;
  height?: string;

  constructor(init: Fields<Dimensions> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Dimensions {
    const o = asObject(json, 'Dimensions');
    return new Dimensions({ length: readText(o, 'length'), width: readText(o, 'width'), height: readText(o, 'height') });
  }

  toJson(): JsonMap {
    // Absent sides are written as null, so the three keys are present even for an empty object.
    return { length: this.length ?? null, width: this.width ?? null, height: this.height ?? null };
  }
}
