/*
 * Runs the shop's listings and suggestions over HTTP against a real demo server started for this
 * suite, so that filters are judged by the products that come back. One server serves the whole
 * suite, while the tests build their own cubits and controllers. A test asks a controller for
 * pages one after another, waits until it is idle, then inspects the collected items.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TOP_CATEGORIES } from '../../../../../server/src/db/catalogueData';
import { startServer, type RunningServer } from '../../../../../server/src/startServer';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { toDouble } from '../../../../core/utils/toDouble';
import { DioHelper } from '../../../../data/sources/api/DioHelper';
import { SearchModel, SortState } from '../../../../domain/models/product/SearchModel';
import { ShopCubit, type ProductPaging } from './ShopCubit';

// The listings against the demo shop: what each one's query really selects.
let server: RunningServer;

beforeAll(async () => {
  // The server has to be up first: with port 0 the system picks a free port, so the address is
  // known only once it runs.
  server = await startServer({ port: 0, testControls: true, logger: false });
  configureSettings({ serverBaseAddress: server.url });
  DioHelper.init();
});

afterAll(async () => {
  resetSettings();
  await server.close();
});

/**
 * Call it after a request has started: with no page in flight it resolves at once.
 */
function settled(controller: ProductPaging): Promise<void> {
  return new Promise((resolve) => {
    if (controller.loadingPageKey === null) return resolve();
    // A listener called during subscribe itself would return at the key check, before `stop` is
    // assigned.
    const stop = controller.subscribe(() => {
      if (controller.loadingPageKey !== null) return;
      stop();
      resolve();
    });
  });
}

/**
 * Pages go one at a time because the key of the next one is set only when the page before it has
 * been appended.
 */
async function loadPages(controller: ProductPaging, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    controller.requestNextPage();
    await settled(controller);
  }
}

describe('ShopCubit against the demo shop', () => {
  it('the shop tab pages through the catalogue without repeating a product', async () => {
    const controller = new ShopCubit().createPagingController({});
    await loadPages(controller, 3);
    const ids = controller.items.map((p) => p.id);
    expect(ids.length).toBeGreaterThanOrEqual(20);
    expect(new Set(ids).size).toBe(ids.length);
    // Every non-empty page moves the key up by one, so three pages take it from 1 to 4.
    expect(controller.nextPageKey).toBe(4);
  });

  it('a category listing shows only products of that category or its sub-categories', async () => {
    const cubit = new ShopCubit();
    const smd = cubit.createPagingController({ categoryId: 757 });
    await loadPages(smd, 1);
    // `every` holds for an empty list, so the check below would prove nothing without this one.
    expect(smd.items.length).toBeGreaterThan(0);
    const smdSpec = TOP_CATEGORIES.find((c) => c.id === 757)!;
    const allowed = new Set([757, ...(smdSpec.subs ?? []).map((sub) => sub.id)]);
    expect(smd.items.every((p) => p.categories?.some((c) => allowed.has(c.id!)))).toBe(true);
  });

  it('the sale listing shows products on sale only', async () => {
    const controller = new ShopCubit().createPagingController({ onSale: true });
    await loadPages(controller, 2);
    expect(controller.items.length).toBeGreaterThan(0);
    expect(controller.items.every((p) => p.onSale === true)).toBe(true);
  });

  it("the drawer's range and price sort select and order the next pages", async () => {
    const cubit = new ShopCubit();
    const controller = cubit.createPagingController({});
    cubit.applySearch(new SearchModel({ priceRange: { start: 100, end: 900 }, sortState: SortState.priceHTM }), controller);
    // applySearch refreshes the controller, which requests page 1 by itself; loadPages then adds
    // page 2, so the order is checked across a page boundary.
    await settled(controller);
    await loadPages(controller, 1);
    const prices = controller.items.map((p) => toDouble(p.price));
    expect(prices.length).toBeGreaterThan(10);
    expect(prices.every((price) => price >= 100 && price <= 900)).toBe(true);
    // Sorting in place would change the very list under test, hence the copy.
    expect([...prices].sort((a, b) => b - a)).toEqual(prices);
  });

  it('search results hold the searched word', async () => {
    const controller = new ShopCubit().createPagingController({ search: 'arduino' });
    await loadPages(controller, 1);
    expect(controller.items.length).toBeGreaterThan(0);
    expect(controller.items.every((p) => /arduino|أردوينو/i.test(`${p.name} ${p.description} ${p.shortDescription}`))).toBe(true);
  });

  it("drawer suggestions come from the shop's search", async () => {
    const cubit = new ShopCubit();
    await cubit.getSuggestions('esp32');
    expect(cubit.snapshot.suggestions.length).toBeGreaterThan(0);
    expect(cubit.snapshot.suggestions.every((s) => typeof s.id === 'number' && /esp32/i.test(s.postTitle ?? ''))).toBe(true);
  });
});
