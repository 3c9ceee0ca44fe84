import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { attributeSlug, variationAttributes, variationName } from '../catalogue/variationJson';
import { currentPrice, loadProduct, loadProducts, type ProductRecord, type ProductRow } from '../catalogue/productRecords';
import type { ShopFlavour } from '../core/ShopFlavour';
import { wooGmtDate } from '../core/wooDates';
import { WooError } from '../core/WooError';
import { isEmail } from '../customers/accountNames';
import { BILLING_KEYS, SHIPPING_KEYS } from '../customers/customerAddress';
import { findCustomerById } from '../customers/customerRows';
import { StockService } from '../stock/StockService';
import { STORE_CURRENCY } from '../store/storeCurrency';
import { productErrors } from '../store/cartErrors';
import { minorUnitsOf } from './orderAmounts';
import type { LineItemInput, OrderInput, ShippingLineInput } from './orderInput';
import { needsProcessing } from './orderJson';
import {
  addItemMeta,
  countOrders,
  deleteItemMeta,
  insertOrder,
  loadOrder,
  pageOfOrderIds,
  setOrderMeta,
  updateOrder,
  type NewOrderItem,
  type NewOrderRow,
  type OrderFilter,
  type OrderRow,
  type StoredOrder,
} from './orderRows';
import { becomesPaid, PAYMENT_COMPLETE_FROM, paidStatus, STOCK_REDUCING_STATUSES, STOCK_RESTORING_STATUSES, type OrderStatus } from './orderStatus';
import { prepared } from '../db/prepared';

/** The hidden item meta WooCommerce keeps of the stock an item took. */
const REDUCED_STOCK = '_reduced_stock';

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** wc_generate_order_key: "wc_order_" and 13 random letters and digits. */
function orderKey(): string {
  return `wc_order_${[...randomBytes(13)].map((byte) => KEY_ALPHABET[byte % KEY_ALPHABET.length]).join('')}`;
}

function invalidId(): WooError {
  return new WooError(404, 'woocommerce_rest_shop_order_invalid_id', 'Invalid ID.');
}

interface ProductLine {
  row: ProductRow;
  quantity: number;
  /** Posted amounts, in minor units. */
  subtotalMinor?: number;
  totalMinor?: number;
}

/** Everything an order is made of, checked; what seeding and the REST create both insert. */
export interface OrderDraft {
  /** Seeded orders have fixed ids and keys; new ones get the next id and a random key. */
  id?: number;
  orderKey?: string;
  status: OrderStatus;
  currency: string;
  customerId: number | null;
  customerNote: string;
  parentId: number;
  billing: Record<string, string>;
  shipping: Record<string, string>;
  paymentMethod: string;
  paymentMethodTitle: string;
  transactionId: string;
  items: NewOrderItem[];
}

/** The orders resource's work (WC_REST_Orders_Controller with WC_Order's status transitions). */
export class OrderService {
  private readonly stock: StockService;

  /**
   * A stock shop's REST create checks neither stock nor purchasability and takes posted line
   * amounts; the others price every line from the product and refuse what the cart would.
   */
  constructor(
    private readonly db: Database.Database,
    private readonly flavour: ShopFlavour = 'classic',
  ) {
    this.stock = new StockService(db);
  }

  get(id: number): StoredOrder {
    const order = loadOrder(this.db, id);
    if (!order) throw invalidId();
    return order;
  }

  list(filter: OrderFilter, limit: number, offset: number): { orders: StoredOrder[]; total: number } {
    const ids = pageOfOrderIds(this.db, filter, limit, offset);
    return { orders: ids.map((id) => this.get(id)), total: countOrders(this.db, filter) };
  }

  /** The products of the orders' line items that still exist, by id. */
  productsOf(orders: readonly StoredOrder[]): Map<number, ProductRecord> {
    const ids = new Set(orders.flatMap((order) => order.items.flatMap((item) => (item.product_id === null ? [] : [item.product_id]))));
    return new Map(loadProducts(this.db, [...ids]).map((record) => [record.row.id, record]));
  }

  /**
   * A REST create: the lines are priced from the products' current prices (or,
   * on a stock shop, as posted), the stock is checked (not on a stock shop) and,
   * when the status calls for it, taken in the same transaction, so an order
   * that fails leaves nothing behind.
   */
  create(input: OrderInput, now: Date): StoredOrder {
    return this.db.transaction(() => {
      if (input.billing?.email && !isEmail(input.billing.email)) {
        throw new WooError(400, 'order_invalid_billing_email', 'Invalid billing email address');
      }
      const lines = input.lineItems.map((line) => this.productLine(line));
      const shippingItems = input.shippingLines.map(shippingItem);
      this.checkCustomer(input.customerId);
      checkCoupons(input.couponCodes);
      const stock = this.flavour === 'stock';
      if (!stock) this.checkStock(lines, now);
      const lineItems = lines.map(({ row, quantity, subtotalMinor, totalMinor }): NewOrderItem => {
        // set_product prices the line; a posted subtotal or total then overrides its own half.
        const priced = minorUnitsOf(currentPrice(row, now)) * quantity;
        const total = stock ? (totalMinor ?? priced) : priced;
        const subtotal = stock ? (subtotalMinor ?? priced) : priced;
        return {
          type: 'line_item',
          name: variationName({ row }),
          product_id: row.id,
          quantity,
          total_minor: total,
          subtotal_minor: subtotal === total ? null : subtotal,
          method_id: null,
          instance_id: null,
        };
      });
      const id = this.insert(
        {
          status: input.status ?? 'pending',
          currency: input.currency ?? STORE_CURRENCY.currency_code,
          customerId: input.customerId || null,
          customerNote: input.customerNote ?? '',
          parentId: input.parentId ?? 0,
          billing: input.billing ?? {},
          shipping: input.shipping ?? {},
          paymentMethod: input.paymentMethod ?? '',
          paymentMethodTitle: input.paymentMethodTitle ?? '',
          transactionId: input.transactionId ?? '',
          items: [...lineItems, ...shippingItems],
        },
        now,
        'rest-api',
      );
      // A variation's line keeps its options as meta, one entry per attribute (WC_Order_Item_Product::set_variation).
      const stored = this.get(id).items.filter((item) => item.type === 'line_item');
      lines.forEach(({ row }, index) => {
        for (const attribute of variationAttributes({ row })) addItemMeta(this.db, stored[index].id, attributeSlug(attribute.name), attribute.option);
      });
      for (const { key, value } of input.metaData) setOrderMeta(this.db, id, key, value);
      if (input.setPaid === true) this.paymentComplete(id, now);
      return this.get(id);
    })();
  }

  /**
   * Stores an order as created "pending" and then moves it to its status, so
   * the status's side effects (payment date, stock) happen as in WooCommerce.
   */
  insert(draft: OrderDraft, now: Date, createdVia: string): number {
    const date = wooGmtDate(now);
    const row: NewOrderRow = {
      ...(draft.id !== undefined && { id: draft.id }),
      parent_id: draft.parentId,
      order_key: draft.orderKey ?? orderKey(),
      status: 'pending',
      currency: draft.currency,
      customer_id: draft.customerId,
      customer_note: draft.customerNote,
      billing: JSON.stringify(everyKey(draft.billing, BILLING_KEYS)),
      shipping: JSON.stringify(everyKey(draft.shipping, SHIPPING_KEYS)),
      payment_method: draft.paymentMethod,
      payment_method_title: draft.paymentMethodTitle,
      transaction_id: draft.transactionId,
      created_via: createdVia,
      date_created_gmt: date,
      date_modified_gmt: date,
      date_paid_gmt: null,
      date_completed_gmt: null,
      stock_reduced: 0,
    };
    const id = insertOrder(this.db, row, draft.items);
    this.moveTo(id, draft.status, now);
    return id;
  }

  /**
   * Moves an order to `status` as WC_Order::set_status and its hooks do: a
   * payment date on reaching the paid status, a completion date on completion
   * (`completedAt` or now), stock taken on processing, completed or on-hold and
   * given back on cancelled or pending.
   */
  moveTo(id: number, status: OrderStatus, now: Date, completedAt?: Date): StoredOrder {
    const order = this.get(id);
    const { row } = order;
    if (row.status === status && completedAt === undefined) return order;
    const changes: Partial<Omit<OrderRow, 'id'>> = { status, date_modified_gmt: wooGmtDate(now) };
    if (!row.date_paid_gmt && becomesPaid(status, needsProcessing(order, this.productsOf([order])))) changes.date_paid_gmt = wooGmtDate(now);
    if (status === 'completed') changes.date_completed_gmt = wooGmtDate(completedAt ?? now);
    if (STOCK_REDUCING_STATUSES.includes(status) && row.stock_reduced === 0) {
      this.reduceStock(order);
      changes.stock_reduced = 1;
    }
    if (STOCK_RESTORING_STATUSES.includes(status) && row.stock_reduced === 1) {
      this.restoreStock(order);
      changes.stock_reduced = 0;
    }
    updateOrder(this.db, id, changes);
    return this.get(id);
  }

  /** WC_Order::payment_complete for "set_paid": true. */
  private paymentComplete(id: number, now: Date): void {
    const order = this.get(id);
    if (!PAYMENT_COMPLETE_FROM.includes(order.row.status)) return;
    if (!order.row.date_paid_gmt) updateOrder(this.db, id, { date_paid_gmt: wooGmtDate(now) });
    this.moveTo(id, paidStatus(needsProcessing(order, this.productsOf([order]))), now);
  }

  private reduceStock(order: StoredOrder): void {
    for (const item of order.items) {
      if (item.type !== 'line_item' || item.product_id === null) continue;
      if (this.stock.reduce(item.product_id, item.quantity) !== null) addItemMeta(this.db, item.id, REDUCED_STOCK, String(item.quantity));
    }
  }

  private restoreStock(order: StoredOrder): void {
    for (const entry of order.meta.filter((meta) => meta.meta_key === REDUCED_STOCK)) {
      const item = order.items.find((candidate) => candidate.id === entry.item_id);
      const productId = item?.product_id;
      if (productId !== undefined && productId !== null) this.stock.restore(productId, Number(entry.meta_value));
      deleteItemMeta(this.db, entry.item_id, REDUCED_STOCK);
    }
  }

  /** A line's product (by SKU, else its variation or product id) and quantity, as prepare_line_items finds them. */
  private productLine(line: LineItemInput): ProductLine {
    if (!line.sku && !line.productId && !line.variationId) {
      throw new WooError(400, 'woocommerce_rest_required_product_reference', 'Product ID or SKU is required.');
    }
    const id = line.sku ? this.productIdBySku(line.sku) : line.variationId || line.productId || 0;
    const product = loadProduct(this.db, id);
    if (!product || product.row.status === 'trash') throw new WooError(400, 'woocommerce_rest_invalid_product_id', 'Invalid product ID.');
    const quantity = line.quantity ?? 1;
    if (quantity <= 0) throw new WooError(400, 'woocommerce_rest_invalid_product_quantity', 'Product quantity must be a positive float.');
    return {
      row: product.row,
      quantity,
      ...(line.subtotal !== undefined && { subtotalMinor: minorUnitsOf(line.subtotal) }),
      ...(line.total !== undefined && { totalMinor: minorUnitsOf(line.total) }),
    };
  }

  private productIdBySku(sku: string): number {
    return (prepared(this.db, 'SELECT id FROM products WHERE sku = ?').get(sku) as { id: number } | undefined)?.id ?? 0;
  }

  private checkCustomer(customerId: number | undefined): void {
    if (customerId && !findCustomerById(this.db, customerId)) {
      throw new WooError(400, 'woocommerce_rest_invalid_customer_id', 'Customer ID is invalid.');
    }
  }

  /** The cart's stock rules over the whole order: lines of one product count together. */
  private checkStock(lines: readonly ProductLine[], now: Date): void {
    const byProduct = new Map<number, ProductLine>();
    for (const { row, quantity } of lines) byProduct.set(row.id, { row, quantity: (byProduct.get(row.id)?.quantity ?? 0) + quantity });
    const [first] = productErrors([...byProduct.values()], now);
    if (first) throw new WooError(400, first.code, first.message);
  }
}

/** An order address holds every key; what was not sent is "". */
function everyKey(values: Record<string, string>, keys: readonly string[]): Record<string, string> {
  return Object.fromEntries(keys.map((key) => [key, values[key] ?? '']));
}

/** A shipping line as prepare_shipping_lines takes it: the total is the request's, never worked out. */
function shippingItem(line: ShippingLineInput): NewOrderItem {
  if (!line.methodId) throw new WooError(400, 'woocommerce_rest_invalid_shipping_item', 'Shipping method ID is required.');
  return {
    type: 'shipping',
    name: line.methodTitle ?? '',
    product_id: null,
    quantity: 1,
    total_minor: minorUnitsOf(line.total ?? '0'),
    method_id: line.methodId,
    instance_id: line.instanceId ?? '',
  };
}

/** The demo shop has no coupons, so any code is unknown. */
function checkCoupons(codes: readonly string[]): void {
  for (const code of codes) {
    if (code.trim() === '') throw new WooError(400, 'woocommerce_rest_invalid_coupon', 'Coupon code is required.');
    throw new WooError(400, 'woocommerce_rest_invalid_coupon', `Coupon "${code}" does not exist!`);
  }
}
