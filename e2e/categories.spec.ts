/*
 * Drives the categories tab in a browser: picking an entry in the side list fills a grid of tiles,
 * and a tile opens the shop listing for its category. Both tests start on the English tab and end
 * on a listing whose title must be the category's name.
 */
import { SEED_FACTS } from '../server/src/db/seedFacts';
import { openCategoriesTab, topPage } from './app';
import { expect, test } from './fixtures';

test.describe('categories tab', () => {
  test('a side entry shows its sub-categories; a tile opens the listing titled with its name', async ({ page }) => {
    const side = await openCategoriesTab(page, 'en-US');
    await expect(side.getByRole('button', { name: 'Development Boards', exact: true })).toHaveAttribute('aria-current', 'true');

    await side.getByRole('button', { name: 'Tools &  Equipment', exact: true }).click();
    await expect(page.getByTestId('sub-category-grid').getByRole('button')).toHaveCount(4);

    await side.getByRole('button', { name: 'Sensors', exact: true }).click();
    // The selection must have moved before the grid is used, because the entry picked before
    // showed its tiles under the same test id.
    await expect(side.getByRole('button', { name: 'Sensors', exact: true })).toHaveAttribute('aria-current', 'true');
    const grid = page.getByTestId('sub-category-grid');
    // The tiles show "&amp;" as "&" and two blanks; the listing's title drops "amp;".
    await grid.getByRole('button', { name: 'Distance &  Motion', exact: true }).click();

    // This waits for the navigation; page.url() below reads the address once, without retrying.
    await expect(page).toHaveURL(/\/shop\?/);
    const address = new URL(page.url());
    expect(address.searchParams.get('category')).toBe('638');
    await expect(topPage(page).locator('ion-title')).toHaveText('Distance & Motion');
  });

  test('a category without sub-categories is its own tile and opens its listing', async ({ page }) => {
    const side = await openCategoriesTab(page, 'en-US');
    await side.getByRole('button', { name: 'Learning Kits', exact: true }).click();
    const tiles = page.getByTestId('sub-category-grid').getByRole('button');
    // Exactly one tile may stand here, so first() below can only press the category's own.
    await expect(tiles).toHaveCount(1);
    await tiles.first().click();
    await expect(page).toHaveURL(new RegExp(`category=${SEED_FACTS.categoryWithoutChildrenId}`));
    await expect(topPage(page).locator('ion-title')).toHaveText('Learning Kits');
  });
});
