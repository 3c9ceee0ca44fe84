/*
 * Models the home page's slides and banners together with their pictures. WooMobileSlider.fromJson
 * reads the entry and passes SliderImages.fromJson along for the elements of "images"; writing
 * takes the same path in reverse.
 */
import { asObject, readInt, readList, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';

/** One picture of a slide, {"guid": address}. */
export class SliderImages {
  guid?: string;

  constructor(init: Fields<SliderImages> = {}) {
    Object.assign(this, init);
  }

  /**
   * Handed to readList as a bare function, so it names its class instead of using "this".
   */
  static fromJson(json: unknown): SliderImages {
    return new SliderImages({ guid: readText(asObject(json, 'SliderImages'), 'guid') });
  }

  toJson(): JsonMap {
    // A picture without an address still yields an object, with guid null.
    return { guid: this.guid ?? null };
  }
}

/** An entry of the home page's "sliders": a slide or a banner (its slot named by `slug`). */
export class WooMobileSlider {
  name?: string;
  id?: number;
  description?: string;
  date?: string;
  slug?: string;
  images?: SliderImages[];
  feature?: string;

  constructor(init: Fields<WooMobileSlider> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WooMobileSlider {
    const o = asObject(json, 'WooMobileSlider');
    return new WooMobileSlider({
      name: readText(o, 'name'),
      id: readInt(o, 'id'),
      description: readText(o, 'description'),
      date: readText(o, 'date'),
      slug: readText(o, 'slug'),
      images: readList(o, 'images', SliderImages.fromJson),
      feature: readText(o, 'feature'),
    });
  }

  toJson(): JsonMap {
    // The "images" key is left out when the list is absent, but an empty list is written as [];
    // the plain fields fall back to null.
    return {
      name: this.name ?? null,
      id: this.id ?? null,
      description: this.description ?? null,
      date: this.date ?? null,
      slug: this.slug ?? null,
      ...(this.images && { images: this.images.map((image) => image.toJson()) }),
      feature: this.feature ?? null,
    };
  }
}
