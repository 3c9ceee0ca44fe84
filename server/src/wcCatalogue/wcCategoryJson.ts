import { categoryImagePath, type CategoryRow } from '../catalogue/categoryTree';
import { wooDatePair, wooGmtDate } from '../core/wooDates';

/** A product category as wc/v3 writes it: the picture as an attachment, or null. */
export function wcCategoryJson(row: CategoryRow, count: number, origin: string, seedNow: Date): Record<string, unknown> {
  const created = wooDatePair('date_created', wooGmtDate(seedNow));
  const modified = wooDatePair('date_modified', wooGmtDate(seedNow));
  return {
    id: row.id,
    name: row.name,
    slug: row.slug,
    parent: row.parent,
    description: row.description,
    display: row.display,
    image: row.has_image
      ? { id: 20_000 + row.id, ...created, ...modified, src: `${origin}${categoryImagePath(row.id)}`, name: row.slug, alt: '' }
      : null,
    menu_order: row.menu_order,
    count,
    _links: {
      self: [{ href: `${origin}/wp-json/wc/v3/products/categories/${row.id}` }],
      collection: [{ href: `${origin}/wp-json/wc/v3/products/categories` }],
      ...(row.parent !== 0 && { up: [{ href: `${origin}/wp-json/wc/v3/products/categories/${row.parent}` }] }),
    },
  };
}
