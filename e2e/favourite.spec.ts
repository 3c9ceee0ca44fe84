/*
 * Drives a guest's wishlist through the screens: hearts on a product page and on related tiles
 * fill it, /favourite lists it, and its rows empty it again. The flows open /favourite with a full
 * page load, so whatever is listed there has outlived the page that stored it.
 */
import type { Page } from '@playwright/test';
import { SEED_FACTS } from '../server/src/db/seedFacts';
import { openProduct, shown, useLocale } from './app';
import { expect, test } from './fixtures';

const API = '/app-api/public/api';
const rows = (page: Page) => shown(page).getByTestId('wishlist-item');

/** The plain text of a WordPress title, as the screens show it. */
async function plainName(page: Page, id: number): Promise<string> {
  const reply = await page.request.get(`${API}/product/${id}`);
  expect(reply.ok()).toBe(true);
  const { name } = (await reply.json()) as { name: string };
  // The title may hold HTML entities, such as an ampersand written as its entity, which the screen
  // shows decoded. Parsing runs inside the page because DOMParser belongs to the browser, not to
  // Node.
  return page.evaluate((html) => new DOMParser().parseFromString(html, 'text/html').documentElement.textContent ?? '', name);
}

test.describe('wishlist as a guest', () => {
  test('a hearted product is listed on the wishlist screen, survives a reload, and leaves from its row', async ({ page }) => {
    await useLocale(page, 'en-US');
    const id = SEED_FACTS.plainProductId;
    const name = await plainName(page, id);
    await openProduct(page, id);

    const heart = shown(page).locator('.product-pictures__heart--top').getByRole('button', { name: 'Add to wishlist' });
    await heart.click();
    // Looked up anew because the button's name changes with its state: the heart locator above
    // asks for "Add to wishlist" and stops matching once the tap has worked.
    await expect(shown(page).locator('.product-pictures__heart--top').getByRole('button', { name: 'Remove from wishlist' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByText('Added to your wishlist')).toBeVisible();

    await page.goto('/favourite');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText(name);

    await page.reload();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText(name);

    await rows(page).first().getByRole('button', { name: 'Remove from wishlist' }).click();
    await expect(rows(page)).toHaveCount(0);
    await expect(shown(page).getByText('Your wishlist is empty')).toBeVisible();

    // Proves that the removal was stored as well. The empty text is awaited first, since a count
    // of zero would also hold before the list is drawn.
    await page.reload();
    await expect(shown(page).getByText('Your wishlist is empty')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });

  test('a row opens its product', async ({ page }) => {
    await useLocale(page, 'en-US');
    const id = SEED_FACTS.onSaleProductId;
    await openProduct(page, id);
    await shown(page).locator('.product-pictures__heart--top').getByRole('button', { name: 'Add to wishlist' }).click();
    // The next step unloads the page, so the app must first report the product as added.
    await expect(page.getByText('Added to your wishlist')).toBeVisible();

    await page.goto('/favourite');
    // A row holds several buttons: the first in document order opens the product, and the one
    // named "Remove from wishlist" takes it out.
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

  test('hearts on related tiles fill; each hearted product is a row, and each row leaves with its heart (in Arabic)', async ({ page }) => {
    await useLocale(page, 'ar-EG');
    await openProduct(page, SEED_FACTS.onSaleProductId);
    const top = shown(page).locator('.product-pictures__heart--top .favourite-button');
    await top.click();
    await expect(top).toHaveAttribute('aria-pressed', 'true');
    const related = shown(page).locator('[data-testid="related-products"] [data-testid="product-tile"]');
    await related.first().scrollIntoViewIfNeeded();
    // Two tiles and the product's own heart make the three rows expected below.
    for (const index of [0, 1]) {
      await related.nth(index).locator('.favourite-button').click();
      await expect(related.nth(index).locator('.favourite-button')).toHaveAttribute('aria-pressed', 'true');
    }

    await page.goto('/favourite');
    await expect(rows(page)).toHaveCount(3);
    for (let left = 3; left > 0; left--) {
      await rows(page).first().getByRole('button', { name: 'احذف من المفضلة' }).click();
      // Waits for the row to go before the next tap: the passes expect 2, 1 and 0 rows. The
      // locator is resolved at each tap, so first() then means the row that moved up.
      await expect(rows(page)).toHaveCount(left - 1);
    }
  });
});
