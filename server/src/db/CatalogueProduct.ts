/*
 * Describes a catalogue product as plain data, with no code that runs. Simple products, variable
 * products and variations share one shape: `type` tells them apart, and a variation leads back to
 * its variable product through `parentId`. Pictures are nested in the product as their own
 * records.
 */
import type { PictureKind } from './catalogueData';

export interface CatalogueImage {
  id: number;
  position: number;
  name: string;
  alt: string;
}

export interface CatalogueProduct {
  id: number;
  type: 'simple' | 'variable' | 'variation';
  /** A variation's variable product; 0 otherwise. */
  parentId: number;
  name: string;
  plainName: string;
  slug: string;
  created: Date;
  modified: Date;
  status: 'publish' | 'draft';
  featured: boolean;
  description: string;
  shortDescription: string;
  sku: string;
  regularPrice: string;
  salePrice: string;
  saleFrom: Date | null;
  saleTo: Date | null;
  totalSales: number;
  manageStock: boolean;
  /**
   * Null means no count is held, while 0 is a real count of nothing left, so test for null itself
   * and not for a falsy value.
   */
  stockQuantity: number | null;
  stockStatus: 'instock' | 'outofstock' | 'onbackorder';
  backorders: 'no' | 'notify' | 'yes';
  weight: string;
  dimensions: { length: string; width: string; height: string };
  shippingClass: string;
  shippingClassId: number;
  averageRating: string;
  ratingCount: number;
  purchaseNote: string;
  categoryIds: number[];
  images: CatalogueImage[];
  tags: { id: number; name: string; slug: string }[];
  attributes: { id: number; name: string; position: number; visible: boolean; variation: boolean; options: string[] }[];
  /** A variation's own option of each of its parent's attributes (its "attributes" as WooCommerce writes them). */
  variationAttributes?: { id: number; name: string; option: string }[];
  metaData: { id: number; key: string; value: string }[];
  relatedIds: number[];
  kind: PictureKind;
}
