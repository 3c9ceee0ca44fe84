import { productImagePath, type ProductRecord } from '../catalogue/productRecords';
import { attributeSlug, variationAttributes } from '../catalogue/variationJson';
import type { ShopFlavour } from '../core/ShopFlavour';
import { wooDatePair } from '../core/wooDates';
import { BILLING_KEYS, readAddress, SHIPPING_KEYS } from '../customers/customerAddress';
import { decimalText, unitPrice } from './orderAmounts';
import type { OrderItemMetaRow, OrderItemRow, OrderMetaRow, StoredOrder } from './orderRows';
import { isEditable, needsPayment } from './orderStatus';

/** WooCommerce's symbols of the currencies an order here may be in; the others are written as their code. */
const CURRENCY_SYMBOLS: Record<string, string> = { EGP: 'EGP', USD: '$', EUR: '\u20ac', GBP: '\u00a3', SAR: '\u0631.\u0633', AED: '\u062f.\u0625' };

function currencySymbol(currency: string): string {
  return CURRENCY_SYMBOLS[currency] ?? currency;
}

/** The WooCommerce version the emulated shop runs, written into every order. */
export const WOO_VERSION = '9.8.5';

/**
 * Shared text for the tax and discount amounts, made with the same formatter as the real amounts
 * so that both have one format.
 */
const ZERO = decimalText(0);

/** Item meta as current versions write it: the raw pair plus its display twins. */
/** A line's meta; an attribute's option is shown under the attribute's own name ("colour" as "Colour"). */
function metaJson(meta: readonly OrderItemMetaRow[], itemId: number, labels: ReadonlyMap<string, string> = new Map()): Record<string, unknown>[] {
  return meta
    .filter((entry) => entry.item_id === itemId)
    .map((entry) => ({
      id: entry.id,
      key: entry.meta_key,
      value: entry.meta_value,
      display_key: labels.get(entry.meta_key) ?? entry.meta_key,
      display_value: entry.meta_value,
    }));
}

/** The order's own meta as the REST API writes it: id, key and the value as it was sent. */
function orderMetaJson(meta: readonly OrderMetaRow[]): Record<string, unknown>[] {
  return meta.map((entry) => ({ id: entry.id, key: entry.meta_key, value: JSON.parse(entry.meta_value) as unknown }));
}

/**
 * The line's picture: the product's image id (get_image_id) and its address. A current shop writes
 * the "" a product without a picture has; the classic one wrote 0. A deleted product has none: 0.
 */
function lineImage(product: ProductRecord | undefined, origin: string, flavour: ShopFlavour): { id: number | string; src: string } {
  const image = product?.images[0];
  if (image && product) return { id: image.id, src: `${origin}${productImagePath(product.row.id, image.position)}` };
  return { id: product && flavour !== 'classic' ? '' : 0, src: '' };
}

function lineItemJson(
  item: OrderItemRow,
  meta: readonly OrderItemMetaRow[],
  product: ProductRecord | undefined,
  origin: string,
  flavour: ShopFlavour,
): Record<string, unknown> {
  const total = decimalText(item.total_minor);
  const subtotal = decimalText(item.subtotal_minor ?? item.total_minor);
  // A variation's line names its variable product and the variation.
  const variation = product?.row.type === 'variation' ? product.row : undefined;
  const labels = new Map(product ? variationAttributes(product).map((attribute) => [attributeSlug(attribute.name), attribute.name]) : []);
  return {
    id: item.id,
    name: item.name,
    product_id: variation ? variation.parent_id : (item.product_id ?? 0),
    variation_id: variation ? variation.id : 0,
    quantity: item.quantity,
    tax_class: '',
    subtotal,
    subtotal_tax: ZERO,
    total,
    total_tax: ZERO,
    taxes: [],
    meta_data: metaJson(meta, item.id, labels),
    // The SKU and picture are the product's current ones; a deleted product has neither.
    sku: product ? product.row.sku : null,
    price: unitPrice(item.total_minor, item.quantity),
    image: lineImage(product, origin, flavour),
    parent_name: variation ? variation.name : null,
  };
}

/** A shipping line; a current shop also writes its "tax_status" (WooCommerce 9's shipping items keep one). */
function shippingLineJson(item: OrderItemRow, meta: readonly OrderItemMetaRow[], flavour: ShopFlavour): Record<string, unknown> {
  return {
    id: item.id,
    method_title: item.name,
    method_id: item.method_id ?? '',
    instance_id: item.instance_id ?? '',
    total: decimalText(item.total_minor),
    total_tax: ZERO,
    taxes: [],
    ...(flavour !== 'classic' && { tax_status: 'taxable' }),
    meta_data: metaJson(meta, item.id),
  };
}

/** Line items whose product still exists need shipping (the shop sells nothing virtual). */
export function needsProcessing(order: StoredOrder, products: ReadonlyMap<number, ProductRecord>): boolean {
  // One matching item is enough. An order whose products have all left the map gives false, even
  // if it has a shipping line.
  return order.items.some((item) => item.type === 'line_item' && item.product_id !== null && products.has(item.product_id));
}

export function orderTotals(order: StoredOrder): { shippingMinor: number; totalMinor: number; discountMinor: number } {
  const sum = (type: OrderItemRow['type']) => order.items.filter((item) => item.type === type).reduce((total, item) => total + item.total_minor, 0);
  const shippingMinor = sum('shipping');
  const lines = order.items.filter((item) => item.type === 'line_item');
  // calculate_totals: the discount is what the lines' subtotals exceed their totals by.
  const discountMinor = lines.reduce((total, item) => total + (item.subtotal_minor ?? item.total_minor) - item.total_minor, 0);
  return { shippingMinor, totalMinor: sum('line_item') + shippingMinor, discountMinor };
}

/**
 * An order as wc/v3 writes it, every key in its order. The shop charges no
 * taxes and has no fees or coupons, so those lists are empty and their
 * amounts zero.
 */
export function orderJson(
  order: StoredOrder,
  products: ReadonlyMap<number, ProductRecord>,
  origin: string,
  flavour: ShopFlavour = 'classic',
): Record<string, unknown> {
  const { row, items, meta, orderMeta } = order;
  const { shippingMinor, totalMinor, discountMinor } = orderTotals(order);
  const orders = `${origin}/wp-json/wc/v3/orders`;
  const customerId = row.customer_id ?? 0;
  return {
    id: row.id,
    parent_id: row.parent_id,
    number: String(row.id),
    order_key: row.order_key,
    created_via: row.created_via,
    version: WOO_VERSION,
    status: row.status,
    currency: row.currency,
    ...wooDatePair('date_created', row.date_created_gmt),
    ...wooDatePair('date_modified', row.date_modified_gmt),
    discount_total: decimalText(discountMinor),
    discount_tax: ZERO,
    shipping_total: decimalText(shippingMinor),
    shipping_tax: ZERO,
    cart_tax: ZERO,
    total: decimalText(totalMinor),
    total_tax: ZERO,
    prices_include_tax: false,
    customer_id: customerId,
    customer_ip_address: '',
    customer_user_agent: '',
    customer_note: row.customer_note,
    billing: readAddress(row.billing, BILLING_KEYS),
    shipping: readAddress(row.shipping, SHIPPING_KEYS),
    payment_method: row.payment_method,
    payment_method_title: row.payment_method_title,
    transaction_id: row.transaction_id,
    ...wooDatePair('date_paid', row.date_paid_gmt),
    ...wooDatePair('date_completed', row.date_completed_gmt),
    cart_hash: '',
    meta_data: orderMetaJson(orderMeta),
    line_items: items
      .filter((item) => item.type === 'line_item')
      .map((item) => lineItemJson(item, meta, item.product_id === null ? undefined : products.get(item.product_id), origin, flavour)),
    tax_lines: [],
    shipping_lines: items.filter((item) => item.type === 'shipping').map((item) => shippingLineJson(item, meta, flavour)),
    fee_lines: [],
    coupon_lines: [],
    refunds: [],
    payment_url: `${origin}/checkout/order-pay/${row.id}/?pay_for_order=true&key=${row.order_key}`,
    is_editable: isEditable(row.status),
    needs_payment: needsPayment(row.status, totalMinor),
    needs_processing: needsProcessing(order, products),
    // get_woocommerce_currency_symbol of the order's currency, entities decoded.
    ...(flavour !== 'classic' && { currency_symbol: currencySymbol(row.currency) }),
    _links: {
      self: [{ href: `${orders}/${row.id}` }],
      collection: [{ href: orders }],
      ...(customerId !== 0 && { customer: [{ href: `${origin}/wp-json/wc/v3/customers/${customerId}` }] }),
      ...(row.parent_id !== 0 && { up: [{ href: `${orders}/${row.parent_id}` }] }),
    },
  };
}
