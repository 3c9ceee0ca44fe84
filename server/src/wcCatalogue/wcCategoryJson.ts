import { categoryImagePath, type CategoryRow } from '../catalogue/categoryTree';
import { categoryJson } from '../appApi/appApiJson';
import { wooDatePair, wooGmtDate } from '../core/wooDates';

/** A product category as wc/v3 writes it: the picture as an attachment, or null. */
export function wcCategoryJson(row: CategoryRow, count: number, origin: string, seedNow: Date): Record<string, unknown> {
  const created = wooDatePair('date_created', wooGmtDate(seedNow));
  const modified = wooDatePair('date_modified', wooGmtDate(seedNow));
  return {
    // The App API's fields in the same order, but the picture as an attachment.
    ...categoryJson(row, count, origin),
    image: row.has_image ? { id: 20_000 + row.id, ...created, ...modified, src: `${origin}${categoryImagePath(row.id)}`, name: row.slug, alt: '' } : null,
    _links: {
      self: [{ href: `${origin}/wp-json/wc/v3/products/categories/${row.id}` }],
      collection: [{ href: `${origin}/wp-json/wc/v3/products/categories` }],
      ...(row.parent !== 0 && { up: [{ href: `${origin}/wp-json/wc/v3/products/categories/${row.parent}` }] }),
    },
  };
}
