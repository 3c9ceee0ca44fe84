/*
 * Builds the Store API's cart reply from stored lines joined with their products. Each entry
 * becomes an item with its own prices and totals; the cart then adds up those line totals, puts
 * shipping on top where the shop calculates it, and reports the lines' problems beside the items
 * rather than failing. Amounts stay text in minor units throughout, and the helpers for currency,
 * stock and limits do the arithmetic. The time is passed in, so that prices, sales and errors in
 * one reply are judged at the same moment.
 */
import type { ShopFlavour } from '../core/ShopFlavour';
import { currentPrice, isOnSale, productImagePath } from '../catalogue/productRecords';
import { BILLING_KEYS, readAddress, SHIPPING_KEYS } from '../customers/customerAddress';
import type { CustomerRow } from '../customers/customerRows';
import { backordersAllowed, lowStockRemaining, onBackorder } from '../stock/productStock';
import { variationAttributes } from '../catalogue/variationJson';
import type { CartEntry } from './CartEntry';
import { cartErrors } from './cartErrors';
import { cartShipping } from './cartShipping';
import { quantityLimits } from './cartProductState';
import { addMinorUnits, RAW_PRICE_PRECISION, STORE_CURRENCY, timesQuantity, toMinorUnits } from './storeCurrency';

type Json = Record<string, unknown>;

function lineUnitPrice(entry: CartEntry, now: Date): string {
  return toMinorUnits(currentPrice(entry.product.row, now));
}

function prices(entry: CartEntry, now: Date): Json {
  const { row } = entry.product;
  const price = currentPrice(row, now);
  // Outside a sale the sale price repeats the current price, so a stored sale price that is not in
  // force does not show.
  const sale = isOnSale(row, now) ? row.sale_price : price;
  return {
    price: toMinorUnits(price),
    regular_price: toMinorUnits(row.regular_price),
    sale_price: toMinorUnits(sale),
    price_range: null,
    ...STORE_CURRENCY,
    raw_prices: {
      precision: RAW_PRICE_PRECISION,
      price: toMinorUnits(price, RAW_PRICE_PRECISION),
      regular_price: toMinorUnits(row.regular_price, RAW_PRICE_PRECISION),
      sale_price: toMinorUnits(sale, RAW_PRICE_PRECISION),
    },
  };
}

/** A cart item as the Store API's CartItemSchema writes it (without _links). */
export function cartItemJson(entry: CartEntry, origin: string, now: Date): Json {
  const { line, product } = entry;
  const { row } = product;
  // The unit price goes to minor units before it is multiplied, and the result serves as both line
  // subtotal and line total, since lines carry no discount or tax.
  const subtotal = timesQuantity(lineUnitPrice(entry, now), line.quantity);
  // The backorder badge needs "notify" as well as a backorder: with 3 counted in stock and 5 in
  // the line, 3 - 5 is below zero and the badge shows, but a product set to accept backorders
  // without notice gets none.
  return {
    key: line.item_key,
    id: line.variation_id || line.product_id,
    type: row.type,
    quantity: line.quantity,
    quantity_limits: quantityLimits(row),
    name: row.name,
    short_description: row.short_description,
    description: row.description,
    sku: row.sku,
    low_stock_remaining: lowStockRemaining(row),
    backorders_allowed: backordersAllowed(row),
    show_backorder_badge: row.backorders === 'notify' && onBackorder(row, line.quantity),
    sold_individually: row.sold_individually === 1,
    permalink: `${origin}/product/${row.slug}/`,
    images: product.images.map((image) => {
      // The address is made from the product's id and the image's position, not the image's own
      // id; the thumbnail reuses it.
      const src = `${origin}${productImagePath(row.id, image.position)}`;
      return { id: image.id, src, thumbnail: src, srcset: '', sizes: '', name: image.name, alt: image.alt };
    }),
    // Display labels of the chosen options, as the Store API writes them.
    variation: variationAttributes(product).map((attribute) => ({ attribute: attribute.name, value: attribute.option })),
    item_data: [],
    prices: prices(entry, now),
    totals: {
      line_subtotal: subtotal,
      line_subtotal_tax: '0',
      line_total: subtotal,
      line_total_tax: '0',
      ...STORE_CURRENCY,
    },
    catalog_visibility: row.catalog_visibility,
    extensions: {},
  };
}

/** The _links of an item in a cart/items reply; `namespace` is the one called ("wc/store" or "wc/store/v1"). */
export function withItemLinks(item: Json, origin: string, namespace: string): Json {
  // The key in the self link is the item's own, and the item is copied rather than changed.
  const collection = `${origin}/wp-json/${namespace}/cart/items`;
  return { ...item, _links: { self: [{ href: `${collection}/${String(item.key)}` }], collection: [{ href: collection }] } };
}

/** Weight of the lines: the shop's kilograms converted to whole grams, as the schema says. */
function itemsWeight(entries: readonly CartEntry[]): number {
  // Weights are stored as text; one that does not parse, such as a blank, counts as zero instead
  // of turning the whole sum into NaN.
  const kilograms = entries.reduce((sum, { line, product }) => {
    const weight = Number.parseFloat(product.row.weight);
    return sum + (Number.isFinite(weight) ? weight * line.quantity : 0);
  }, 0);
  // Rounded once, after adding: two lines of 0.0004 kg give 0.8, so 1 gram, where rounding each
  // line would give 0.
  return Math.round(kilograms * 1000);
}

/**
 * The cart as GET /cart writes it. The classic shop asks for an address before
 * it calculates shipping, so its shipping totals are null and there are no
 * rates; a current one calculates them at once (cartShipping), for a cart that
 * holds something.
 */
export function cartJson(entries: readonly CartEntry[], customer: CustomerRow | null, origin: string, now: Date, flavour: ShopFlavour): Json {
  const items = entries.map((entry) => cartItemJson(entry, origin, now));
  // Read back from the finished items, so the cart total cannot differ from the lines shown; the
  // order matches the entries, which go to cartShipping with them.
  const lineTotals = items.map((item) => (item.totals as { line_total: string }).line_total);
  const totalItems = addMinorUnits(lineTotals);
  // Null here means "not calculated", and it settles the shipping total, its tax, the rates and
  // the has_calculated_shipping flag together.
  const shipping = flavour !== 'classic' && entries.length > 0 ? cartShipping(entries, customer, lineTotals) : null;
  const totalPrice = shipping ? addMinorUnits([totalItems, shipping.totalMinor]) : totalItems;
  // The items count adds quantities, so lines of 2 and 3 give 5. Whether payment is needed is a
  // text comparison with "0", which relies on a zero total being written exactly so.
  return {
    items,
    coupons: [],
    fees: [],
    totals: {
      total_items: totalItems,
      total_items_tax: '0',
      total_fees: '0',
      total_fees_tax: '0',
      total_discount: '0',
      total_discount_tax: '0',
      total_shipping: shipping ? shipping.totalMinor : null,
      total_shipping_tax: shipping ? '0' : null,
      total_price: totalPrice,
      total_tax: '0',
      tax_lines: [],
      ...STORE_CURRENCY,
    },
    shipping_address: readAddress(customer?.shipping, SHIPPING_KEYS),
    billing_address: readAddress(customer?.billing, BILLING_KEYS),
    needs_payment: totalPrice !== '0',
    needs_shipping: entries.length > 0,
    payment_requirements: ['products'],
    has_calculated_shipping: shipping !== null,
    shipping_rates: shipping ? shipping.packages : [],
    items_count: entries.reduce((count, { line }) => count + line.quantity, 0),
    items_weight: itemsWeight(entries),
    cross_sells: [],
    errors: cartErrors(entries, now),
    payment_methods: ['cod'],
    extensions: {},
  };
}
