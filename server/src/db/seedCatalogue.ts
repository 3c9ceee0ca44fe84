/*
 * Writes the generated demo catalogue into the shop's SQLite tables, either in full or only its
 * clock-bound dates. Both paths generate the catalogue afresh from the given start time, prepare
 * their statements and then run them in one transaction, so the tables must exist before either is
 * called. Whoever opens the database compares the version string with the stored one: equal means
 * the dates are refreshed, different means everything is written again.
 */
import type Database from 'better-sqlite3';
import { catalogueContentFingerprint, generateCatalogue } from './generateCatalogue';
import { decodeEntities, stripTags } from '../core/htmlEntities';
import { wooGmtDate } from '../core/wooDates';

/** Bump when the rows written from the same catalogue change (a column, a search text). */
const SEED_WRITER_VERSION = 2;

/** What a stored catalogue was written from: the writer and the generator's content. */
export function catalogueSeedVersion(): string {
  // Either half changes the whole string: a raised writer version or new generator content no
  // longer equals the value stored under "catalogue_seed", and the next start then writes the full
  // catalogue again instead of only its dates.
  return `${SEED_WRITER_VERSION}.${catalogueContentFingerprint()}`;
}

/**
 * Writes the generated catalogue. Rows are upserted rather than replaced so
 * that tables of other families which point at products keep their rows.
 */
export function seedCatalogue(db: Database.Database, seedNow: Date): void {
  const catalogue = generateCatalogue(seedNow);
  // "display" is set to 'default' for a new row but is missing from the update list, so an
  // existing category keeps whatever value it has.
  const upsertCategory = db.prepare(`
    INSERT INTO categories (id, name, slug, parent, description, display, has_image, menu_order, kind)
    VALUES (@id, @name, @slug, @parent, @description, 'default', @hasImage, @menuOrder, @kind)
    ON CONFLICT (id) DO UPDATE SET name = excluded.name, slug = excluded.slug, parent = excluded.parent,
      description = excluded.description, has_image = excluded.has_image, menu_order = excluded.menu_order,
      kind = excluded.kind`);
  // The one list the product statement is built from. Each name must also be a key of the object
  // passed to upsertProduct.run, because better-sqlite3 throws on a named parameter without a
  // value. A new column goes here, in that object and in the table, and needs SEED_WRITER_VERSION
  // raised so kept databases are rewritten.
  const productColumns = [
    'id',
    'name',
    'slug',
    'type',
    'parent_id',
    'date_created_gmt',
    'date_modified_gmt',
    'status',
    'featured',
    'description',
    'short_description',
    'sku',
    'regular_price',
    'sale_price',
    'date_on_sale_from_gmt',
    'date_on_sale_to_gmt',
    'total_sales',
    'manage_stock',
    'stock_quantity',
    'stock_status',
    'backorders',
    'weight',
    'length',
    'width',
    'height',
    'shipping_class',
    'shipping_class_id',
    'average_rating',
    'rating_count',
    'purchase_note',
    'related_ids',
    'tags',
    'attributes',
    'meta_data',
    'kind',
    'name_search',
    'text_search',
  ];
  const upsertProduct = db.prepare(`
    INSERT INTO products (${productColumns.join(', ')})
    VALUES (${productColumns.map((column) => `@${column}`).join(', ')})
    ON CONFLICT (id) DO UPDATE SET ${productColumns
      .filter((column) => column !== 'id')
      .map((column) => `${column} = excluded.${column}`)
      .join(', ')}`);
  const insertImage = db.prepare('INSERT INTO product_images (id, product_id, position, name, alt) VALUES (?, ?, ?, ?, ?)');
  const insertProductCategory = db.prepare('INSERT INTO product_categories (product_id, category_id, position) VALUES (?, ?, ?)');
  const insertHome = db.prepare('INSERT INTO home_lists (list, position, product_id) VALUES (?, ?, ?)');
  const upsertSlide = db.prepare(`
    INSERT INTO sliders (id, position, name, description, date, slug, image_count, has_feature, kind)
    VALUES (@id, @position, @name, @description, @date, @slug, @imageCount, @hasFeature, @kind)
    ON CONFLICT (id) DO UPDATE SET position = excluded.position, name = excluded.name,
      description = excluded.description, date = excluded.date, slug = excluded.slug,
      image_count = excluded.image_count, has_feature = excluded.has_feature, kind = excluded.kind`);

  // A failing row undoes the deletes too, so no half-written catalogue remains. Called inside
  // another better-sqlite3 transaction, as when a database is opened, this one becomes a
  // savepoint, and the rows commit together with the stored version.
  db.transaction(() => {
    // These three tables are filled by plain inserts below, so old rows would collide or linger if
    // they stayed. Every home list is emptied, not only "trending".
    db.exec('DELETE FROM product_images; DELETE FROM product_categories; DELETE FROM home_lists;');
    for (const category of catalogue.categories) {
      // better-sqlite3 refuses to bind booleans, hence 1 and 0 for each flag in this function.
      upsertCategory.run({ ...category, hasImage: category.hasImage ? 1 : 0 });
    }
    // Parents before their variations.
    for (const product of [...catalogue.products, ...catalogue.variations]) {
      // "attributes" holds two shapes: the chosen options for a variation, the full attribute list
      // for other products. The search columns are decoded and lowercased here, so "&amp;" in a
      // name is found as "&"; the separator in text_search keeps the last word of one field from
      // running into the first of the next.
      upsertProduct.run({
        id: product.id,
        name: product.name,
        slug: product.slug,
        type: product.type,
        parent_id: product.parentId,
        date_created_gmt: wooGmtDate(product.created),
        date_modified_gmt: wooGmtDate(product.modified),
        status: product.status,
        featured: product.featured ? 1 : 0,
        description: product.description,
        short_description: product.shortDescription,
        sku: product.sku,
        regular_price: product.regularPrice,
        sale_price: product.salePrice,
        date_on_sale_from_gmt: product.saleFrom ? wooGmtDate(product.saleFrom) : null,
        date_on_sale_to_gmt: product.saleTo ? wooGmtDate(product.saleTo) : null,
        total_sales: product.totalSales,
        manage_stock: product.manageStock ? 1 : 0,
        stock_quantity: product.stockQuantity,
        stock_status: product.stockStatus,
        backorders: product.backorders,
        weight: product.weight,
        length: product.dimensions.length,
        width: product.dimensions.width,
        height: product.dimensions.height,
        shipping_class: product.shippingClass,
        shipping_class_id: product.shippingClassId,
        average_rating: product.averageRating,
        rating_count: product.ratingCount,
        purchase_note: product.purchaseNote,
        related_ids: JSON.stringify(product.relatedIds),
        tags: JSON.stringify(product.tags),
        attributes: JSON.stringify(product.variationAttributes ?? product.attributes),
        meta_data: JSON.stringify(product.metaData),
        kind: product.kind,
        name_search: decodeEntities(product.name).toLowerCase(),
        text_search: [decodeEntities(product.name), product.sku, stripTags(product.shortDescription), stripTags(product.description)]
          .join(' \n ')
          .toLowerCase(),
      });
      for (const image of product.images) {
        insertImage.run(image.id, product.id, image.position, image.name, image.alt);
      }
      // The index becomes the position: categories [604, 601] store 604 at 0 and 601 at 1. A
      // product with an empty list gets no row.
      product.categoryIds.forEach((categoryId, position) => insertProductCategory.run(product.id, categoryId, position));
    }
    catalogue.trendingIds.forEach((id, position) => insertHome.run('trending', position, id));
    // The index is set after the spread, so it wins over a position the slide might carry itself.
    catalogue.slides.forEach((slide, position) => upsertSlide.run({ ...slide, position, hasFeature: slide.hasFeature ? 1 : 0 }));
  })();
}

/**
 * Moves the demo's clock-bound dates to this start: the discount banners' end and the sale
 * windows that end with it, so a kept database still counts down. Nothing else of a stored
 * catalogue is written again; stock and sales stay as orders left them.
 */
export function refreshCatalogueDates(db: Database.Database, seedNow: Date): void {
  // Only the dates of this catalogue are used. Its rows are matched to the stored ones by id,
  // which works because ids do not depend on the seed clock.
  const catalogue = generateCatalogue(seedNow);
  const slideDate = db.prepare("UPDATE sliders SET date = ? WHERE id = ? AND date != ''");
  // The last condition leaves a stored product without a sale end as it is, so a refresh can move
  // a sale window but not open one.
  const saleWindow = db.prepare('UPDATE products SET date_on_sale_from_gmt = ?, date_on_sale_to_gmt = ? WHERE id = ? AND date_on_sale_to_gmt IS NOT NULL');
  db.transaction(() => {
    for (const slide of catalogue.slides) if (slide.date !== '') slideDate.run(slide.date, slide.id);
    for (const product of [...catalogue.products, ...catalogue.variations]) {
      // A sale with an end but no start stores null as its start.
      if (product.saleTo) saleWindow.run(product.saleFrom ? wooGmtDate(product.saleFrom) : null, wooGmtDate(product.saleTo), product.id);
    }
  })();
}
