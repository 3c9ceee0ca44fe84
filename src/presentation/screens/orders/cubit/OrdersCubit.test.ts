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

let server: RunningServer;
let cubit: OrdersCubit;
let states: OrdersState['tag'][];
const ids = () => cubit.snapshot.orders.map((order) => order.id);

beforeAll(async () => {
  await useTestLocale('en-US');
  server = await startServer({ port: 0, testControls: true, logger: false });
  configureSettings({ serverBaseAddress: server.url });
  DioHelper.init();
});

afterAll(async () => {
  resetSettings();
  await server.close();
});

beforeEach(async () => {
  await emulatorControl(server.url, 'reset');
  await freshApp();
  await testSignIn(SEED_FACTS.demoAccount.username);
  cubit = new OrdersCubit(new OrderRepo(session));
  states = [];
  cubit.subscribe(({ state }) => states.push(state.tag));
});

describe('the order history', () => {
  it("holds the customer's orders, newest first, and keeps them through a failed reload", async () => {
    await cubit.getOrders();
    expect([states, ids()]).toEqual([['OrdersGetDataLoading', 'OrdersGetDataSuccess'], SEED_FACTS.seededOrders.demo]);

    await emulatorControl(server.url, 'faults', { path: '/wp-json/wc/v3/orders', status: 500, times: 1 });
    await cubit.getOrders();
    expect([states.slice(2), ids()]).toEqual([['OrdersGetDataLoading', 'OrdersGetDataError'], SEED_FACTS.seededOrders.demo]);
  });

  it("forgets the last customer's orders at a change of session", async () => {
    await cubit.getOrders();
    cubit.resetForSession();
    expect([ids(), states.at(-1)]).toEqual([[], 'OrdersInitial']);
  });
});
