/*
 * Drives the warm-up with a real home holder against the emulator, while the page code is a
 * promise the test settles by hand. Holding the code back lets the test see the lists and pictures
 * arrive first and check that this alone does not settle firstScreenLoaded.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import { HomeRepository } from '../../../domain/repository/home_repo/HomeRepository';
import { loadedImage } from '../../components/imageLoader';
import { bannerShown } from './cubit/bannerFor';
import { HomePageCubit } from './cubit/HomePageCubit';
import { firstScreenPictures } from './firstScreenPictures';
import { firstScreenLoaded, warmHomePage } from './warmHomePage';

const emulator = inject('emulatorUrl');

beforeAll(() => {
  configureSettings({ serverBaseAddress: emulator });
  DioHelper.init();
});
afterAll(() => resetSettings());

describe('warmHomePage', () => {
  it('sends the lists at once, and counts the first screen loaded only when its code, lists and pictures are in', async () => {
    const home = new HomePageCubit(new HomeRepository(), { platform: () => 'web', installedVersion: async () => '1.0.0' });
    let codeAsked = 0;
    let codeIn: () => void = () => undefined;
    // The promise runs its callback at once, so codeIn is already the real resolve when the
    // warm-up starts.
    const code = new Promise<void>((resolve) => (codeIn = resolve));
    let loaded = false;
    // firstScreenLoaded belongs to the module and settles once, so the listener goes on before
    // anything is warmed.
    void firstScreenLoaded.then(() => (loaded = true));

    warmHomePage(home, () => {
      codeAsked += 1;
      return code;
    });
    warmHomePage(home, () => ((codeAsked += 1), code)); // a second caller (the splash) changes nothing
    expect(codeAsked).toBe(1);
    await expect.poll(() => home.snapshot.trendingProducts.length).toBeGreaterThan(0);
    const { trendingProducts, sliders } = home.snapshot;
    const pictures = firstScreenPictures({ trendingProducts, getBanner: (slot) => bannerShown(sliders, slot) });
    // An empty list would pass the every() check below without a single picture loaded.
    expect(pictures.length).toBeGreaterThan(1);
    await expect.poll(() => pictures.every((url) => loadedImage(url) !== undefined)).toBe(true);
    // The lists and their pictures are in; the code is not.
    expect(loaded).toBe(false);
    // With the pictures settled, this was the last promise the warm-up waited for.
    codeIn();
    await expect.poll(() => loaded).toBe(true);
  });
});
