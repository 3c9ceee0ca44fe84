/*
 * Maps one product picture between the shop's snake_case JSON and a typed record; WooProduct reads
 * and writes its image list through it.
 */
import { asObject, readInt, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';

/** One picture of a product (also of a cart line). */
export class WooProductImage {
  id?: number;
  dateCreated?: string;
  dateCreatedGmt?: string;
  dateModified?: string;
  dateModifiedGmt?: string;
  /** Address of the picture. */
  src?: string;
  name?: string;
  alt?: string;

  /**
   * With no argument the picture is blank; WishListItem.toProduct passes src alone, so code using
   * the other fields must accept undefined.
   */
  constructor(init: Fields<WooProductImage> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WooProductImage {
    const o = asObject(json, 'WooProductImage');
    return new WooProductImage({
      id: readInt(o, 'id'),
      dateCreated: readText(o, 'date_created'),
      dateCreatedGmt: readText(o, 'date_created_gmt'),
      dateModified: readText(o, 'date_modified'),
      dateModifiedGmt: readText(o, 'date_modified_gmt'),
      src: readText(o, 'src'),
      name: readText(o, 'name'),
      alt: readText(o, 'alt'),
    });
  }

  /**
   * Writes all eight keys, with null for an absent one; an empty alt text stays an empty text,
   * since ?? does not replace it.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      date_created: this.dateCreated ?? null,
      date_created_gmt: this.dateCreatedGmt ?? null,
      date_modified: this.dateModified ?? null,
      date_modified_gmt: this.dateModifiedGmt ?? null,
      src: this.src ?? null,
      name: this.name ?? null,
      alt: this.alt ?? null,
    };
  }
}
