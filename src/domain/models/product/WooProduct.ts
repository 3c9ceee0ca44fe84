/*
 * Turns the shop's product JSON into a typed record and back. fromJson takes the reply as an
 * object, reads each kept key through a helper for its type and hands nested parts to the reader
 * of their own class; toJson mirrors that mapping. Related products use the same class, so both
 * directions recurse. The record has no required field, which lets a wishlist entry build a sparse
 * product for the tiles from a handful of values.
 */
import { WooProductCategory } from '../category/WooProductCategory';
import { asObject, readFlag, readInt, readList, readObject, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';
import { Dimensions } from './Dimensions';
import { MetaData } from './MetaData';
import { WooProductImage } from './WooProductImage';

/**
 * A product as the shop's App API sends it. Prices, weights and ratings stay
 * texts ("150") until a screen needs a number. The sale dates, "downloadable",
 * "stock_quantity" and "low_stock_amount" are not kept and are written as null.
 */
export class WooProduct {
  /**
   * WishListItem.fromProduct copies this as the entry's product id, and toProduct puts it back.
   */
  id?: number;
  name?: string;
  slug?: string;
  permalink?: string;
  /**
   * The four dates stay as the text received; nothing here parses them or applies a time zone.
   */
  dateCreated?: string;
  dateCreatedGmt?: string;
  dateModified?: string;
  dateModifiedGmt?: string;
  type?: string;
  status?: string;
  featured?: boolean;
  catalogVisibility?: string;
  /** HTML. */
  description?: string;
  /** HTML. */
  shortDescription?: string;
  sku?: string;
  /** Current price. */
  price?: string;
  /** Price before discount. */
  regularPrice?: string;
  /** Discounted price. */
  salePrice?: string;
  onSale?: boolean;
  purchasable?: boolean;
  totalSales?: number;
  virtual?: boolean;
  downloadLimit?: number;
  downloadExpiry?: number;
  externalUrl?: string;
  buttonText?: string;
  taxStatus?: string;
  taxClass?: string;
  /**
   * Kept as a flag without the count: ProductStock takes the quantity from the raw reply, so it
   * has to be built from that and not from this record.
   */
  manageStock?: boolean;
  backorders?: string;
  backordersAllowed?: boolean;
  backordered?: boolean;
  soldIndividually?: boolean;
  weight?: string;
  dimensions?: Dimensions;
  shippingRequired?: boolean;
  shippingTaxable?: boolean;
  shippingClass?: string;
  shippingClassId?: number;
  reviewsAllowed?: boolean;
  /**
   * Text, unlike the whole-number ratingCount beside it.
   */
  averageRating?: string;
  ratingCount?: number;
  parentId?: number;
  purchaseNote?: string;
  categories?: WooProductCategory[];
  /** The first image is the product's picture. */
  images?: WooProductImage[];
  menuOrder?: number;
  /** HTML. */
  priceHtml?: string;
  /** Full products (the App API sends objects, not ids). */
  relatedIds?: WooProduct[];
  metaData?: MetaData[];
  /** "instock" or "outofstock". */
  stockStatus?: string;
  hasOptions?: boolean;

  constructor(init: Fields<WooProduct> = {}) {
    // Copies the given fields one level deep, so the image, category and related lists stay shared
    // with whoever passed them; changing such a list later changes this product too.
    Object.assign(this, init);
  }

  /**
   * Passed as a bare function to readList for the related products, so it must not rely on "this":
   * a detached static method loses its class, and the code names WooProduct outright. The
   * recursion ends where a product carries no related products.
   */
  static fromJson(json: unknown): WooProduct {
    const o = asObject(json, 'WooProduct');
    // Each kept field has to appear in three places: the declaration, this mapping and toJson.
    // Since the init fields are optional, leaving one out here still compiles and the field just
    // stays undefined.
    return new WooProduct({
      id: readInt(o, 'id'),
      name: readText(o, 'name'),
      slug: readText(o, 'slug'),
      permalink: readText(o, 'permalink'),
      dateCreated: readText(o, 'date_created'),
      dateCreatedGmt: readText(o, 'date_created_gmt'),
      dateModified: readText(o, 'date_modified'),
      dateModifiedGmt: readText(o, 'date_modified_gmt'),
      type: readText(o, 'type'),
      status: readText(o, 'status'),
      featured: readFlag(o, 'featured'),
      catalogVisibility: readText(o, 'catalog_visibility'),
      description: readText(o, 'description'),
      shortDescription: readText(o, 'short_description'),
      sku: readText(o, 'sku'),
      price: readText(o, 'price'),
      regularPrice: readText(o, 'regular_price'),
      salePrice: readText(o, 'sale_price'),
      onSale: readFlag(o, 'on_sale'),
      purchasable: readFlag(o, 'purchasable'),
      totalSales: readInt(o, 'total_sales'),
      virtual: readFlag(o, 'virtual'),
      downloadLimit: readInt(o, 'download_limit'),
      downloadExpiry: readInt(o, 'download_expiry'),
      externalUrl: readText(o, 'external_url'),
      buttonText: readText(o, 'button_text'),
      taxStatus: readText(o, 'tax_status'),
      taxClass: readText(o, 'tax_class'),
      manageStock: readFlag(o, 'manage_stock'),
      backorders: readText(o, 'backorders'),
      backordersAllowed: readFlag(o, 'backorders_allowed'),
      backordered: readFlag(o, 'backordered'),
      soldIndividually: readFlag(o, 'sold_individually'),
      weight: readText(o, 'weight'),
      dimensions: readObject(o, 'dimensions', Dimensions.fromJson),
      shippingRequired: readFlag(o, 'shipping_required'),
      shippingTaxable: readFlag(o, 'shipping_taxable'),
      shippingClass: readText(o, 'shipping_class'),
      shippingClassId: readInt(o, 'shipping_class_id'),
      reviewsAllowed: readFlag(o, 'reviews_allowed'),
      averageRating: readText(o, 'average_rating'),
      ratingCount: readInt(o, 'rating_count'),
      parentId: readInt(o, 'parent_id'),
      purchaseNote: readText(o, 'purchase_note'),
      categories: readList(o, 'categories', WooProductCategory.fromJson),
      images: readList(o, 'images', WooProductImage.fromJson),
      menuOrder: readInt(o, 'menu_order'),
      priceHtml: readText(o, 'price_html'),
      relatedIds: readList(o, 'related_ids', WooProduct.fromJson),
      metaData: readList(o, 'meta_data', MetaData.fromJson),
      stockStatus: readText(o, 'stock_status'),
      hasOptions: readFlag(o, 'has_options'),
    });
  }

  /**
   * Not a full inverse of fromJson. A reply with manage_stock true, stock_quantity 3 and no
   * backorders gives ProductStock a left of 3, but after a pass through this record stock_quantity
   * is null and ProductStock.fromJson answers uncounted. Related products are written by the same
   * method, so a product must not reach itself through relatedIds, or the calls would recurse
   * until the stack overflows.
   */
  toJson(): JsonMap {
    // The ?? operator replaces only undefined and null, so a false flag, a count of 0 and an empty
    // text go out unchanged. Absent dimensions, categories, images and metaData drop their key,
    // because spreading undefined adds nothing, while absent relatedIds become null. An empty list
    // is truthy and is written as [].
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      slug: this.slug ?? null,
      permalink: this.permalink ?? null,
      date_created: this.dateCreated ?? null,
      date_created_gmt: this.dateCreatedGmt ?? null,
      date_modified: this.dateModified ?? null,
      date_modified_gmt: this.dateModifiedGmt ?? null,
      type: this.type ?? null,
      status: this.status ?? null,
      featured: this.featured ?? null,
      catalog_visibility: this.catalogVisibility ?? null,
      description: this.description ?? null,
      short_description: this.shortDescription ?? null,
      sku: this.sku ?? null,
      price: this.price ?? null,
      regular_price: this.regularPrice ?? null,
      sale_price: this.salePrice ?? null,
      date_on_sale_from: null,
      date_on_sale_from_gmt: null,
      date_on_sale_to: null,
      date_on_sale_to_gmt: null,
      on_sale: this.onSale ?? null,
      purchasable: this.purchasable ?? null,
      total_sales: this.totalSales ?? null,
      virtual: this.virtual ?? null,
      downloadable: null,
      download_limit: this.downloadLimit ?? null,
      download_expiry: this.downloadExpiry ?? null,
      external_url: this.externalUrl ?? null,
      button_text: this.buttonText ?? null,
      tax_status: this.taxStatus ?? null,
      tax_class: this.taxClass ?? null,
      manage_stock: this.manageStock ?? null,
      stock_quantity: null,
      backorders: this.backorders ?? null,
      backorders_allowed: this.backordersAllowed ?? null,
      backordered: this.backordered ?? null,
      low_stock_amount: null,
      sold_individually: this.soldIndividually ?? null,
      weight: this.weight ?? null,
      ...(this.dimensions && { dimensions: this.dimensions.toJson() }),
      shipping_required: this.shippingRequired ?? null,
      shipping_taxable: this.shippingTaxable ?? null,
      shipping_class: this.shippingClass ?? null,
      shipping_class_id: this.shippingClassId ?? null,
      reviews_allowed: this.reviewsAllowed ?? null,
      average_rating: this.averageRating ?? null,
      rating_count: this.ratingCount ?? null,
      parent_id: this.parentId ?? null,
      purchase_note: this.purchaseNote ?? null,
      ...(this.categories && { categories: this.categories.map((category) => category.toJson()) }),
      ...(this.images && { images: this.images.map((image) => image.toJson()) }),
      menu_order: this.menuOrder ?? null,
      price_html: this.priceHtml ?? null,
      related_ids: this.relatedIds?.map((product) => product.toJson()) ?? null,
      ...(this.metaData && { meta_data: this.metaData.map((meta) => meta.toJson()) }),
      stock_status: this.stockStatus ?? null,
      has_options: this.hasOptions ?? null,
    };
  }
}
