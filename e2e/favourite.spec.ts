import { expect, test, type Page } from '@playwright/test';
import { SEED_FACTS } from '../server/src/db/seedFacts';

const API = '/app-api/public/api';
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
const rows = (page: Page) => shown(page).getByTestId('wishlist-item');

/** The plain text of a WordPress title, as the screens show it. */
async function plainName(page: Page, id: number): Promise<string> {
  const reply = await page.request.get(`${API}/product/${id}`);
  expect(reply.ok()).toBe(true);
  const { name } = (await reply.json()) as { name: string };
  return page.evaluate((html) => new DOMParser().parseFromString(html, 'text/html').documentElement.textContent ?? '', name);
}

async function openProduct(page: Page, id: number): Promise<void> {
  await page.goto(`/product/${id}`);
  await expect(shown(page).locator('.product-details__name')).not.toBeEmpty();
}

const useLocale = (page: Page, locale: 'ar-EG' | 'en-US') => page.addInitScript((value) => localStorage.setItem('CapacitorStorage.locale', value), locale);

test.describe('wishlist as a guest', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__test__/reset');
  });

  test('a hearted product is listed on the wishlist screen, survives a reload, and leaves from its row', async ({ page }) => {
    await useLocale(page, 'en-US');
    const id = SEED_FACTS.plainProductId;
    const name = await plainName(page, id);
    await openProduct(page, id);

    const heart = shown(page).locator('.product-pictures__heart--top').getByRole('button', { name: 'Add to wishlist' });
    await heart.click();
    await expect(shown(page).locator('.product-pictures__heart--top').getByRole('button', { name: 'Remove from wishlist' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Added to your wishlist')).toBeVisible();

    await page.goto('/favourite');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText(name);

    await page.reload();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText(name);

    await rows(page).first().getByRole('button', { name: 'Remove from wishlist' }).click();
    await expect(rows(page)).toHaveCount(0);
    await expect(shown(page).getByText('Nothing here yet')).toBeVisible();

    await page.reload();
    await expect(shown(page).getByText('Nothing here yet')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });

  test('a row opens its product', async ({ page }) => {
    await useLocale(page, 'en-US');
    const id = SEED_FACTS.onSaleProductId;
    await openProduct(page, id);
    await shown(page).locator('.product-pictures__heart--top').getByRole('button', { name: 'Add to wishlist' }).click();
    await expect(page.getByText('Added to your wishlist')).toBeVisible();

    await page.goto('/favourite');
    await rows(page).first().getByRole('button').first().click();
    await expect(page).toHaveURL(new RegExp(`/product/${id}$`));
  });

  test('a sold-out product has two hearts: the one over the sold-out mark fills both', async ({ page }) => {
    await useLocale(page, 'en-US');
    await openProduct(page, SEED_FACTS.outOfStockProductId);
    const hearts = shown(page).locator('.product-pictures .favourite-button');
    await expect(hearts).toHaveCount(2);

    await shown(page).locator('.product-pictures__heart--end .favourite-button').click();
    await expect(hearts.nth(0)).toHaveAttribute('aria-pressed', 'true');
    await expect(hearts.nth(1)).toHaveAttribute('aria-pressed', 'true');
  });

  for (const locale of ['ar-EG', 'en-US'] as const) {
    test(`looks right in ${locale}`, async ({ page }) => {
      await useLocale(page, locale);
      await openProduct(page, SEED_FACTS.onSaleProductId);
      await shown(page).locator('.product-pictures__heart--top .favourite-button').click();
      const related = shown(page).locator('[data-testid="related-products"] [data-testid="product-tile"]');
      await related.first().scrollIntoViewIfNeeded();
      for (const index of [0, 1]) {
        await related.nth(index).locator('.favourite-button').click();
        await expect(related.nth(index).locator('.favourite-button')).toHaveAttribute('aria-pressed', 'true');
      }
      await page.waitForTimeout(2300); // the toast closes
      await related.first().screenshot({ path: `e2e/artifacts/favourite-tile-heart-${locale}.png` });
      await page.screenshot({ path: `e2e/artifacts/favourite-product-hearts-${locale}.png` });

      await page.goto('/favourite');
      await expect(rows(page)).toHaveCount(3);
      await page.waitForTimeout(800);
      await page.screenshot({ path: `e2e/artifacts/favourite-screen-${locale}.png` });

      for (let left = 3; left > 0; left--) {
        await rows(page).first().getByRole('button', { name: locale === 'en-US' ? 'Remove from wishlist' : 'احذف من المفضلة' }).click();
        await expect(rows(page)).toHaveCount(left - 1);
      }
      await page.waitForTimeout(800);
      await page.screenshot({ path: `e2e/artifacts/favourite-empty-${locale}.png` });
    });
  }
});
