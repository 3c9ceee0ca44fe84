import type { DEMO_ACCOUNTS } from '../customers/demoAccounts';
import type { OrderStatus } from './orderStatus';

export interface PlannedOrder {
  id: number;
  account: keyof typeof DEMO_ACCOUNTS;
  status: OrderStatus;
  /** When it was placed, and when it reached its status, in days before the seed clock. */
  placedDaysAgo: number;
  settledDaysAgo: number;
  /** Positions in the list of seedable products, with quantities. */
  lines: readonly [product: number, quantity: number][];
  shipping: { methodId: string; title: string; total: string };
  /** The city as the app writes it: the translated name of the chosen governorate. */
  city: string;
}

/** The demo accounts' order history: one order of each status the order screens tell apart. */
export const SEEDED_ORDERS: readonly PlannedOrder[] = [
  {
    id: 4101,
    account: 'demo',
    status: 'completed',
    placedDaysAgo: 40,
    settledDaysAgo: 37,
    lines: [
      [0, 1],
      [1, 2],
    ],
    shipping: { methodId: 'flat_rate', title: 'Flat rate', total: '50' },
    city: 'القاهرة',
  },
  {
    id: 4102,
    account: 'demo',
    status: 'cancelled',
    placedDaysAgo: 18,
    settledDaysAgo: 17,
    lines: [[2, 1]],
    shipping: { methodId: 'local_pickup', title: 'Local pickup', total: '' },
    city: 'Cairo',
  },
  {
    id: 4103,
    account: 'demo',
    status: 'processing',
    placedDaysAgo: 2,
    settledDaysAgo: 2,
    lines: [
      [3, 3],
      [0, 1],
    ],
    shipping: { methodId: 'flat_rate', title: 'Flat rate', total: '50' },
    city: 'القاهرة',
  },
  {
    id: 4104,
    account: 'sara',
    status: 'on-hold',
    placedDaysAgo: 5,
    settledDaysAgo: 5,
    lines: [[4, 1]],
    shipping: { methodId: 'flat_rate', title: 'Flat rate', total: '75' },
    city: 'الإسكندرية',
  },
];
