/*
 * Reads the categories and their links to published products once, then answers questions about
 * the tree from memory. The returned functions share the maps built here, so later changes in the
 * database do not show until the tree is loaded again. Counting builds on the walk down the tree
 * and keeps each result, while the search for the top-level category climbs the parent ids
 * instead.
 */
import type Database from 'better-sqlite3';
import { prepared } from '../db/prepared';

export interface CategoryRow {
  id: number;
  name: string;
  slug: string;
  parent: number;
  description: string;
  display: string;
  has_image: number;
  menu_order: number;
  kind: string;
}

/** All categories with their product counts (published products in the category or below it). */
export interface CategoryTree {
  rows: CategoryRow[];
  byId: Map<number, CategoryRow>;
  /** The category and all categories below it. */
  descendants(id: number): number[];
  count(id: number): number;
  /** The top-level category above (or equal to) the given one. */
  topOf(id: number): CategoryRow | undefined;
}

export function loadCategoryTree(db: Database.Database): CategoryTree {
  const rows = prepared(db, 'SELECT * FROM categories ORDER BY menu_order, name, id').all() as CategoryRow[];
  const byId = new Map(rows.map((row) => [row.id, row]));
  const children = new Map<number, number[]>();
  // Rows arrive sorted, so each list of children keeps that order. Top-level categories are filed
  // under parent 0.
  for (const row of rows) children.set(row.parent, [...(children.get(row.parent) ?? []), row.id]);
  const links = prepared(
    db,
    `SELECT pc.category_id, pc.product_id FROM product_categories pc
     JOIN products p ON p.id = pc.product_id WHERE p.status = 'publish'`,
  ).all() as { category_id: number; product_id: number }[];
  const productsOf = new Map<number, number[]>();
  for (const link of links) productsOf.set(link.category_id, [...(productsOf.get(link.category_id) ?? []), link.product_id]);

  const descendants = (id: number): number[] => {
    const found: number[] = [];
    const visit = (current: number) => {
      // Ends the walk when parent ids form a loop: with 5 under 7 and 7 under 5, descendants(5)
      // gives [5, 7].
      if (found.includes(current)) return;
      found.push(current);
      for (const child of children.get(current) ?? []) visit(child);
    };
    visit(id);
    return found;
  };
  const counts = new Map<number, number>();
  const count = (id: number): number => {
    let value = counts.get(id);
    if (value === undefined) {
      // The set counts a product once per branch: products 1 and 2 in the parent and 2 and 3 in a
      // child give 3.
      value = new Set(descendants(id).flatMap((member) => productsOf.get(member) ?? [])).size;
      counts.set(id, value);
    }
    return value;
  };
  const topOf = (id: number): CategoryRow | undefined => {
    let row = byId.get(id);
    // Climbs at most 20 steps, so a loop of parents cannot hang it. A parent id without a row ends
    // in undefined.
    for (let guard = 0; row && row.parent !== 0 && guard < 20; guard++) row = byId.get(row.parent);
    return row;
  };
  return { rows, byId, descendants, count, topOf };
}

export function categoryImagePath(id: number): string {
  return `/media/categories/${id}.png`;
}
