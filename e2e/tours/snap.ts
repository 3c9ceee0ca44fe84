import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** Where the tours put their pictures (git-ignored). */
export const PICTURES = 'e2e/artifacts';

/** The pictures inside the viewport have loaded (lazy ones further down don't count). */
async function picturesInViewLoaded(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.images].every((img) => {
      const box = img.getBoundingClientRect();
      const inView = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      return !inView || img.complete;
    }),
  );
}

/** A picture of the page (or one part of it) once its pictures are in, with animations run to their end. */
export async function snap(page: Page, name: string, part?: Locator): Promise<void> {
  await expect.poll(() => picturesInViewLoaded(page)).toBe(true);
  await (part ?? page).screenshot({ path: `${PICTURES}/${name}.png`, animations: 'disabled' });
}

/** The toast has closed, so it covers nothing in the picture. */
export const toastClosed = (page: Page) => expect(page.locator('.toast-host')).toHaveCount(0);

export const LOCALES = ['ar-EG', 'en-US'] as const;
