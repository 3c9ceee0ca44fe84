import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { HomeRepository } from '../../../../domain/repository/home_repo/HomeRepository';
import { SEED_FACTS } from '../../../../../server/src/db/seedFacts';
import { startServer } from '../../../../../server/src/startServer';
import { CategoriesCubit } from './CategoriesCubit';
import type { CategoriesState } from './CategoriesStates';
import { emulatorControl } from '../../../../test/emulatorControl';

let server: Awaited<ReturnType<typeof startServer>>;
const CATEGORY_PATH = '/app-api/public/api/category';
const DEVELOPMENT_BOARDS = SEED_FACTS.categoryWithChildrenId;
const LEARNING_KITS = SEED_FACTS.categoryWithoutChildrenId;

beforeAll(async () => {
  server = await startServer({ port: 0, testControls: true, logger: false });
  configureSettings({ serverBaseAddress: server.url });
});
afterEach(() => fetch(`${server.url}/__test__/faults`, { method: 'DELETE' }));
afterAll(async () => {
  resetSettings();
  await server.close();
});

const fault = (body: Record<string, unknown>) => emulatorControl(server.url, 'faults', { path: CATEGORY_PATH, ...body });

function recorded() {
  const cubit = new CategoriesCubit(new HomeRepository());
  const states: CategoriesState['tag'][] = [];
  cubit.subscribe(({ state }) => states.push(state.tag));
  return { cubit, states };
}

describe('CategoriesCubit', () => {
  it('loads the top-level categories and selects the first', async () => {
    const { cubit, states } = recorded();
    await cubit.getDataCategories();
    expect(states).toEqual(['CategoriesPageLoadingState', 'CategoriesPageSuccessState']);
    expect(cubit.categories.length).toBeGreaterThan(3);
    expect(cubit.categories.every((category) => category.parent === 0)).toBe(true);
    expect(cubit.selectedCategoryId).toBe(cubit.categories[0].id);
  });

  it('fills the grid with the sub-categories of the tapped entry', async () => {
    const { cubit, states } = recorded();
    await cubit.getDataCategories();
    const withChildren = cubit.categories.find((category) => category.id === DEVELOPMENT_BOARDS)!;
    await cubit.selectCategory(withChildren.id!);
    expect(states.slice(2)).toEqual(['SubCategoriesPageLoadingState', 'SubCategoriesPageSuccessState']);
    expect(cubit.selectedCategoryId).toBe(DEVELOPMENT_BOARDS);
    expect(cubit.subCategories.length).toBeGreaterThan(1);
    expect(cubit.subCategories.every((category) => category.parent === DEVELOPMENT_BOARDS)).toBe(true);
  });

  it('shows a category without sub-categories as its only tile', async () => {
    const { cubit } = recorded();
    await cubit.getDataCategories();
    const leaf = cubit.categories.find((category) => category.id === LEARNING_KITS)!;
    await cubit.selectCategory(LEARNING_KITS);
    expect(cubit.subCategories).toEqual([leaf]);
  });

  it('on the first opening both loads run at once and the grid asks for parent 0', async () => {
    const { cubit, states } = recorded();
    await Promise.all([cubit.getDataCategories(), cubit.getDataSubCategories()]);
    expect(states.slice(0, 2)).toEqual(['CategoriesPageLoadingState', 'SubCategoriesPageLoadingState']);
    expect(cubit.listState.tag).toBe('CategoriesPageSuccessState');
    expect(cubit.gridState.tag).toBe('SubCategoriesPageSuccessState');
    expect(cubit.subCategories.map((category) => category.id)).toEqual(cubit.categories.map((category) => category.id));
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
    expect(cubit.listState.tag).toBe('CategoriesPageErrorState');
    expect(cubit.categories).toEqual([]);
  });

  it('a failed grid load is the grid error state; the side list stays and a new tap retries', async () => {
    const { cubit } = recorded();
    await cubit.getDataCategories();
    await fault({ body: '{"oops":true}', times: 1 });
    await cubit.selectCategory(DEVELOPMENT_BOARDS);
    expect(cubit.gridState.tag).toBe('SubCategoriesPageErrorState');
    expect(cubit.listState.tag).toBe('CategoriesPageSuccessState');
    expect(cubit.categories.length).toBeGreaterThan(3);
    await cubit.selectCategory(DEVELOPMENT_BOARDS);
    expect(cubit.gridState.tag).toBe('SubCategoriesPageSuccessState');
  });

  it('a slower earlier grid reply does not replace the grid of the entry tapped after it', async () => {
    const { cubit } = recorded();
    await cubit.getDataCategories();
    await fault({ delayMs: 400, times: 1 });
    const first = cubit.getDataSubCategories();
    await cubit.selectCategory(DEVELOPMENT_BOARDS);
    await first;
    expect(cubit.gridState.tag).toBe('SubCategoriesPageSuccessState');
    expect(cubit.subCategories.every((category) => category.parent === DEVELOPMENT_BOARDS)).toBe(true);
  });

  it('a reopened tab keeps the entry its grid was loaded for', async () => {
    const { cubit } = recorded();
    await cubit.getDataCategories();
    await cubit.selectCategory(LEARNING_KITS);
    // The side list's reply comes last, after the grid has learnt the category is a leaf.
    await fault({ delayMs: 300, times: 1 });
    await Promise.all([cubit.getDataCategories(), cubit.getDataSubCategories()]);
    expect(cubit.selectedCategoryId).toBe(LEARNING_KITS);
    expect(cubit.subCategories.map((category) => category.id)).toEqual([LEARNING_KITS]);
  });
});
