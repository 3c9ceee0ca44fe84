import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';

// Replies far longer than the shop's usual ones: every suggestion and product keeps its own row,
// but only the rows near the viewport are drawn, so the page stays responsive.
// Before: 1,000 suggestions blocked the page for 0.9 s and 5,000 hung it; a home reply with 3,000
// products left the trending carousel as placeholders after 35 s. How long the page's longest
// task then takes is a figure of the bench (long-replies).

const API = '/app-api/public/api';

/** Answers the request with the emulator's own reply, made longer by `grow`. */
function lengthen(grow: (reply: unknown) => unknown) {
  return async (route: Route) => {
    const reply = await route.fetch();
    await route.fulfill({ response: reply, json: grow(await reply.json()) });
  };
}

/** `count` entries made from the given ones in turn, each marked with its place ("#0", "#1", ...). */
function repeat<T extends Record<string, unknown>>(entries: T[], count: number, mark: (entry: T, index: number) => T): T[] {
  return Array.from({ length: count }, (_, index) => mark(entries[index % entries.length]!, index));
}

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const scrollToBottom = (page: Page) =>
  shown(page)
    .locator('ion-content')
    .first()
    .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));

test.describe('long replies', () => {
  test('5,000 search suggestions: one row each, only those in view drawn', async ({ page }) => {
    type Suggestion = { ID: number; post_title: string; image: string };
    await page.route(
      `**${API}/search?*`,
      lengthen((reply) => repeat(reply as Suggestion[], 5000, (entry, index) => ({ ...entry, post_title: `${entry.post_title} #${index}` }))),
    );
    await page.goto('/search');
    const field = page.getByRole('searchbox').first();
    await expect(field).toBeFocused();
    await field.fill('arduino');

    const rows = page.locator('.search-suggestions li');
    await expect(rows.first()).toContainText('#0');
    await expect(rows.first()).toHaveAttribute('aria-setsize', '5000');
    expect(await rows.count()).toBeLessThan(60);

    await scrollToBottom(page);
    const last = page.locator('.search-suggestion', { hasText: /#4999$/ });
    await expect(last).toBeVisible();
    await expect(last.locator('xpath=..')).toHaveAttribute('aria-posinset', '5000');

    await last.click();
    await expect(page).toHaveURL(/\/product\/\d+$/);
  });

  test("5,000 suggestions in the shop's filter drawer: drawn a batch at a time", async ({ page }) => {
    type Suggestion = { ID: number; post_title: string };
    await page.route(
      `**${API}/search?*`,
      lengthen((reply) => repeat(reply as Suggestion[], 5000, (entry, index) => ({ ...entry, post_title: `${entry.post_title} #${index}` }))),
    );
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.locale', 'en-US'));
    await page.goto('/shop?title=shop');
    await expect(shown(page).getByTestId('product-tile').first()).toBeVisible();
    await shown(page).getByRole('button', { name: 'Filter', exact: true }).click();
    const field = page.locator('.filter-drawer').getByRole('searchbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await field.fill('arduino');

    const rows = page.locator('.filter-suggestion');
    await expect(rows.first()).toHaveText(/ #0$/);
    await expect(rows.first()).toHaveAttribute('aria-setsize', '5000');
    const firstBatch = await rows.count();
    expect(firstBatch).toBeLessThan(100);
    await page.locator('.filter-suggestions').evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
    await expect.poll(() => rows.count()).toBeGreaterThan(firstBatch);
    await expect(rows.nth(firstBatch)).toHaveText(new RegExp(` #${firstBatch}$`));
  });

  type Product = { id: number; name: string };
  /** The home reply with one of its lists 3,000 long, each product marked with its place. */
  const longHome = (list: string) =>
    lengthen((reply) => {
      const home = reply as Record<string, Product[]>;
      return { ...home, [list]: repeat(home[list]!, 3000, (entry, index) => ({ ...entry, id: 100_000 + index, name: `${entry.name} #${index}` })) };
    });

  const lists: [string, string][] = [
    ['trending', '.home-trending-carousel'],
    ['featured', '.home-featured-row'],
    ['shop', '.product-grid'],
  ];

  for (const [list, box] of lists) {
    test(`a home reply with 3,000 products in "${list}" shows the first of them at once`, async ({ page }) => {
      await page.route(`**${API}/home`, longHome(list));
      await page.goto('/main');
      const home = page.locator('.home-page');
      await expect(home.locator('.home-trending-carousel [data-testid="product-tile"]').first()).toBeVisible();
      // The list may start below the fold: bring the heading just above it into view.
      await home.locator(box).locator('xpath=preceding-sibling::*[1]').scrollIntoViewIfNeeded();
      await expect(home.locator(box).locator('.product-tile__name', { hasText: / #0$/ }).first()).toBeVisible();
      expect(await home.locator('[data-testid="product-tile"]').count()).toBeLessThan(120);
    });
  }

  test('a carousel of 3,000 trending products still advances by itself', async ({ page }) => {
    await page.route(`**${API}/home`, longHome('trending'));
    await page.goto('/main');
    const centre = page.locator('.home-trending-carousel .swiper-slide-active [data-testid="product-tile"]');
    await expect(centre.locator('.product-tile__name')).toHaveText(/ #0$/);
    // Every 4 s; the second page comes within two turns.
    await expect(centre.locator('.product-tile__name')).toHaveText(/ #1$/, { timeout: 9000 });
  });

  test('the last of 3,000 shop products on the home page is reached by scrolling', async ({ page }) => {
    await page.route(`**${API}/home`, longHome('shop'));
    await page.goto('/main');
    const grid = page.locator('.home-page .product-grid');
    await expect(page.locator('.home-page .home-trending-carousel [data-testid="product-tile"]').first()).toBeVisible();
    await scrollToBottom(page);
    await expect(grid.locator('.product-tile__name', { hasText: / #2999$/ })).toBeVisible();
    await expect(grid.locator('.product-tile__name', { hasText: / #0$/ })).toHaveCount(0);
    await page.screenshot({ path: 'e2e/artifacts/long-home-end.png' });
  });

  for (const locale of ['ar-EG', 'en-US'] as const) {
    test(`in ${locale}, the last of 3,000 featured products is reached by scrolling the row`, async ({ page }) => {
      await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.locale', value), locale);
      await page.route(`**${API}/home`, longHome('featured'));
      await page.goto('/main');
      const row = page.locator('.home-page .home-featured-row');
      await row.scrollIntoViewIfNeeded();
      await expect(row.locator('.product-tile__name', { hasText: / #0$/ })).toBeVisible();
      // Towards the end of the row: left in Arabic (negative offsets), right in English.
      await row.evaluate((element) => element.scrollTo({ left: getComputedStyle(element).direction === 'rtl' ? -element.scrollWidth : element.scrollWidth }));
      await expect(row.locator('.product-tile__name', { hasText: / #2999$/ })).toBeInViewport();
      await expect(row.locator('.product-tile__name', { hasText: / #0$/ })).toHaveCount(0);
      await page.screenshot({ path: `e2e/artifacts/long-home-featured-end-${locale}.png` });
    });
  }
});
