/*
 * Reads the link lists of a zone method out of parsed JSON and writes them back under the same
 * keys. The holder's fromJson checks the outer object and passes each link class's own reader to
 * readList. Writing runs the other way, from the holder's toJson into the one the link classes
 * inherit.
 */
import { asObject, readList, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';

/** One link of a zone method; its "href" is written even when absent. */
class Href {
  href?: string;

  constructor(href?: string) {
    this.href = href;
  }

  toJson(): JsonMap {
    // `??` replaces only an absent value, so an empty href is written as "" and not as null.
    return { href: this.href ?? null };
  }
}

export class WooShippingZoneMethodSelf extends Href {
  static fromJson(json: unknown): WooShippingZoneMethodSelf {
    return new WooShippingZoneMethodSelf(readText(asObject(json, 'WooShippingZoneMethodSelf'), 'href'));
  }
}

export class WooShippingZoneMethodCollection extends Href {
  static fromJson(json: unknown): WooShippingZoneMethodCollection {
    return new WooShippingZoneMethodCollection(readText(asObject(json, 'WooShippingZoneMethodCollection'), 'href'));
  }
}

export class WooShippingZoneMethodDescribes extends Href {
  static fromJson(json: unknown): WooShippingZoneMethodDescribes {
    return new WooShippingZoneMethodDescribes(readText(asObject(json, 'WooShippingZoneMethodDescribes'), 'href'));
  }
}

/** A zone method's "_links": each list is kept only when the reply had it. */
export class WooShippingZoneMethodLinks {
  self?: WooShippingZoneMethodSelf[];
  collection?: WooShippingZoneMethodCollection[];
  describes?: WooShippingZoneMethodDescribes[];

  constructor(init: Fields<WooShippingZoneMethodLinks> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WooShippingZoneMethodLinks {
    const o = asObject(json, 'WooShippingZoneMethodLinks');
    // The readers are passed without their class; that works because they name the class and never
    // use `this`.
    return new WooShippingZoneMethodLinks({
      self: readList(o, 'self', WooShippingZoneMethodSelf.fromJson),
      collection: readList(o, 'collection', WooShippingZoneMethodCollection.fromJson),
      describes: readList(o, 'describes', WooShippingZoneMethodDescribes.fromJson),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // An empty list is truthy: [] is written as [], while an undefined list leaves its key out.
    if (this.self) out.self = this.self.map((link) => link.toJson());
    if (this.collection) out.collection = this.collection.map((link) => link.toJson());
    if (this.describes) out.describes = this.describes.map((link) => link.toJson());
    return out;
  }
}
