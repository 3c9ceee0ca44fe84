/*
 * Runs the product cubit against a real local server and checks the states it emits and the view
 * each product id gets. Faults set on the server replace or delay single replies, so failures and
 * overlapping loads can be staged per product path. Most tests build a fresh cubit through one
 * helper, which also records the emitted state tags; the server is shared, so faults are cleared
 * after each test. Later tests cover early requests, several open screens and the release of
 * products nobody shows.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { HomeRepository } from '../../../../domain/repository/home_repo/HomeRepository';
import { SEED_FACTS } from '../../../../../server/src/db/seedFacts';
import { startServer } from '../../../../../server/src/startServer';
import { ProductScreenCubit, productViewOf } from './ProductScreenCubit';
import type { ProductScreenState } from './ProductScreenStates';
import { emulatorControl } from '../../../../test/emulatorControl';

let server: Awaited<ReturnType<typeof startServer>>;
/**
 * Must match the path the repository requests, or a fault set for it would not touch the load
 * under test.
 */
const productPath = (id: number) => `/app-api/public/api/product/${id}`;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  server = await startServer({ port: 0, testControls: true, logger: false });
  configureSettings({ serverBaseAddress: server.url });
});
// A fault that a test left unused would otherwise answer a request of the next test.
afterEach(() => fetch(`${server.url}/__test__/faults`, { method: 'DELETE' }));
afterAll(async () => {
  // The settings are global to the module, so the server address is taken out again before the
  // server closes.
  resetSettings();
  await server.close();
});

/**
 * Sets a fault for one path; the reply's fields, such as status, body, delayMs and times, go along
 * unchanged.
 */
const fault = (path: string, reply: Record<string, unknown>) => emulatorControl(server.url, 'faults', { path, ...reply });

/**
 * Subscribes before any load starts, so the list holds each tag emitted from the first loading
 * state on. The expected lists hold no initial tag, as that state is never emitted.
 */
function recorded() {
  const cubit = new ProductScreenCubit(new HomeRepository());
  const states: ProductScreenState['tag'][] = [];
  cubit.subscribe(({ state }) => states.push(state.tag));
  return { cubit, states };
}

const LOADED = ['ProductScreenPageLoadingState', 'ProductScreenPageSuccessState'];
const FAILED = ['ProductScreenPageLoadingState', 'ProductScreenPageErrorState'];

describe('ProductScreenCubit', () => {
  it('loads a product by id with its related products as full records', async () => {
    const { cubit, states } = recorded();
    const product = await cubit.getProductById(SEED_FACTS.onSaleProductId);
    expect(states).toEqual(LOADED);
    expect(product?.id).toBe(SEED_FACTS.onSaleProductId);
    expect(product?.onSale).toBe(true);
    expect(product?.relatedIds?.length).toBeGreaterThan(0);
    expect(product?.relatedIds?.every((related) => typeof related.id === 'number' && typeof related.name === 'string')).toBe(true);
    const view = productViewOf(cubit.snapshot, SEED_FACTS.onSaleProductId);
    expect(view.state.tag).toBe('ProductScreenPageSuccessState');
    // Checks identity, not equality: the view hands out the very object the load returned.
    expect(view.product).toBe(product);
  });

  it.each([
    ['an unknown id (404)', SEED_FACTS.unknownProductId, null],
    ['a reply of the wrong shape', SEED_FACTS.plainProductId, { body: JSON.stringify({ id: String(SEED_FACTS.plainProductId), name: 'x' }) }],
    ['a list where one product is expected', SEED_FACTS.plainProductId, { body: '[]' }],
    ['a related product of the wrong shape', SEED_FACTS.plainProductId, { body: JSON.stringify({ id: SEED_FACTS.plainProductId, related_ids: [7] }) }],
    ['an HTML error page', SEED_FACTS.plainProductId, { status: 502, body: '<h1>Bad gateway</h1>', contentType: 'text/html' }],
  ])('ends in the error state on %s', async (_case, id, reply) => {
    // The unknown id needs no fault, as the server itself has no such product. The other cases
    // replace a single reply.
    if (reply) await fault(productPath(id), { ...reply, times: 1 });
    const { cubit, states } = recorded();
    expect(await cubit.getProductById(id)).toBeNull();
    expect(states).toEqual(FAILED);
    expect(productViewOf(cubit.snapshot, id).state.tag).toBe('ProductScreenPageErrorState');
    // A failed first load leaves no product in the entry, so the view falls back to the empty
    // product, which has no id.
    expect(productViewOf(cubit.snapshot, id).product.id).toBeUndefined();
  });

  describe('a request sent at the tap', () => {
    // The fault answers one request only: a second request for the id gets the shop's own product.
    const early = { body: JSON.stringify({ id: SEED_FACTS.plainProductId, name: 'Sent at the tap' }), times: 1 };

    it("is taken up by the screen's load, once; a retry sends its own", async () => {
      const id = SEED_FACTS.plainProductId;
      await fault(productPath(id), early);
      const { cubit, states } = recorded();
      // Not awaited: the request is under way when the load below asks for the same id and takes
      // over its result.
      cubit.requestEarly(id);
      expect((await cubit.getProductById(id))?.name).toBe('Sent at the tap');
      expect(states).toEqual(LOADED);
      // The early request was cleared when first taken up, so this load sends its own, and the
      // fault is already used up.
      expect((await cubit.getProductById(id))?.name).not.toBe('Sent at the tap');
    });

    it.each([
      ['fails', { status: 500, body: '<h1>down</h1>', contentType: 'text/html', times: 1 }, FAILED],
      ['answers with the wrong shape', { body: '[]', times: 1 }, FAILED],
    ])("that %s ends the screen's load in the error state", async (_case, reply, expected) => {
      const id = SEED_FACTS.plainProductId;
      await fault(productPath(id), reply);
      const { cubit, states } = recorded();
      cubit.requestEarly(id);
      expect(await cubit.getProductById(id)).toBeNull();
      // The fault answers once, so a load that ignored the failed early reply and asked again
      // would get the real product and end in success. The error state therefore proves the early
      // result was used.
      expect(states).toEqual(expected);
    });

    it("for another product leaves the other's load to its own request", async () => {
      const tapped = SEED_FACTS.plainProductId;
      await fault(productPath(tapped), early);
      const { cubit } = recorded();
      cubit.requestEarly(tapped);
      // Loading another id must leave the early request in place, as the id is compared before the
      // request is cleared.
      expect((await cubit.getProductById(SEED_FACTS.onSaleProductId))?.id).toBe(SEED_FACTS.onSaleProductId);
      // Still gets the early reply; had it been dropped, a new request would find the fault used
      // up and bring the shop's own name.
      expect((await cubit.getProductById(tapped))?.name).toBe('Sent at the tap');
    });
  });

  it('a product opened on top does not change what the screen beneath shows', async () => {
    const { cubit } = recorded();
    const first = SEED_FACTS.plainProductId;
    // Stands for the open screen beneath. Without a watcher, the first load would go on to store
    // its product all the same, but no release would ever remove it.
    const release = cubit.watch(first);
    await cubit.getProductById(first);
    const related = productViewOf(cubit.snapshot, first).product.relatedIds![0].id!;

    await fault(productPath(related), { delayMs: 200, times: 1 });
    // Left unawaited on purpose. The cubit emits its loading state before its first await, so the
    // three checks below can run at once, while the delayed reply is still on its way.
    const loading = cubit.getProductById(related);
    expect(cubit.state.tag).toBe('ProductScreenPageLoadingState');
    expect(productViewOf(cubit.snapshot, related).state.tag).toBe('ProductScreenPageLoadingState');
    expect(productViewOf(cubit.snapshot, first).state.tag).toBe('ProductScreenPageSuccessState');
    await loading;

    await fault(productPath(SEED_FACTS.unknownProductId), { status: 404, times: 1 });
    await cubit.getProductById(SEED_FACTS.unknownProductId);
    // The app-wide state follows the latest load, whereas the view of the first id keeps its own
    // success.
    expect(cubit.state.tag).toBe('ProductScreenPageErrorState');
    expect(productViewOf(cubit.snapshot, first).state.tag).toBe('ProductScreenPageSuccessState');
    expect(productViewOf(cubit.snapshot, first).product.id).toBe(first);
    release();
  });

  it('a product on screen stays shown while it is fetched again, also when that fails', async () => {
    const { cubit } = recorded();
    const id = SEED_FACTS.outOfStockProductId;
    const release = cubit.watch(id);
    await cubit.getProductById(id);
    await fault(productPath(id), { status: 500, times: 1 });
    await cubit.getProductById(id);
    // The two levels part here: the app-wide state reports the failed reload, while the entry that
    // already holds a product is left untouched.
    expect(cubit.state.tag).toBe('ProductScreenPageErrorState');
    expect(productViewOf(cubit.snapshot, id).state.tag).toBe('ProductScreenPageSuccessState');
    expect(productViewOf(cubit.snapshot, id).product.stockStatus).toBe('outofstock');
    release();
  });

  it('forgets a product when its last screen closes, also one that arrives after that', async () => {
    const { cubit } = recorded();
    const id = SEED_FACTS.emptyDescriptionProductId;
    const first = cubit.watch(id);
    const second = cubit.watch(id);
    await cubit.getProductById(id);
    first();
    // Releasing twice counts once. Two watchers less one leaves one, so the product must still be
    // there; counted twice, it would be gone before the second screen closes.
    first();
    expect(productViewOf(cubit.snapshot, id).product.id).toBe(id);
    second();
    expect(productViewOf(cubit.snapshot, id).state.tag).toBe('ProductScreenInitial');

    // After the last release a new watch starts a new watcher entry, and the load remembers that
    // entry when it begins.
    const late = cubit.watch(id);
    const loading = cubit.getProductById(id);
    // Closing during the load removes the entry, so when the reply arrives the remembered one no
    // longer matches and the product is not stored.
    late();
    await loading;
    expect(productViewOf(cubit.snapshot, id).state.tag).toBe('ProductScreenInitial');
  });
});
