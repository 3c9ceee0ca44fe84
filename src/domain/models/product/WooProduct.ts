import { WooProductCategory } from '../category/WooProductCategory';
import { declareRecord, flag, int, list, nullSlot, record, text, type RecordCodec, type RecordDeclaration, type RecordFields } from '../json/declareRecord';
import { Dimensions } from './Dimensions';
import { MetaData } from './MetaData';
import { ProductAttribute } from './ProductAttribute';
import { WooProductImage } from './WooProductImage';

// Related products are products: the list reads and writes through the declaration below.
const products: RecordCodec<WooProduct> = { fromJson: (json) => WooProduct.fromJson(json), toJson: (product) => WooProduct.toJson(product) };

const fields = {
  id: int('id'),
  name: text('name'),
  slug: text('slug'),
  permalink: text('permalink'),
  dateCreated: text('date_created'),
  dateCreatedGmt: text('date_created_gmt'),
  dateModified: text('date_modified'),
  dateModifiedGmt: text('date_modified_gmt'),
  type: text('type'),
  status: text('status'),
  featured: flag('featured'),
  catalogVisibility: text('catalog_visibility'),
  /** HTML. */
  description: text('description'),
  /** HTML. */
  shortDescription: text('short_description'),
  sku: text('sku'),
  /** Current price. */
  price: text('price'),
  /** Price before discount. */
  regularPrice: text('regular_price'),
  /** Discounted price. */
  salePrice: text('sale_price'),
  dateOnSaleFrom: nullSlot('date_on_sale_from'),
  dateOnSaleFromGmt: nullSlot('date_on_sale_from_gmt'),
  dateOnSaleTo: nullSlot('date_on_sale_to'),
  dateOnSaleToGmt: nullSlot('date_on_sale_to_gmt'),
  onSale: flag('on_sale'),
  purchasable: flag('purchasable'),
  totalSales: int('total_sales'),
  virtual: flag('virtual'),
  downloadable: nullSlot('downloadable'),
  downloadLimit: int('download_limit'),
  downloadExpiry: int('download_expiry'),
  externalUrl: text('external_url'),
  buttonText: text('button_text'),
  taxStatus: text('tax_status'),
  taxClass: text('tax_class'),
  manageStock: flag('manage_stock'),
  stockQuantity: nullSlot('stock_quantity'),
  backorders: text('backorders'),
  backordersAllowed: flag('backorders_allowed'),
  backordered: flag('backordered'),
  lowStockAmount: nullSlot('low_stock_amount'),
  soldIndividually: flag('sold_individually'),
  weight: text('weight'),
  dimensions: record('dimensions', Dimensions),
  shippingRequired: flag('shipping_required'),
  shippingTaxable: flag('shipping_taxable'),
  shippingClass: text('shipping_class'),
  shippingClassId: int('shipping_class_id'),
  reviewsAllowed: flag('reviews_allowed'),
  averageRating: text('average_rating'),
  ratingCount: int('rating_count'),
  parentId: int('parent_id'),
  purchaseNote: text('purchase_note'),
  categories: list('categories', WooProductCategory),
  /** The first image is the product's picture. */
  images: list('images', WooProductImage),
  /** The attributes; a variable product's variations are made of those marked "variation". A variation's name its options. */
  attributes: list('attributes', ProductAttribute),
  menuOrder: int('menu_order'),
  /** HTML. */
  priceHtml: text('price_html'),
  /** Full products (the App API sends objects, not ids). */
  relatedIds: list('related_ids', products, { absent: 'null' }),
  metaData: list('meta_data', MetaData),
  /** "instock" or "outofstock". */
  stockStatus: text('stock_status'),
  hasOptions: flag('has_options'),
};

/**
 * A product as the shop's App API sends it. Prices, weights and ratings stay
 * texts ("150") until a screen needs a number. The sale dates, "downloadable",
 * "stock_quantity" and "low_stock_amount" are not kept and are written as null.
 */
export interface WooProduct extends RecordFields<typeof fields> {}
export const WooProduct: RecordDeclaration<WooProduct> = declareRecord<WooProduct>('WooProduct', fields);
