type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** WordPress treats a meta key that starts with "_" as protected: never shown to the public. */
const isPublicMeta = (meta: unknown): boolean => isObject(meta) && typeof meta.key === 'string' && !meta.key.startsWith('_');

/** A published product, as a shopper may see it; anything else is not there for them. */
export function isPublicProduct(product: unknown): product is Json {
  return isObject(product) && product.status === 'publish';
}

/**
 * Whether a product shows where it is listed: WooCommerce's catalogue visibility "visible" shows
 * everywhere, "catalog" in the shop only, "search" in search results only, "hidden" nowhere (its
 * page stays reachable by its address).
 */
export function listedIn(product: Json, place: 'catalog' | 'search'): boolean {
  const visibility = product.catalog_visibility ?? 'visible';
  return visibility === 'visible' || visibility === place;
}

/**
 * A wc/v3 product as the app API writes it: the same object, with `related` as "related_ids",
 * without protected meta and without the note shown only after a purchase.
 */
export function publicProduct(product: Json, related: unknown[] = []): Json {
  const meta = Array.isArray(product.meta_data) ? product.meta_data.filter(isPublicMeta) : [];
  return { ...product, purchase_note: '', related_ids: related, meta_data: meta };
}

/** A wc/v3 variation as the app API writes it: the same object without protected meta. */
export function publicVariation(variation: Json): Json {
  const meta = Array.isArray(variation.meta_data) ? variation.meta_data.filter(isPublicMeta) : [];
  return { ...variation, meta_data: meta };
}

/** A wc/v3 product category as the app API writes it: the picture as {"guid"} or null. */
export function publicCategory(category: Json): Json {
  const image = isObject(category.image) && typeof category.image.src === 'string' ? { guid: category.image.src } : null;
  return {
    id: category.id,
    name: category.name,
    slug: category.slug,
    parent: category.parent,
    description: category.description,
    display: category.display,
    image,
    menu_order: category.menu_order,
    count: category.count,
  };
}

/** A search suggestion as the shop's script writes it: WordPress's post keys, the first picture or "". */
export function suggestion(product: Json): Json {
  const first = Array.isArray(product.images) ? (product.images[0] as unknown) : undefined;
  return { post_title: product.name, ID: product.id, image: isObject(first) && typeof first.src === 'string' ? first.src : '' };
}
