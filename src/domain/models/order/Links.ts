import { asObject, readList, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';

/** One link of an order; its "href" is written even when absent. */
class Href {
  href?: string;

  constructor(href?: string) {
    this.href = href;
  }

  toJson(): JsonMap {
    return { href: this.href ?? null };
  }
}

export class Self extends Href {
  static fromJson(json: unknown): Self {
    return new Self(readText(asObject(json, 'Self'), 'href'));
  }
}

export class Collection extends Href {
  static fromJson(json: unknown): Collection {
    return new Collection(readText(asObject(json, 'Collection'), 'href'));
  }
}

/** An order's links (the customer model has its own); other relations ("customer") are not kept. */
export class Links {
  self?: Self[];
  collection?: Collection[];

  constructor(init: Fields<Links> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Links {
    const o = asObject(json, 'Links');
    return new Links({ self: readList(o, 'self', Self.fromJson), collection: readList(o, 'collection', Collection.fromJson) });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.self) out.self = this.self.map((link) => link.toJson());
    if (this.collection) out.collection = this.collection.map((link) => link.toJson());
    return out;
  }
}
