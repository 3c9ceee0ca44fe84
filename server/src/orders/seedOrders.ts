/*
 * Fills the orders tables with the fixed history in SEEDED_ORDERS, going through OrderService.
 * Each planned order is resolved to a customer and to real catalogue products, inserted as a
 * processing order at its placing date, and then moved to its planned status at its settling date.
 * All dates count back from the seed clock passed in, so the same clock gives the same dates.
 */
import type Database from 'better-sqlite3';
import { DEMO_ACCOUNTS, type DemoAccount } from '../customers/demoAccounts';
import { findCustomerWhere } from '../customers/customerRows';
import { minorUnitsOf } from './orderAmounts';
import type { NewOrderItem } from './orderRows';
import { OrderService } from './OrderService';
import { SEEDED_ORDERS } from './seededOrderPlan';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Products the history may use: published, in stock, at their regular price
 * and with uncounted stock, so that seeding leaves the catalogue's stock as
 * the generator made it.
 */
function seedableProducts(db: Database.Database): { id: number; name: string; regular_price: string }[] {
  // The plan names products by position in this list, so the order by id keeps position 0 on the
  // same product from run to run. The limit of 5 covers positions 0 to 4, the highest one planned.
  return db
    .prepare(
      `SELECT id, name, regular_price FROM products
       WHERE status = 'publish' AND stock_status = 'instock' AND manage_stock = 0 AND sale_price = '' AND regular_price != ''
       ORDER BY id LIMIT 5`,
    )
    .all() as { id: number; name: string; regular_price: string }[];
}

/**
 * Only billing passes withContact; when it is false the spread adds no keys, so a shipping address
 * has neither email nor phone.
 */
function address(account: DemoAccount, city: string, withContact: boolean): Record<string, string> {
  return {
    first_name: account.firstName,
    last_name: account.lastName,
    address_1: account.address,
    city,
    country: 'Egypt',
    ...(withContact && { email: account.email, phone: account.phone }),
  };
}

export function seedOrders(db: Database.Database, seedNow: Date): void {
  const orders = new OrderService(db);
  const products = seedableProducts(db);
  const daysAgo = (days: number) => new Date(seedNow.getTime() - days * DAY);
  for (const plan of SEEDED_ORDERS) {
    const account = DEMO_ACCOUNTS[plan.account];
    const customer = findCustomerWhere(db, 'username', account.username);
    // total_minor is for the whole line, not one unit: the pair [1, 2] takes the second product
    // and stores twice its regular price.
    const lines = plan.lines.map(([position, quantity]): NewOrderItem => {
      const product = products[position];
      if (!product) throw new Error(`The demo catalogue has too few products for order ${plan.id}`);
      return {
        type: 'line_item',
        name: product.name,
        product_id: product.id,
        quantity,
        total_minor: minorUnitsOf(product.regular_price) * quantity,
        method_id: null,
        instance_id: null,
      };
    });
    // Shipping is stored as one more item with quantity 1. A planned total of '' is read as '0',
    // as for the local pickup of order 4102.
    const shipping: NewOrderItem = {
      type: 'shipping',
      name: plan.shipping.title,
      product_id: null,
      quantity: 1,
      total_minor: minorUnitsOf(plan.shipping.total || '0'),
      method_id: plan.shipping.methodId,
      instance_id: '',
    };
    // Placed as the app places orders (cash on delivery, "processing"), then moved on.
    orders.insert(
      {
        id: plan.id,
        orderKey: `wc_order_${plan.id}VextoraEG`,
        status: 'processing',
        currency: 'EGP',
        customerId: customer?.id ?? null,
        customerNote: '',
        parentId: 0,
        billing: address(account, plan.city, true),
        shipping: address(account, plan.city, false),
        paymentMethod: 'cod',
        paymentMethodTitle: 'Cash on delivery',
        transactionId: '',
        items: [...lines, shipping],
      },
      daysAgo(plan.placedDaysAgo),
      'rest-api',
    );
    // The insert already left the order in processing, so only other statuses need a move. Order
    // 4101 is inserted 40 days back and completed 37 days back.
    if (plan.status !== 'processing') orders.moveTo(plan.id, plan.status, daysAgo(plan.settledDaysAgo));
  }
}
