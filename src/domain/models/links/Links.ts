import { asObject, readList, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';

/** One link of a REST resource; its "href" is written even when absent. */
export class Link {
  href?: string;

  constructor(href?: string) {
    this.href = href;
  }

  static fromJson(json: unknown): Link {
    return new Link(readText(asObject(json, 'Link'), 'href'));
  }

  toJson(): JsonMap {
    return { href: this.href ?? null };
  }
}

/**
 * A REST resource's "_links" (a customer, an order, a zone method). Each list is kept only when
 * the reply had it, an empty one too; other relations (an order's "customer") are not kept.
 */
export class Links {
  self?: Link[];
  collection?: Link[];
  describes?: Link[];

  constructor(init: Fields<Links> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Links {
    const o = asObject(json, 'Links');
    return new Links({
      self: readList(o, 'self', Link.fromJson),
      collection: readList(o, 'collection', Link.fromJson),
      describes: readList(o, 'describes', Link.fromJson),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.self) out.self = this.self.map((link) => link.toJson());
    if (this.collection) out.collection = this.collection.map((link) => link.toJson());
    if (this.describes) out.describes = this.describes.map((link) => link.toJson());
    return out;
  }
}
