/*
 * Follows the list of recent searches through its whole life in one test: absent, filled,
 * reloaded, hidden while typing, reused and cleared. searchFor runs a real search and then loads
 * /search again, so the entries must come from storage and not from the page's memory. The steps
 * build on each other, and their order decides the expected lists.
 */
import type { Page } from '@playwright/test';
import { openSearch, topPage, useLocale } from './app';
import { expect, test } from './fixtures';

const searchPage = (page: Page) => page.locator('.ion-page.search-screen');
const recent = (page: Page) => searchPage(page).locator('.recent-searches__entry');

async function searchFor(page: Page, text: string): Promise<void> {
  await page.getByRole('searchbox', { name: 'Search' }).fill(text);
  await page.keyboard.press('Enter');
  await expect(topPage(page).locator('.shop-title__query')).toHaveText(text);
  await page.goto('/search');
}

test('the last searches show while the field is empty, newest first and once each; they survive a reload, run again on a tap and clear', async ({ page }) => {
  await useLocale(page, 'en-US');
  await openSearch(page, 'en-US');
  await expect(searchPage(page).locator('.recent-searches')).toHaveCount(0);

  await searchFor(page, 'servo');
  await searchFor(page, 'relay');
  // Differs from the first search only in case, so it replaces that entry and moves to the front
  // with its new spelling: servo, then relay, servo, then Servo, relay.
  await searchFor(page, 'Servo');
  await expect(recent(page)).toHaveText(['Servo', 'relay']);

  await page.reload();
  await expect(recent(page)).toHaveText(['Servo', 'relay']);
  // Typing hides them; an emptied field shows them again.
  await page.getByRole('searchbox', { name: 'Search' }).fill('re');
  await expect(recent(page)).toHaveCount(0);
  await page.getByRole('searchbox', { name: 'Search' }).fill('');
  await expect(recent(page)).toHaveCount(2);

  // Index 1 is 'relay'. Running it again counts as a new search, so after Back it stands first.
  await recent(page).nth(1).click();
  await expect(page).toHaveURL(/\/shop\?search=relay&title=search$/);
  await expect(topPage(page).getByTestId('product-tile').first()).toContainText(/relay/i);
  await page.goBack();
  await expect(recent(page)).toHaveText(['relay', 'Servo']);

  await searchPage(page).getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(recent(page)).toHaveCount(0);
  await page.reload();
  // A count of zero would also pass on a page that has not rendered yet, so the field is awaited
  // first.
  await expect(page.getByRole('searchbox', { name: 'Search' })).toBeVisible();
  await expect(recent(page)).toHaveCount(0);
});
