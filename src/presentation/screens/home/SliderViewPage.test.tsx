/*
 * Checks the slide page when it is opened straight from an address, with no slides loaded
 * beforehand. A test asks the emulator for a real slide where it needs one, sets the browser's
 * address, renders the page and looks for the slide, the error or the retry. The emulator is reset
 * before each test, so a planted fault does not carry over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import { emulatorControl } from '../../../test/emulatorControl';
import { renderInApp } from '../../../test/renderInApp';
import { useTestLocale } from '../../../test/testLocale';
import { SliderViewPage } from './SliderViewPage';

const emulator = inject('emulatorUrl');

async function firstSlide(): Promise<{ id: number; name: string }> {
  const home = (await (await fetch(`${emulator}/app-api/public/api/home`)).json()) as { sliders: { id: number; name: string }[] };
  // Takes for granted that the emulator's home reply holds at least one slide.
  return home.sliders[0]!;
}

/** The slide page as opened by its address, before the home page has loaded anything. */
function openByAddress(search: string) {
  // The address has to be in place before rendering, because the page picks its slide from the
  // query. replaceState changes it without adding a history entry.
  window.history.replaceState(null, '', `/${search}`);
  return renderInApp(<SliderViewPage />);
}

beforeAll(async () => {
  configureSettings({ serverBaseAddress: emulator });
  DioHelper.init();
  await useTestLocale('en-US');
});
beforeEach(() => emulatorControl(emulator, 'reset'));
afterAll(() => resetSettings());

describe('SliderViewPage opened by its address', () => {
  it('loads the slides and shows the one it names', async () => {
    const slide = await firstSlide();
    const screen = await openByAddress(`?id=${slide.id}`);
    await expect.element(screen.getByText(slide.name).first()).toBeVisible();
    // query() looks once without waiting. That is enough here, since the slide's name is already
    // on screen.
    expect(screen.getByRole('alert').query()).toBeNull();
  });

  it('says so for a slide the shop does not have, with a way home', async () => {
    const screen = await openByAddress('?id=987654');
    await expect.element(screen.getByRole('alert')).toHaveTextContent('Something went wrong, please try again');
    await expect.element(screen.getByRole('button', { name: 'Home' })).toBeVisible();
  });

  it('offers "retry" when the slides could not be loaded', async () => {
    const slide = await firstSlide();
    // Planted after firstSlide(), which requests the same path and would otherwise use up the
    // single failure itself. The page's first load then fails and the retry succeeds.
    await emulatorControl(emulator, 'faults', { path: '/app-api/public/api/home', status: 500, times: 1 });
    const screen = await openByAddress(`?id=${slide.id}`);
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect.element(screen.getByText(slide.name).first()).toBeVisible();
    expect(screen.getByRole('alert').query()).toBeNull();
  });
});
