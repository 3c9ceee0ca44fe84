import { asObject, readInt, readObject, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';

/** A category's picture; the shop's App API sends it as {"guid": address}. */
export class Image {
  guid?: string;

  constructor(init: Fields<Image> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Image {
    return new Image({ guid: readText(asObject(json, 'Image'), 'guid') });
  }

  toJson(): JsonMap {
    return { guid: this.guid ?? null };
  }
}

/** A product category: of a product, or an entry of the category lists. */
export class WooProductCategory {
  id?: number;
  name?: string;
  /** 0 for a top-level category. */
  parent?: number;
  image?: Image;
  /** Number of products. */
  count?: number;

  constructor(init: Fields<WooProductCategory> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WooProductCategory {
    const o = asObject(json, 'WooProductCategory');
    return new WooProductCategory({
      id: readInt(o, 'id'),
      name: readText(o, 'name'),
      parent: readInt(o, 'parent'),
      image: readObject(o, 'image', Image.fromJson),
      count: readInt(o, 'count'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      parent: this.parent ?? null,
      ...(this.image && { image: this.image.toJson() }),
      count: this.count ?? null,
    };
  }
}
