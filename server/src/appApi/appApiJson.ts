import { categoryImagePath, type CategoryRow } from '../catalogue/categoryTree';
import { productJson } from '../catalogue/productJson';
import { productImagePath, type ProductRecord } from '../catalogue/productRecords';
import type { SliderRow, SuggestionRow } from './appApiRows';

export function slideImagePath(id: number, number?: number): string {
  return number === undefined ? `/media/slides/${id}.png` : `/media/slides/${id}-${number}.png`;
}

/** A slide or banner of the home reply; "feature" is the banner picture ("" for plain slides). */
export function sliderJson(row: SliderRow, origin: string): Record<string, unknown> {
  return {
    name: row.name,
    id: row.id,
    description: row.description,
    date: row.date,
    slug: row.slug,
    images: Array.from({ length: row.image_count }, (_, index) => ({ guid: `${origin}${slideImagePath(row.id, index + 1)}` })),
    feature: row.has_feature ? `${origin}${slideImagePath(row.id)}` : '',
  };
}

/** A category of the App API: the picture as {"guid"} or null. */
export function categoryJson(row: CategoryRow, count: number, origin: string): Record<string, unknown> {
  return {
    id: row.id,
    name: row.name,
    slug: row.slug,
    parent: row.parent,
    description: row.description,
    display: row.display,
    image: row.has_image ? { guid: `${origin}${categoryImagePath(row.id)}` } : null,
    menu_order: row.menu_order,
    count,
  };
}

/** Products for lists: "related_ids" stays empty there to keep replies light. */
export function productListJson(records: readonly ProductRecord[], origin: string, now: Date): Record<string, unknown>[] {
  return records.map((record) => productJson(record, origin, now, []));
}

/** A search suggestion as the shop's script writes it: WordPress's post keys, the picture's address or "". */
export function suggestionJson(row: SuggestionRow, origin: string): Record<string, unknown> {
  return {
    post_title: row.name,
    ID: row.id,
    image: row.first_image === null ? '' : `${origin}${productImagePath(row.id, row.first_image)}`,
  };
}
