import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { SEED_FACTS } from '../server/src/db/seedFacts';
import { scrollContent, shown, useLocale, type Locale } from './app';
import { expect, test } from './fixtures';

// The product's pictures full screen: opened by a tap, swiped in the reading direction, pinched,
// and closed by Back or its button onto the product page as it was.

const LOCALES: Locale[] = ['ar-EG', 'en-US'];
const texts = (locale: Locale): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/translations/${locale}.json`, 'utf8')) as Record<string, string>;
const PRODUCT = SEED_FACTS.threePicturesProductId;

const viewer = (page: Page, t: Record<string, string>) => page.getByRole('dialog', { name: t['product pictures'] });
const counter = (page: Page) => page.getByTestId('picture-viewer-count');
const shownPicture = (page: Page) => page.locator('[data-testid="picture-viewer-page"].swiper-slide-active img');
const scrollTop = (page: Page) =>
  shown(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop);

type Finger = { x: number; y: number; id: number };

/**
 * Fingers on the screen: each step a list of touch points (a step with more fingers than the one
 * before puts the new one down, as a hand does, a moment after the first), then they lift.
 */
async function touch(page: Page, steps: Finger[][]): Promise<void> {
  const session = await page.context().newCDPSession(page);
  let down = 0;
  for (const points of steps) {
    await session.send('Input.dispatchTouchEvent', { type: points.length > down ? 'touchStart' : 'touchMove', touchPoints: points });
    down = points.length;
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

const Y = 420;

/** One finger drawn across the middle of the screen, from one x to another. */
const swipe = (page: Page, fromX: number, toX: number) =>
  touch(
    page,
    [0, 0.25, 0.5, 0.75, 1].map((part) => [{ x: fromX + (toX - fromX) * part, y: Y, id: 1 }]),
  );

/** Two fingers put down on the picture's middle, one a moment after the other, moving apart. */
const pinchOut = (page: Page) =>
  touch(page, [
    [{ x: 175, y: Y, id: 1 }],
    ...[20, 40, 70, 100, 130].map((spread) => [
      { x: 195 - spread, y: Y, id: 1 },
      { x: 195 + spread, y: Y, id: 2 },
    ]),
  ]);

for (const locale of LOCALES) {
  test.describe(locale, () => {
    const t = texts(locale);
    const of = (index: number) => t['picture of']!.replace('{{index}}', String(index)).replace('{{count}}', '3');

    test('a tap on the picture opens the pictures full screen; a swipe along the reading direction shows the next; two fingers zoom', async ({ page }) => {
      await useLocale(page, locale);
      await page.goto(`/product/${PRODUCT}`);
      const pictures = shown(page).locator('[data-testid="product-picture"] img');
      await expect(pictures.first()).toBeVisible();
      const sources = await shown(page)
        .locator('[data-testid="product-thumb"] img')
        .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
      expect(sources).toHaveLength(3);

      await shown(page).locator('[data-testid="product-picture"].swiper-slide-active').click();
      await expect(viewer(page, t)).toBeVisible();
      await expect(counter(page)).toHaveText(of(1));
      await expect(page.getByRole('button', { name: t['close pictures'], exact: true })).toBeVisible();

      // The next picture lies on the reading direction's far side: left in Arabic, right in English.
      const [from, to] = locale === 'ar-EG' ? [60, 330] : [330, 60];
      await swipe(page, from, to);
      await expect(counter(page)).toHaveText(of(2));
      await expect(shownPicture(page)).toHaveAttribute('src', sources[1]!);
      await swipe(page, to, from);
      await expect(counter(page)).toHaveText(of(1));
      await swipe(page, from, to);
      await expect(counter(page)).toHaveText(of(2));
      await expect
        .poll(() =>
          page.locator('.picture-viewer__pages').evaluate((element) => (element as HTMLElement & { swiper: { animating: boolean } }).swiper.animating),
        )
        .toBe(false);

      // Two fingers zoom the picture they are on; they turn no page, whichever way each moves.
      await pinchOut(page);
      await expect(page.locator('[data-testid="picture-viewer-page"].swiper-slide-active')).toHaveClass(/swiper-slide-zoomed/);
      await expect(counter(page)).toHaveText(of(2));
    });

    test('Back, and the close button, close the pictures onto the product page as it was', async ({ page }) => {
      await useLocale(page, locale);
      await page.goto('/main');
      await page.goto(`/product/${PRODUCT}`);
      const page0 = shown(page).locator('[data-testid="product-picture"].swiper-slide-active');
      await expect(page0.locator('img')).toBeVisible();
      await scrollContent(shown(page).locator('ion-content'), 120);
      const before = await scrollTop(page);
      expect(before).toBeGreaterThan(0);

      // A finger on the picture where it shows (a locator's click would scroll it into view first).
      await page.mouse.click(195, 250);
      await expect(viewer(page, t)).toBeVisible();
      await page.goBack();
      await expect(viewer(page, t)).toBeHidden();
      await expect(page).toHaveURL(new RegExp(`/product/${PRODUCT}$`));
      await expect(shown(page).locator('.product-details__name')).toBeVisible();
      expect(await scrollTop(page)).toBe(before);

      await page.getByRole('button', { name: t['view pictures'], exact: true }).click();
      await expect(viewer(page, t)).toBeVisible();
      await page.getByRole('button', { name: t['close pictures'], exact: true }).click();
      await expect(viewer(page, t)).toBeHidden();
      await expect(page).toHaveURL(new RegExp(`/product/${PRODUCT}$`));
      expect(await scrollTop(page)).toBe(before);
      // The viewer left no step of its own behind: Back now leaves the product.
      await page.goBack();
      await expect(page).toHaveURL(/\/main$/);
    });
  });
}
