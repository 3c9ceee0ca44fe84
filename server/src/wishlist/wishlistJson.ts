import { currentPrice, isOnSale, productImagePath, type ProductRecord, type ProductRow } from '../catalogue/productRecords';
import type { WishlistItemRow, WishlistRow } from './WishlistStore';

/** The plugin's "Default wishlist title" setting, shown for a default list saved without a title. */
export const DEFAULT_WISHLIST_TITLE = 'Default wishlist';

/** A list as the plugin's prepare_wishlist_data writes it. */
export function wishlistJson(row: WishlistRow): Record<string, unknown> {
  return {
    id: row.id,
    user_id: row.author,
    date_added: row.date,
    title: row.type === 'default' && row.title === '' ? DEFAULT_WISHLIST_TITLE : row.title,
    share_key: row.share_key,
  };
}

/** The price the plugin notes: PHP's float text of the current price ("79.9", "1500"). */
export function savedPrice(row: ProductRow, now: Date): string {
  const price = Number.parseFloat(currentPrice(row, now));
  return Number.isFinite(price) ? String(price) : '0';
}

/** Stored add-to-cart options come back with the fields the plugin adds to them; none is []. */
function metaJson(item: WishlistItemRow): unknown {
  if (item.formdata === '') return [];
  let stored: unknown;
  try {
    stored = JSON.parse(item.formdata);
  } catch {
    return [];
  }
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return [];
  return {
    ...(stored as Record<string, unknown>),
    'add-to-cart': item.product_id,
    product_id: item.product_id,
    quantity: item.quantity,
    ...(item.variation_id ? { variation_id: item.variation_id } : {}),
  };
}

/**
 * An entry as the plugin's prepare_product_data writes it, with no site filter:
 * its own fields only, the noted price as the text of PHP's float ("79.9", "1500"), as measured.
 */
export function pluginItemJson(item: WishlistItemRow): Record<string, unknown> {
  const price = Number.parseFloat(item.price);
  return {
    item_id: item.id,
    product_id: item.product_id,
    variation_id: item.variation_id,
    meta: metaJson(item),
    date_added: item.date,
    price: Number.isFinite(price) ? String(price) : '0',
    in_stock: item.in_stock === 1,
  };
}

/**
 * An entry as the classic shop writes it: the noted price as text, and what its
 * tinvwl_api_product_data_response filter adds for its app: name, picture
 * (empty text for a product without one) and the product's current sale.
 */
export function wishlistItemJson(item: WishlistItemRow, product: ProductRecord, origin: string, now: Date): Record<string, unknown> {
  const { row, images } = product;
  const onSale = isOnSale(row, now);
  const picture = images[0];
  return {
    ...pluginItemJson(item),
    price: item.price,
    name: row.name,
    image_url: picture ? `${origin}${productImagePath(row.id, picture.position)}` : '',
    on_sale: onSale,
    sale_price: onSale ? row.sale_price : '',
  };
}
