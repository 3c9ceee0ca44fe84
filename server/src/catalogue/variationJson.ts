/*
 * Writes a single variation as the REST API shows it, and builds the names and attribute keys
 * derived from its chosen options. variationAttributes parses the stored options, and both the
 * name and the permalink's query are made from its result. The row supplies price, stock and
 * dates, while the parent record is needed for its id and slug in the permalink and links.
 */
import { wooDatePair } from '../core/wooDates';
import { currentPrice, isOnSale, productImagePath, type ProductRecord } from './productRecords';

/** A variation's own option of each attribute of its parent: `[{id, name, option}]`. */
export interface VariationAttribute {
  id: number;
  name: string;
  /**
   * The one value this variation has for the attribute, used as it stands in the name and in the
   * permalink.
   */
  option: string;
}

/**
 * Only a variation's attributes column is read in this shape; any other type gives an empty list
 * without parsing. That lets variationName be called with any product.
 */
export function variationAttributes(record: Pick<ProductRecord, 'row'>): VariationAttribute[] {
  return record.row.type === 'variation' ? (JSON.parse(record.row.attributes) as VariationAttribute[]) : [];
}

/** A variation's name as WooCommerce writes it in orders: "<parent> - <option>, <option>". */
export function variationName(record: Pick<ProductRecord, 'row'>): string {
  const options = variationAttributes(record).map((attribute) => attribute.option);
  // A variation of "Shirt" with the options Red and M becomes "Shirt - Red, M". With no options
  // the name stays bare, without a trailing dash.
  return options.length === 0 ? record.row.name : `${record.row.name} - ${options.join(', ')}`;
}

/** sanitize_title of a local attribute's name: the key of its order line meta ("colour"). */
export const attributeSlug = (name: string): string => name.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/** WooCommerce's query key of an attribute in a variation's permalink ("attribute_colour"). */
const attributeKey = (name: string) => `attribute_${attributeSlug(name)}`;

/**
 * A variation as `wc/v3/products/{id}/variations` writes it: its own price, stock and picture,
 * and its option of each of the parent's attributes.
 */
export function variationJson(record: ProductRecord, parent: ProductRecord, origin: string, now: Date): Record<string, unknown> {
  const { row, images } = record;
  // Decided once for both the sale price and the flag; outside the schedule the stored sale price
  // is reported as empty.
  const onSale = isOnSale(row, now);
  // Used again for the picture, which reports the variation's creation date as both its created
  // and its modified date.
  const created = wooDatePair('date_created', row.date_created_gmt);
  const attributes = variationAttributes(record);
  // Keys are slugged and values are URL-encoded: the attribute "Shoe Size" with the option "Extra
  // Large" gives attribute_shoe-size=Extra+Large.
  const query = new URLSearchParams(attributes.map((attribute): [string, string] => [attributeKey(attribute.name), attribute.option])).toString();
  // Records from loadProducts have their images sorted by position, so this is the one with the
  // lowest position. It is undefined when the variation has no picture, and the image key is then
  // null.
  const image = images[0];
  // The parent must be the product this variation belongs to, because parent_id, the permalink and
  // the links are taken from it without being compared with the row's own parent_id. The picture
  // path uses the variation's id, not the parent's. Meta data is stored as JSON text and throws
  // here if it does not parse.
  return {
    id: row.id,
    type: 'variation',
    parent_id: parent.row.id,
    name: variationName(record),
    ...created,
    ...wooDatePair('date_modified', row.date_modified_gmt),
    description: '',
    permalink: `${origin}/product/${parent.row.slug}/?${query}`,
    sku: row.sku,
    price: currentPrice(row, now),
    regular_price: row.regular_price,
    sale_price: onSale ? row.sale_price : '',
    ...wooDatePair('date_on_sale_from', row.date_on_sale_from_gmt),
    ...wooDatePair('date_on_sale_to', row.date_on_sale_to_gmt),
    on_sale: onSale,
    status: row.status,
    purchasable: row.status === 'publish' && row.regular_price !== '',
    virtual: false,
    downloadable: false,
    downloads: [],
    download_limit: -1,
    download_expiry: -1,
    tax_status: row.tax_status,
    tax_class: row.tax_class,
    manage_stock: row.manage_stock === 1,
    stock_quantity: row.manage_stock === 1 ? row.stock_quantity : null,
    stock_status: row.stock_status,
    backorders: row.backorders,
    backorders_allowed: row.backorders !== 'no',
    backordered: row.stock_status === 'onbackorder',
    low_stock_amount: null,
    weight: row.weight,
    dimensions: { length: row.length, width: row.width, height: row.height },
    shipping_class: row.shipping_class,
    shipping_class_id: row.shipping_class_id,
    image: image
      ? {
          id: image.id,
          date_created: created.date_created,
          date_created_gmt: created.date_created_gmt,
          date_modified: created.date_created,
          date_modified_gmt: created.date_created_gmt,
          src: `${origin}${productImagePath(row.id, image.position)}`,
          name: image.name,
          alt: image.alt,
        }
      : null,
    attributes,
    menu_order: row.menu_order,
    meta_data: JSON.parse(row.meta_data),
    _links: {
      self: [{ href: `${origin}/wp-json/wc/v3/products/${parent.row.id}/variations/${row.id}` }],
      collection: [{ href: `${origin}/wp-json/wc/v3/products/${parent.row.id}/variations` }],
      up: [{ href: `${origin}/wp-json/wc/v3/products/${parent.row.id}` }],
    },
  };
}
