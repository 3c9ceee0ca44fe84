/*
 * Renders the categories tab in a browser against the emulator whose address vitest injects, and
 * checks the selection, the grid and both error views. Planted faults apply to one category
 * request, so the moment of planting decides whether the side list or the grid fails. They are
 * cleared before each test.
 */
import { IonPage } from '@ionic/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { userEvent } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import { renderInApp } from '../../../test/renderInApp';
import { useTestLocale } from '../../../test/testLocale';
import { Categories } from './Categories';
import { emulatorControl } from '../../../test/emulatorControl';

const emulator = inject('emulatorUrl');

/**
 * The given reply is spread last, so a caller sets a status or body and could also override the
 * path or the count.
 */
const failCategoriesOnce = (reply: Record<string, unknown>) =>
  emulatorControl(emulator, 'faults', { path: '/app-api/public/api/category', times: 1, ...reply });

async function renderCategories() {
  const screen = await renderInApp(
    <IonPage>
      <Categories />
    </IonPage>,
  );
  // Searches the side list only, because a category without sub-categories appears under the same
  // name in the grid too.
  const entry = (name: string) => screen.getByRole('navigation').getByRole('button', { name, exact: true });
  await expect.element(entry('Development Boards')).toBeVisible();
  return { screen, entry };
}

beforeAll(async () => {
  configureSettings({ serverBaseAddress: emulator });
  DioHelper.init();
  await useTestLocale('en-US');
});
// A fault that no request used up would otherwise hit the next test.
beforeEach(() => fetch(`${emulator}/__test__/faults`, { method: 'DELETE' }));
afterAll(async () => {
  resetSettings();
  await useTestLocale('ar-EG');
});

describe('Categories', () => {
  it('highlights the first entry, then the tapped one, whose sub-categories fill the grid', async () => {
    const { screen, entry } = await renderCategories();
    await expect.element(entry('Development Boards')).toHaveAttribute('aria-current', 'true');
    await userEvent.click(entry('Tools &  Equipment'));
    await expect.element(entry('Tools &  Equipment')).toHaveAttribute('aria-current', 'true');
    await expect.element(entry('Development Boards')).not.toHaveAttribute('aria-current');
    const grid = screen.getByTestId('sub-category-grid');
    await expect.element(grid.getByRole('button', { name: 'Wires &  Cables' })).toBeVisible();
    await expect.element(grid.getByRole('button', { name: 'Soldering' })).toBeVisible();
  });

  it('a category without sub-categories or picture is its own tile, with the stand-in picture', async () => {
    const { screen, entry } = await renderCategories();
    await userEvent.click(entry('Wholesale'));
    const grid = screen.getByTestId('sub-category-grid');
    await expect.element(grid.getByRole('button', { name: 'Wholesale' })).toBeVisible();
    expect(grid.getByRole('button').elements()).toHaveLength(1);
    expect(grid.element().querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/PROF\.png$/);
  });

  it('a failed grid shows "There is an error" beside a usable side list; a tap retries', async () => {
    const { screen, entry } = await renderCategories();
    // Planted once the side list is showing, so the tap's grid request receives an object where a
    // list is expected.
    await failCategoriesOnce({ body: '{"not":"a list"}' });
    await userEvent.click(entry('Sensors'));
    await expect.element(screen.getByText('There is an error')).toBeVisible();
    // The fault is used up by now, so tapping the same entry again sends a request that succeeds.
    await userEvent.click(entry('Sensors'));
    await expect.element(screen.getByTestId('sub-category-grid').getByRole('button', { name: 'Distance &  Motion' })).toBeVisible();
  });

  it('a failed side list shows the error view for the whole tab', async () => {
    // Planted before rendering, to meet the side list's request, which the tab sends first.
    // renderCategories cannot be used here, as it waits for an entry that never appears.
    await failCategoriesOnce({ status: 500 });
    const screen = await renderInApp(
      <IonPage>
        <Categories />
      </IonPage>,
    );
    await expect.element(screen.getByRole('alert')).toBeVisible();
    expect(screen.container.querySelector('.category-side')).toBeNull();
  });
});
