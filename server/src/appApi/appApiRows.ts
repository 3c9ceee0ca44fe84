import type Database from 'better-sqlite3';
import { prepared } from '../db/prepared';

export interface SliderRow {
  id: number;
  position: number;
  name: string;
  description: string;
  date: string;
  slug: string;
  image_count: number;
  has_feature: number;
  kind: string;
}

/** A search suggestion: a product's name and the position of its first picture (null without one). */
export interface SuggestionRow {
  id: number;
  name: string;
  first_image: number | null;
}

/** The published products of the home page's "trending" list, in the shop's order. */
export function trendingIds(db: Database.Database): number[] {
  const rows = prepared(
    db,
    `SELECT h.product_id AS id FROM home_lists h JOIN products p ON p.id = h.product_id
     WHERE h.list = 'trending' AND p.status = 'publish' ORDER BY h.position`,
  ).all() as { id: number }[];
  return rows.map((row) => row.id);
}

export function sliderRows(db: Database.Database): SliderRow[] {
  return prepared(db, 'SELECT * FROM sliders ORDER BY position, id').all() as SliderRow[];
}

/**
 * Published products whose names hold every term: names that start with the
 * terms first, then the best sellers, then the newest ids.
 */
export function suggestionRows(db: Database.Database, terms: readonly string[], limit: number): SuggestionRow[] {
  if (terms.length === 0) return [];
  return prepared(
    db,
    `SELECT p.id, p.name,
       (SELECT i.position FROM product_images i WHERE i.product_id = p.id ORDER BY i.position LIMIT 1) AS first_image
     FROM products p
     WHERE p.status = 'publish' AND p.type != 'variation' AND NOT EXISTS (SELECT 1 FROM json_each(@terms) t WHERE instr(p.name_search, t.value) = 0)
     ORDER BY (substr(p.name_search, 1, length(@prefix)) = @prefix) DESC, p.total_sales DESC, p.id DESC
     LIMIT @limit`,
  ).all({ terms: JSON.stringify(terms), prefix: terms.join(' '), limit }) as SuggestionRow[];
}
