/*
 * Runs OrdersCubit against a real server started in the test process, then checks reorderQuantity
 * on its own with plain values. One server serves the whole run, but its data, the app and the
 * cubit are set up anew before each test. Results are read in three places: the cubit's snapshot
 * and recorded states, the current overlay message, and the order as the server itself reports it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../../../../../server/src/db/seedFacts';
import { startServer, type RunningServer } from '../../../../../server/src/startServer';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { DioHelper } from '../../../../data/sources/api/DioHelper';
import { OrderRepo } from '../../../../domain/repository/order_repo/OrderRepo';
import { emulatorControl } from '../../../../test/emulatorControl';
import { useTestLocale } from '../../../../test/testLocale';
import { testSignIn } from '../../../../test/testSignIn';
import { OrdersCubit } from './OrdersCubit';
import type { OrdersState } from './OrdersStates';
import { freshApp, session } from '../../../../test/freshApp';
import { OverLays } from '../../../../core/utils/OverLays';
import { HomeRepository } from '../../../../domain/repository/home_repo/HomeRepository';
import { ProductStock } from '../../../../domain/models/product/ProductStock';
import { CartCubit } from '../../cart/cubit/CartCubit';
import { CartRepo } from '../../../../domain/repository/cart_repo/CartRepo';
import { reorderQuantity } from './reorderQuantity';

let server: RunningServer;
let cubit: OrdersCubit;
let cart: CartCubit;
let states: OrdersState['tag'][];
/**
 * Reads the snapshot at each call, so it gives the list as it stands after the latest load.
 */
const ids = () => cubit.snapshot.orders.map((order) => order.id);

beforeAll(async () => {
  // The messages compared below are English text, so they depend on this locale.
  await useTestLocale('en-US');
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  server = await startServer({ port: 0, testControls: true, logger: false });
  configureSettings({ serverBaseAddress: server.url });
  DioHelper.init();
});

afterAll(async () => {
  resetSettings();
  await server.close();
});

beforeEach(async () => {
  // Undoes what the test before changed at the shop: order 4103, once cancelled, has to be running
  // again for the next test.
  await emulatorControl(server.url, 'reset');
  await freshApp();
  await testSignIn(SEED_FACTS.demoAccount.username);
  cart = new CartCubit(new CartRepo(session));
  cubit = new OrdersCubit(new OrderRepo(session), { cart: () => cart, catalogue: new HomeRepository() });
  states = [];
  // Subscribed before the first load, so a test sees the full run of states. The starting
  // OrdersInitial isn't recorded, as the first test's exact list shows.
  cubit.subscribe(({ state }) => states.push(state.tag));
});

describe('the order history', () => {
  it("holds the customer's orders, newest first, and keeps them through a failed reload", async () => {
    await cubit.getOrders();
    expect([states, ids()]).toEqual([['OrdersGetDataLoading', 'OrdersGetDataSuccess'], SEED_FACTS.seededOrders.demo]);

    // The fault is used up by one request, so only the next load fails.
    await emulatorControl(server.url, 'faults', { path: '/wp-json/wc/v3/orders', status: 500, times: 1 });
    await cubit.getOrders();
    // The first load left two states, so slice(2) keeps those of the failed reload. The ids are
    // still the seeded ones because the error state is emitted without a new list.
    expect([states.slice(2), ids()]).toEqual([['OrdersGetDataLoading', 'OrdersGetDataError'], SEED_FACTS.seededOrders.demo]);
  });

  it("forgets the last customer's orders at a change of session", async () => {
    await cubit.getOrders();
    cubit.resetForSession();
    expect([ids(), states.at(-1)]).toEqual([[], 'OrdersInitial']);
  });
});

const REST_AUTH = { Authorization: `Basic ${Buffer.from(`${SEED_FACTS.restKey.key}:${SEED_FACTS.restKey.secret}`).toString('base64')}` };
/**
 * Asks the server directly with the REST key, past the cubit and its list, so a change made only
 * on the app's side can't pass for a change at the shop.
 */
const statusAtShop = async (id: number) =>
  ((await (await fetch(`${server.url}/wp-json/wc/v3/orders/${id}`, { headers: REST_AUTH })).json()) as { status: string }).status;
/**
 * Ids of seeded orders, each named for the status it has after a reset.
 */
const [processing, cancelled, completed] = [4103, 4102, 4101];

describe('cancelling straight from the shop (no gateway)', () => {
  it("moves the customer's running order to cancelled and shows the shop's order in its place", async () => {
    await cubit.getOrders();
    await cubit.cancelOrder(processing);
    // The list entry comes from the order the cancel call returned, as no reload follows a
    // success, and busyOrder is back to null so the next action is let through.
    expect([cubit.snapshot.orders.find((order) => order.id === processing)?.status, cubit.snapshot.busyOrder, OverLays.current?.message]).toEqual([
      'cancelled',
      null,
      'Your order has been cancelled',
    ]);
    expect(await statusAtShop(processing)).toBe('cancelled');
  });

  // The last column is the status expected in the customer's own list: another customer's order is
  // never in it, so find gives undefined.
  it.each([
    // The list is read again, so it shows where the order stands.
    ['a completed order', completed, 'completed'],
    ["another customer's order", SEED_FACTS.seededOrders.sara[0]!, undefined],
  ])('refuses %s in words and changes nothing at the shop', async (_case, id, listed) => {
    const before = await statusAtShop(id);
    await cubit.getOrders();
    // Clears a message left from earlier, so the one checked below must come from this cancel.
    OverLays.close();
    await cubit.cancelOrder(id);
    expect(await statusAtShop(id)).toBe(before);
    expect(OverLays.current?.message).toEqual(expect.any(String));
    expect(cubit.snapshot.orders.find((order) => order.id === id)?.status).toBe(listed);
  });

  it('says why a completed order stays as it is', async () => {
    await cubit.getOrders();
    await cubit.cancelOrder(completed);
    expect(OverLays.current?.message).toBe('This order is on its way and can no longer be cancelled');
  });

  it('takes an order already cancelled as done, without asking the shop to change it', async () => {
    await cubit.getOrders();
    await cubit.cancelOrder(cancelled);
    expect(cubit.snapshot.orders.find((order) => order.id === cancelled)?.status).toBe('cancelled');
  });
});

describe('how many of an earlier line go back in the cart', () => {
  // Still for sale in every respect. The refused products below each change one field of it, so
  // each row shows a single reason for 0.
  const sold = { stockStatus: 'instock', purchasable: true, price: '120' } as const;
  // The columns are product, stock, quantity ordered and quantity expected. With 2 left and 5
  // ordered the smaller number, 2, goes back; uncounted stock sets no limit, so 3 ordered stays 3.
  it.each([
    ['sold, stock not counted', sold, ProductStock.uncounted, 3, 3],
    ['sold, fewer left than ordered', sold, ProductStock.of(2), 5, 2],
    ['sold, more left than ordered', sold, ProductStock.of(9), 2, 2],
    ['on backorder', { ...sold, stockStatus: 'onbackorder' }, ProductStock.uncounted, 1, 1],
    ['sold out', { ...sold, stockStatus: 'outofstock' }, ProductStock.of(0), 2, 0],
    ['no longer purchasable', { ...sold, purchasable: false }, ProductStock.uncounted, 2, 0],
    ['without a price', { ...sold, price: '' }, ProductStock.uncounted, 2, 0],
    ['a line of no quantity', sold, ProductStock.uncounted, 0, 0],
  ] as const)('%s', (_case, product, stock, ordered, expected) => {
    expect(reorderQuantity(product, stock, ordered)).toBe(expected);
  });
});
