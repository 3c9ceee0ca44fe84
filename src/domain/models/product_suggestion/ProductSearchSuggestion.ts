import { asObject, readInt, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';

/** An entry of the search reply. */
export class ProductSearchSuggestion {
  /** The product's name ("post_title"). */
  postTitle?: string;
  /** The product id ("ID", upper case on the wire). */
  id?: number;
  /** Address of the picture. */
  image?: string;

  constructor(init: Fields<ProductSearchSuggestion> = {}) {
    Object.assign(this, init);
  }

  static fromMap(json: unknown): ProductSearchSuggestion {
    const o = asObject(json, 'ProductSearchSuggestion');
    return new ProductSearchSuggestion({
      postTitle: readText(o, 'post_title'),
      id: readInt(o, 'ID'),
      image: readText(o, 'image'),
    });
  }

  /** The picture is never written. */
  toMap(): JsonMap {
    return {
      ...(this.postTitle !== undefined && { post_title: this.postTitle }),
      ...(this.id !== undefined && { ID: this.id }),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
