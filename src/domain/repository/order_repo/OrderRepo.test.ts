import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../../../../server/src/db/seedFacts';
import { startServer, type RunningServer } from '../../../../server/src/startServer';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import { Session } from '../../../data/sources/local/Session';
import { emulatorControl } from '../../../test/emulatorControl';
import { recordingProxy, type RecordingProxy } from '../../../test/recordingProxy';
import { testSignIn } from '../../../test/testSignIn';
import { OrderRepo } from './OrderRepo';

const ORDERS = '/wp-json/wc/v3/orders';
const repo = new OrderRepo();
let server: RunningServer;
let proxy: RecordingProxy;

const ordersSent = () => proxy.sent.filter((request) => request.url.startsWith(ORDERS));
const fault = (body: string, contentType = 'application/json') => emulatorControl(server.url, 'faults', { path: ORDERS, method: 'GET', status: 200, body, contentType, times: 1 });

beforeAll(async () => {
  server = await startServer({ port: 0, testControls: true, logger: false });
  proxy = await recordingProxy(server.url);
  configureSettings({ serverBaseAddress: proxy.url });
  DioHelper.init();
});

afterAll(async () => {
  resetSettings();
  await proxy.close();
  await server.close();
});

beforeEach(async () => {
  await emulatorControl(server.url, 'reset');
  Session.clear();
  await testSignIn(SEED_FACTS.demoAccount.username);
  proxy.sent.length = 0;
});

describe('the orders list', () => {
  it("asks for the first 100 of the signed-in customer's orders, the REST key only in the header", async () => {
    const result = await repo.getOrders();

    expect(ordersSent().map((request) => request.url)).toEqual([`${ORDERS}?page=1&per_page=100&customer=${Session.userId}`]);
    expect(result.ok && result.value.map((order) => order.id)).toEqual(SEED_FACTS.seededOrders.demo);
  });

  it('keeps a line price written as 25.0 in its written form', async () => {
    await fault('[{"id": 9, "meta_data": [], "line_items": [{"id": 1, "price": 25.0, "taxes": [], "meta_data": []}, {"id": 2, "price": 12, "taxes": [], "meta_data": []}]}]');
    const result = await repo.getOrders();
    expect(result.ok && result.value[0]!.lineItems!.map((line) => line.price)).toEqual(['25.0', '12']);
  });

  it.each([
    ['an HTML page', '<html>maintenance</html>', 'text/html'],
    ['an object', '{"orders": []}', 'application/json'],
    ['an order without "meta_data"', '[{"id": 9}]', 'application/json'],
    ['lists nested 3,000 deep', `${'['.repeat(3000)}${']'.repeat(3000)}`, 'application/json'],
  ])('reads %s as bad data', async (_name, body, contentType) => {
    await fault(body, contentType);
    const result = await repo.getOrders();
    expect(result.ok ? 'read' : result.problem.kind).toBe('bad-data');
  });

  // Without a customer the REST key lists the whole shop's orders.
  it('sends nothing while nobody is signed in', async () => {
    Session.clear();
    const result = await repo.getOrders();
    expect([result.ok, ordersSent()]).toEqual([false, []]);
  });
});
