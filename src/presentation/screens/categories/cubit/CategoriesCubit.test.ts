/*
 * Runs CategoriesCubit through the real HomeRepository against a server started for this suite,
 * checking both the order of the emitted states and the final snapshot. Tests build their own
 * cubit but share the server, where faults can be planted to spoil or delay a reply. The list and
 * the grid load from the same path, so a fault with times 1 hits whichever request arrives next;
 * where it is planted in a test decides which load it affects.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { HomeRepository } from '../../../../domain/repository/home_repo/HomeRepository';
import { SEED_FACTS } from '../../../../../server/src/db/seedFacts';
import { startServer } from '../../../../../server/src/startServer';
import { CategoriesCubit } from './CategoriesCubit';
import { CategoriesInitial, type CategoriesState } from './CategoriesStates';
import { emulatorControl } from '../../../../test/emulatorControl';

let server: Awaited<ReturnType<typeof startServer>>;
const CATEGORY_PATH = '/app-api/public/api/category';
const DEVELOPMENT_BOARDS = SEED_FACTS.categoryWithChildrenId;
const LEARNING_KITS = SEED_FACTS.categoryWithoutChildrenId;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and the
  // settings have to follow it.
  server = await startServer({ port: 0, testControls: true, logger: false });
  configureSettings({ serverBaseAddress: server.url });
});
// Clears faults a test left unused, which would otherwise spoil the first request of the next one.
afterEach(() => fetch(`${server.url}/__test__/faults`, { method: 'DELETE' }));
afterAll(async () => {
  resetSettings();
  await server.close();
});

/**
 * The body is spread last, so a test may override the path as well.
 */
const fault = (body: Record<string, unknown>) => emulatorControl(server.url, 'faults', { path: CATEGORY_PATH, ...body });

function recorded() {
  const cubit = new CategoriesCubit(new HomeRepository());
  const states: CategoriesState['tag'][] = [];
  // Subscribed before any load, so the list of tags starts with the first loading state.
  cubit.subscribe(({ state }) => states.push(state.tag));
  return { cubit, states };
}

describe('CategoriesCubit', () => {
  it('loads the top-level categories and selects the first, in a new snapshot', async () => {
    const { cubit, states } = recorded();
    // Kept from before the load and compared after it: had the cubit changed its snapshot in
    // place, this one would no longer be empty.
    const before = cubit.snapshot;
    await cubit.getDataCategories();
    expect(before).toEqual({
      state: new CategoriesInitial(),
      categories: [],
      subCategories: [],
      selectedCategoryId: 0,
      listState: new CategoriesInitial(),
      gridState: new CategoriesInitial(),
    });
    expect(states).toEqual(['CategoriesPageLoadingState', 'CategoriesPageSuccessState']);
    expect(cubit.snapshot.categories.length).toBeGreaterThan(3);
    expect(cubit.snapshot.categories.every((category) => category.parent === 0)).toBe(true);
    expect(cubit.snapshot.selectedCategoryId).toBe(cubit.snapshot.categories[0].id);
  });

  it('fills the grid with the sub-categories of the tapped entry', async () => {
    const { cubit, states } = recorded();
    await cubit.getDataCategories();
    const withChildren = cubit.snapshot.categories.find((category) => category.id === DEVELOPMENT_BOARDS)!;
    await cubit.selectCategory(withChildren.id!);
    // The first two tags belong to the list load, so slice(2) leaves those of the tap.
    expect(states.slice(2)).toEqual(['SubCategoriesPageLoadingState', 'SubCategoriesPageSuccessState']);
    expect(cubit.snapshot.selectedCategoryId).toBe(DEVELOPMENT_BOARDS);
    expect(cubit.snapshot.subCategories.length).toBeGreaterThan(1);
    expect(cubit.snapshot.subCategories.every((category) => category.parent === DEVELOPMENT_BOARDS)).toBe(true);
  });

  it('shows a category without sub-categories as its only tile', async () => {
    const { cubit } = recorded();
    await cubit.getDataCategories();
    const leaf = cubit.snapshot.categories.find((category) => category.id === LEARNING_KITS)!;
    await cubit.selectCategory(LEARNING_KITS);
    expect(cubit.snapshot.subCategories).toEqual([leaf]);
  });

  it('on the first opening both loads run at once and the grid asks for parent 0', async () => {
    const { cubit, states } = recorded();
    await Promise.all([cubit.getDataCategories(), cubit.getDataSubCategories()]);
    // Two loading tags in a row show that the grid's request did not wait for the list's reply.
    expect(states.slice(0, 2)).toEqual(['CategoriesPageLoadingState', 'SubCategoriesPageLoadingState']);
    expect(cubit.snapshot.listState.tag).toBe('CategoriesPageSuccessState');
    expect(cubit.snapshot.gridState.tag).toBe('SubCategoriesPageSuccessState');
    // Parent 0 gives the top-level categories, so the grid holds the same ids as the side list, in
    // the same order.
    expect(cubit.snapshot.subCategories.map((category) => category.id)).toEqual(cubit.snapshot.categories.map((category) => category.id));
  });

  it.each([
    ['an HTTP error', { status: 500 }],
    ['a reply of the wrong shape', { body: JSON.stringify({ categories: [] }) }],
    ['an element of the wrong shape', { body: JSON.stringify([{ id: '601', name: 'Boards' }]) }],
    ['a reply that is not JSON', { body: '<html>oops</html>', contentType: 'text/html' }],
  ])('ends the top-level load in the error state on %s', async (_case, reply) => {
    await fault({ ...reply, times: 1 });
    const { cubit, states } = recorded();
    await cubit.getDataCategories();
    expect(states).toEqual(['CategoriesPageLoadingState', 'CategoriesPageErrorState']);
    expect(cubit.snapshot.listState.tag).toBe('CategoriesPageErrorState');
    expect(cubit.snapshot.categories).toEqual([]);
  });

  it('a failed grid load is the grid error state; the side list stays and a new tap retries', async () => {
    const { cubit } = recorded();
    await cubit.getDataCategories();
    // Planted after the list load, which would otherwise use it up. It serves once, so the second
    // tap gets the real reply.
    await fault({ body: '{"oops":true}', times: 1 });
    await cubit.selectCategory(DEVELOPMENT_BOARDS);
    expect(cubit.snapshot.gridState.tag).toBe('SubCategoriesPageErrorState');
    expect(cubit.snapshot.listState.tag).toBe('CategoriesPageSuccessState');
    expect(cubit.snapshot.categories.length).toBeGreaterThan(3);
    await cubit.selectCategory(DEVELOPMENT_BOARDS);
    expect(cubit.snapshot.gridState.tag).toBe('SubCategoriesPageSuccessState');
  });

  it('a slower earlier grid reply does not replace the grid of the entry tapped after it', async () => {
    const { cubit } = recorded();
    await cubit.getDataCategories();
    await fault({ delayMs: 400, times: 1 });
    // Not awaited, so that the tap below overtakes this delayed request.
    const first = cubit.getDataSubCategories();
    await cubit.selectCategory(DEVELOPMENT_BOARDS);
    // Waits for the late reply before checking; without this the assertions would run before it
    // could do any harm.
    await first;
    expect(cubit.snapshot.gridState.tag).toBe('SubCategoriesPageSuccessState');
    expect(cubit.snapshot.subCategories.every((category) => category.parent === DEVELOPMENT_BOARDS)).toBe(true);
  });

  it('a reopened tab keeps the entry its grid was loaded for', async () => {
    const { cubit } = recorded();
    await cubit.getDataCategories();
    await cubit.selectCategory(LEARNING_KITS);
    // The side list's reply comes last, after the grid has learnt the category is a leaf.
    await fault({ delayMs: 300, times: 1 });
    // The list load is called first so that it takes the delay. Its late reply must not move the
    // selection back to the first entry.
    await Promise.all([cubit.getDataCategories(), cubit.getDataSubCategories()]);
    expect(cubit.snapshot.selectedCategoryId).toBe(LEARNING_KITS);
    expect(cubit.snapshot.subCategories.map((category) => category.id)).toEqual([LEARNING_KITS]);
  });
});
