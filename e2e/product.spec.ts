/*
 * Drives the product screen in a browser: opening it by address or from home, stacking a related
 * product on top, going back, and the sold-out, no-description and unknown-product states. The
 * navigation tests take their expected names and related ids from the server's reply, fetched
 * beside the page, so they hold whichever product a home tile leads to. Names in that reply are
 * HTML, so they are decoded before being compared with a heading. One test also records the page's
 * requests and holds back a script to prove their order.
 */
import type { Page } from '@playwright/test';
import { SEED_FACTS } from '../server/src/db/seedFacts';
import { homeGridTiles, shown } from './app';
import { expect, test } from './fixtures';

const API = '/app-api/public/api';

interface ProductReply {
  id: number;
  name: string;
  related_ids: { id: number; name: string }[];
}

/** The plain text of a WordPress title, as the screen shows it. */
function plainName(page: Page, name: string): Promise<string> {
  // Parsing runs in the browser because Node has no DOMParser, and the parsed document is
  // detached, so the screen does not change. A name of "A &amp; B" comes back as "A & B".
  return page.evaluate((html) => new DOMParser().parseFromString(html, 'text/html').documentElement.textContent ?? '', name);
}

async function productReply(page: Page, id: number): Promise<ProductReply> {
  // page.request shares the context's cookies but raises no request event on the page, so this
  // call is not counted in the list the tap test keeps.
  const reply = await page.request.get(`${API}/product/${id}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as ProductReply;
}

const picture = (page: Page) => shown(page).locator('[data-testid="product-picture"] img').first();
/** The name of the product screen on top. */
const shownName = async (page: Page, name: string) =>
  expect(page.getByRole('heading', { level: 1, name: await plainName(page, name), exact: true })).toBeVisible();

test.describe('product screen', () => {
  test('opened by address, a related product opens on top and back shows the first again', async ({ page }) => {
    const first = await productReply(page, SEED_FACTS.plainProductId);
    // The seeded product needs at least one related id, and the first one must belong to the first
    // tile, since the address after the tap is compared with it.
    const related = first.related_ids[0];
    await page.goto(`/product/${first.id}`);
    await shownName(page, first.name);
    await expect(picture(page)).toBeVisible();
    await expect(page.locator('.ion-page:not(.ion-page-hidden)').getByText('Details', { exact: true })).toBeVisible();

    // Covered pages stay in the DOM marked ion-page-hidden; without the :not filter the locator
    // could pick a tile from a page underneath.
    const tile = page.locator('.ion-page:not(.ion-page-hidden) [data-testid="related-products"] [data-testid="product-tile"]').first();
    await tile.scrollIntoViewIfNeeded();
    await tile.locator('.product-tile__hit').click();
    await expect(page).toHaveURL(new RegExp(`/product/${related.id}$`));
    await shownName(page, related.name);

    await page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').last().click();
    await expect(page).toHaveURL(new RegExp(`/product/${first.id}$`));
    await shownName(page, first.name);
    // toBeHidden also passes for an element that is gone, so it does not matter whether the left
    // page is kept or removed.
    await expect(page.getByRole('heading', { level: 1, name: await plainName(page, related.name), exact: true })).toBeHidden();
  });

  test('opened from home, a related product opens on top; back goes to the first, then home', async ({ page }) => {
    await page.goto('/main');
    // A tile of the home page's shop grid: one that is in the page, not off to the side in a carousel.
    const tile = homeGridTiles(page).first();
    await tile.scrollIntoViewIfNeeded();
    await tile.locator('.product-tile__hit').click();
    await expect(page).toHaveURL(/\/product\/\d+$/);
    // The product is not known before the tap, so its id is read from the address: /product/42
    // gives 42. The URL check above has already waited for that address.
    const first = await productReply(page, Number(new URL(page.url()).pathname.split('/').pop()));
    await shownName(page, first.name);

    const related = page.locator('.ion-page:not(.ion-page-hidden) [data-testid="related-products"] [data-testid="product-tile"]').last();
    await related.scrollIntoViewIfNeeded();
    await related.locator('.product-tile__hit').click();
    // Pairs the last tile with the last id, which holds as long as the tiles follow the order of
    // the reply.
    const second = first.related_ids[first.related_ids.length - 1];
    await expect(page).toHaveURL(new RegExp(`/product/${second.id}$`));
    await shownName(page, second.name);

    await page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').last().click();
    await shownName(page, first.name);
    // The heading check before this waits until the first product is back on screen, so this tap
    // leaves that page and not the one above it.
    await page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').last().click();
    await expect(page).toHaveURL(/\/main$/);
  });

  test("a tap on a tile sends the product's request while the page's code is still on its way, and only that one", async ({ page }) => {
    await page.goto('/main');
    const tile = homeGridTiles(page).first();
    await tile.scrollIntoViewIfNeeded();
    const sent: string[] = [];
    let productRequested!: () => void;
    // The executor runs at once, so productRequested is set before the listener below can call it.
    // Calling it again later has no effect.
    const requested = new Promise<void>((resolve) => (productRequested = resolve));
    page.on('request', (request) => {
      // The path test drops requests that do not end in a product number; the API test drops the
      // screen's own address, which ends the same way.
      if (!/\/product\/\d+$/.test(new URL(request.url()).pathname) || !request.url().includes(API)) return;
      sent.push(request.url());
      productRequested();
    });
    // The page's code is held back until the product's request has left: had the request waited
    // for the page, the page would never come.
    await page.route('**/assets/ProductScreen-*.js', async (route) => {
      await requested;
      await route.continue();
    });
    await tile.locator('.product-tile__hit').click();
    await expect(page).toHaveURL(/\/product\/\d+$/);
    const id = Number(new URL(page.url()).pathname.split('/').pop());
    await shownName(page, (await productReply(page, id)).name);
    // Comparing the whole array makes a second request for the same product fail just as a missing
    // one would.
    expect(sent).toEqual([expect.stringMatching(new RegExp(`${API}/product/${id}$`))]);
  });

  test('a sold-out product shows its mark, says it is out of stock and offers no add', async ({ page }) => {
    await page.goto(`/product/${SEED_FACTS.outOfStockProductId}`);
    await expect(page.getByTestId('sold-out')).toBeVisible();
    await expect(page.getByTestId('sold-out').getByRole('img', { name: 'هذا المنتج غير متوفر حاليا' })).toBeVisible();
    await expect(picture(page)).toBeVisible();
    await expect(page.getByTestId('not-addable')).toHaveText('هذا المنتج غير متوفر حاليا');
    await expect(page.getByRole('button', { name: 'نفدت الكمية' })).toBeDisabled();
    // A count of zero also holds while the screen is still loading, so this comes after the checks
    // that wait for the sold-out state.
    await expect(page.getByRole('button', { name: 'أضف إلى السلة' })).toHaveCount(0);
  });

  test('a product without description text shows "No Details For This Item"', async ({ page }) => {
    await page.goto(`/product/${SEED_FACTS.emptyDescriptionProductId}`);
    await expect(page.getByText('No Details For This Item')).toBeVisible();
  });

  test('an unknown product shows the error view', async ({ page }) => {
    await page.goto(`/product/${SEED_FACTS.unknownProductId}`);
    await expect(page.getByRole('alert')).toBeVisible();
  });
});
