/*
 * Turns a loaded product record into the object the REST API sends. productJson copies most keys
 * straight from the row and takes the price keys from priceFields, which reads a variable
 * product's prices from its variations and any other product's from its own row. The HTML price is
 * built from the same stored amounts by the small formatting helpers. Nothing here reads the
 * database or the clock: the caller passes in the record and one instant, so the price, the sale
 * flag and the price HTML of a reply agree with each other.
 */
import { currentPrice, isOnSale, productImagePath, type ProductRecord } from './productRecords';
import { wooDatePair } from '../core/wooDates';

/**
 * An empty amount counts as 0, so it prints as 0.00 instead of NaN.
 */
function priceSpan(amount: string): string {
  // toFixed pads or rounds to two decimals before the split: "1234.5" becomes "1234.50", then
  // whole "1234" and fraction "50".
  const [whole, fraction = ''] = Number.parseFloat(amount || '0')
    .toFixed(2)
    .split('.');
  // Puts a comma wherever the digits to the right form complete groups of three, so 1234567
  // becomes 1,234,567. The \B keeps a comma from landing in front of the first digit, as it
  // otherwise would for 123456.
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `<span class="woocommerce-Price-amount amount"><bdi>${grouped}.${fraction}&nbsp;<span class="woocommerce-Price-currencySymbol">EGP</span></bdi></span>`;
}

/**
 * The text form for screen readers has no thousands separators: "1234.5" gives 1234.50 here, where
 * priceSpan shows 1,234.50.
 */
function plainPrice(amount: string): string {
  return `${Number.parseFloat(amount || '0').toFixed(2)}&nbsp;EGP`;
}

/** WooCommerce's price_html for an EGP shop with the symbol after the amount. */
export function priceHtml(regular: string, sale: string, onSale: boolean): string {
  // Without this a product that has no price yet would be shown as costing 0.00.
  if (regular === '' && !onSale) return '';
  if (!onSale) return priceSpan(regular);
  // The struck-out and the new amount are both hidden from screen readers, which get the two plain
  // sentences instead. The order matters to them: original price first, then the current one.
  return (
    `<del aria-hidden="true">${priceSpan(regular)}</del> ` +
    `<span class="screen-reader-text">Original price was: ${plainPrice(regular)}.</span>` +
    `<ins aria-hidden="true">${priceSpan(sale)}</ins>` +
    `<span class="screen-reader-text">Current price is: ${plainPrice(sale)}.</span>`
  );
}

/** A variable product's prices: its variations' current prices that can be bought, cheapest first. */
function variationPrices(record: ProductRecord, now: Date): number[] {
  // The filter on '' has to come before parseFloat, which would turn a missing price into NaN and
  // upset the sort. The comparator is needed as well, since the default sort compares as text and
  // would put 100 before 20.
  return record.variations
    .filter((variation) => variation.row.status === 'publish' && currentPrice(variation.row, now) !== '')
    .map((variation) => Number.parseFloat(currentPrice(variation.row, now)))
    .sort((a, b) => a - b);
}

/** wc_format_price_range: "min – max", or the one price when all are the same. */
function priceRangeHtml(prices: readonly number[]): string {
  // Relies on the prices being sorted ascending, because it takes the first as the lowest and the
  // last as the highest. They are compared as numbers written back to text, so stored prices "100"
  // and "100.00" count as the same and give one amount; 100 and 150 give a range.
  if (prices.length === 0) return '';
  const [low, high] = [String(prices[0]), String(prices[prices.length - 1])];
  return low === high ? priceSpan(low) : `${priceSpan(low)} &ndash; ${priceSpan(high)}`;
}

/**
 * The price keys of a product: a variable one shows its cheapest variation's price and no
 * regular or sale price of its own, as WC_Product_Variable does.
 */
function priceFields(record: ProductRecord, now: Date): { price: string; regular: string; sale: string; onSale: boolean; html: string; purchasable: boolean } {
  const { row } = record;
  // The variable row's own price columns are not used at all. With no variation that can be
  // bought, the price and the HTML are empty and the product is not purchasable.
  if (row.type === 'variable') {
    // The list is already reduced to published, priced variations, so its length alone tells
    // whether there is something to buy.
    const prices = variationPrices(record, now);
    // The price passes through a number and loses trailing zeros: a cheapest variation stored as
    // "99.50" is written as "99.5". Other products keep their stored text.
    return {
      price: prices.length === 0 ? '' : String(prices[0]),
      regular: '',
      sale: '',
      onSale: record.variations.some((variation) => isOnSale(variation.row, now)),
      html: priceRangeHtml(prices),
      purchasable: row.status === 'publish' && prices.length > 0,
    };
  }
  // Decided once and used for the sale price, the flag and the HTML, so the three cannot disagree.
  const onSale = isOnSale(row, now);
  // A stored sale price outside its schedule is reported as empty. Being purchasable depends on
  // the regular price, not on the current one.
  return {
    price: currentPrice(row, now),
    regular: row.regular_price,
    sale: onSale ? row.sale_price : '',
    onSale,
    html: priceHtml(row.regular_price, row.sale_price, onSale),
    purchasable: row.status === 'publish' && row.regular_price !== '',
  };
}

/**
 * The product as WooCommerce's REST API writes it, every key in its order.
 * `related` becomes "related_ids": ids for wc/v3, full products for the App API.
 */
export function productJson(record: ProductRecord, origin: string, now: Date, related: unknown[]): Record<string, unknown> {
  const { row, images, categories } = record;
  const prices = priceFields(record, now);
  // Kept in a variable because the pictures use it again: each image reports the product's
  // creation date as both its created and its modified date.
  const created = wooDatePair('date_created', row.date_created_gmt);
  const modified = wooDatePair('date_modified', row.date_modified_gmt);
  // Keys are serialised in the order they are written here, so the date pairs are spread at the
  // place where their keys belong. Tags, attributes and meta data are stored as JSON text, and a
  // row with invalid text makes the whole call throw. The stock quantity is null unless the
  // product manages its stock.
  return {
    id: row.id,
    name: row.name,
    slug: row.slug,
    permalink: `${origin}/product/${row.slug}/`,
    ...created,
    ...modified,
    type: row.type,
    status: row.status,
    featured: row.featured === 1,
    catalog_visibility: row.catalog_visibility,
    description: row.description,
    short_description: row.short_description,
    sku: row.sku,
    price: prices.price,
    regular_price: prices.regular,
    sale_price: prices.sale,
    ...wooDatePair('date_on_sale_from', row.date_on_sale_from_gmt),
    ...wooDatePair('date_on_sale_to', row.date_on_sale_to_gmt),
    on_sale: prices.onSale,
    purchasable: prices.purchasable,
    total_sales: row.total_sales,
    virtual: false,
    downloadable: false,
    downloads: [],
    download_limit: -1,
    download_expiry: -1,
    external_url: '',
    button_text: '',
    tax_status: row.tax_status,
    tax_class: row.tax_class,
    manage_stock: row.manage_stock === 1,
    stock_quantity: row.manage_stock === 1 ? row.stock_quantity : null,
    backorders: row.backorders,
    backorders_allowed: row.backorders !== 'no',
    backordered: row.stock_status === 'onbackorder',
    low_stock_amount: null,
    sold_individually: row.sold_individually === 1,
    weight: row.weight,
    dimensions: { length: row.length, width: row.width, height: row.height },
    shipping_required: true,
    shipping_taxable: true,
    shipping_class: row.shipping_class,
    shipping_class_id: row.shipping_class_id,
    reviews_allowed: row.reviews_allowed === 1,
    average_rating: row.average_rating,
    rating_count: row.rating_count,
    upsell_ids: [],
    cross_sell_ids: [],
    parent_id: row.parent_id,
    purchase_note: row.purchase_note,
    categories,
    tags: JSON.parse(row.tags),
    images: images.map((image) => ({
      id: image.id,
      date_created: created.date_created,
      date_created_gmt: created.date_created_gmt,
      date_modified: created.date_created,
      date_modified_gmt: created.date_created_gmt,
      src: `${origin}${productImagePath(row.id, image.position)}`,
      name: image.name,
      alt: image.alt,
    })),
    attributes: JSON.parse(row.attributes),
    default_attributes: [],
    variations: record.variations.map((variation) => variation.row.id),
    grouped_products: [],
    menu_order: row.menu_order,
    price_html: prices.html,
    related_ids: related,
    meta_data: JSON.parse(row.meta_data),
    stock_status: row.stock_status,
    has_options: row.type === 'variable',
    _links: {
      self: [{ href: `${origin}/wp-json/wc/v3/products/${row.id}` }],
      collection: [{ href: `${origin}/wp-json/wc/v3/products` }],
    },
  };
}
