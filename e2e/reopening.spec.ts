/*
 * Visits the cart, the search, a product listing and the wishlist twice within one page load, and
 * checks what must be fresh and what must be kept. The search and the listing start over when left
 * and opened again, but keep their text or tiles when a product on top of them is closed. The cart
 * and the wishlist must show what was added in between. The second visits are made by taps and the
 * back arrow, because page.goto would load the app anew and discard the kept pages. For the
 * listing, recorded requests are the proof, since kept tiles and reloaded ones look alike.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { shown, useLocale } from './app';
import { expect, test } from './fixtures';
import { SEED_FACTS } from '../server/src/db/seedFacts';
import { signInDemo, storeSession } from './storedSession';

// Ionic keeps a page that was left and shows it again on the next visit: each of these opens a
// page a second time and expects it to load anew, not to show the first visit.

const API = '/app-api/public/api';
const cartPage = (page: Page) => page.locator('.cart-screen:not(.ion-page-hidden)');
/**
 * Can match two pages while one product lies over another or a transition runs, so callers that
 * may meet both narrow it further.
 */
const productPage = (page: Page) => shown(page).filter({ has: page.locator('.product-details') });
/** The back arrow of the page on screen, once the page before it is hidden (kept pages hide their arrows too). */
async function back(page: Page): Promise<void> {
  // The :visible filter is evaluated again on each retry, so the count check below waits out the
  // transition instead of tapping an arrow of the page being left.
  const arrow = page.locator('ion-back-button:visible');
  await expect(arrow).toHaveCount(1);
  await arrow.click();
}

/**
 * Adds 1 + extra pieces, as the sheet is expected to start at one: extra = 1 adds two. It returns
 * once the sheet is hidden, so the next tap cannot land on it.
 */
async function addFromSheet(page: Page, extra = 0): Promise<void> {
  const sheet = page.getByTestId('add-to-cart');
  await productPage(page).locator('.product-bottom-bar__add').click();
  await expect(sheet).toBeVisible();
  for (let i = 0; i < extra; i++) await sheet.getByRole('button', { name: 'Increase the quantity' }).click();
  await sheet.locator('.add-to-cart__add').click();
  await expect(sheet).toBeHidden();
}

/** Every product page request the app sends, as its query. */
function recordProductQueries(page: Page): URLSearchParams[] {
  // The array is returned while still empty and fills as requests go out, so recording must start
  // before the first navigation of interest.
  const queries: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path must match in full: a single product's request, such as one ending in /product/42,
    // is not a listing query and stays out.
    if (url.pathname === `${API}/product`) queries.push(url.searchParams);
  });
  return queries;
}

test('the cart opened again from a product shows what was added since', async ({ page, request }) => {
  await useLocale(page, 'en-US');
  const reply = await request.get(`${API}/product/${SEED_FACTS.plainProductId}`);
  // The price arrives as a string. It is read from the server so that the total below follows the
  // seed data.
  const price = Number(((await reply.json()) as { price: string }).price);
  await page.goto(`/product/${SEED_FACTS.plainProductId}`);
  // Waits for the product's name, so the add button is used on a loaded product.
  await expect(productPage(page).locator('.product-details__name')).not.toBeEmpty();
  await addFromSheet(page);

  await productPage(page).getByRole('button', { name: 'Cart, 1 item', exact: true }).click();
  await expect(page).toHaveURL(/\/cart$/);
  // This locator must resolve to a single element, so the check also proves that the cart holds
  // one line.
  await expect(cartPage(page).getByTestId('quantity-count')).toHaveText('1');
  await back(page);
  await expect(page).toHaveURL(/\/product\/\d+$/);

  // One piece is in the cart already and this adds two, hence the three expected below, still on a
  // single line.
  await addFromSheet(page, 1);
  await productPage(page).getByRole('button', { name: 'Cart, 3 items', exact: true }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(cartPage(page).getByTestId('quantity-count')).toHaveText('3');
  // A price of 12.5 would give 37.50 EGP: three pieces, always with two decimals.
  await expect(cartPage(page).getByTestId('cart-total')).toHaveText(`${(price * 3).toFixed(2)} EGP`);
});

test('the search opened again starts empty; coming back to it from a product keeps it', async ({ page }) => {
  await useLocale(page, 'en-US');
  // A locator is resolved anew at each use, so box and searchPage follow whichever search page is
  // on screen, on the first visit and the second.
  const box = page.getByRole('searchbox', { name: 'Search' });
  const searchPage = shown(page).filter({ has: box });
  const openSearch = async () => {
    await page.getByTestId('tab-1').getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page).toHaveURL(/\/search$/);
    await expect(box).toBeFocused();
  };
  await page.goto('/main');
  await page.getByRole('tab', { name: 'Shop' }).click();
  await expect(page.getByTestId('tab-1').getByTestId('product-tile').first()).toBeVisible();

  await openSearch();
  // Types key by key with a short pause, so the suggestions come from real key events as they
  // would for a shopper.
  await box.pressSequentially('arduino', { delay: 30 });
  await expect(searchPage.locator('.search-suggestion').first()).toBeVisible();
  await searchPage.locator('.search-suggestion').first().click();
  await expect(page).toHaveURL(/\/product\/\d+$/);
  await back(page);
  await expect(page).toHaveURL(/\/search$/);
  // Only the product on top was closed here, so the text and its suggestions must still be there.
  await expect(box).toHaveValue('arduino');
  await expect(searchPage.locator('.search-suggestion').first()).toBeVisible();

  // This leaves the search itself, which makes the next opening a new visit that must start empty.
  await back(page);
  await expect(page).toHaveURL(/\/main$/);
  await openSearch();
  await expect(box).toHaveValue('');
  await expect(searchPage.locator('.search-suggestion')).toHaveCount(0);
  await expect(searchPage.getByText('Type a product name to search')).toBeVisible();
});

test('a listing opened again asks for its first page anew; coming back from a product keeps its pages', async ({ page }) => {
  await useLocale(page, 'en-US');
  const queries = recordProductQueries(page);
  // Counts at the moment of the call. Limiting it to page 1 of this category leaves out further
  // pages loaded by scrolling and queries made by other screens.
  const firstPages = () => queries.filter((query) => query.get('category') === '638' && query.get('page') === '1').length;
  const listing = shown(page)
    .filter({ has: page.locator('.shop-content') })
    .last();
  const openListing = async () => {
    await page.getByTestId('sub-category-grid').getByRole('button', { name: 'Distance &  Motion', exact: true }).click();
    await expect(page).toHaveURL(/\/shop\?.*category=638/);
    await expect(listing.getByTestId('product-tile').first()).toBeVisible();
  };
  await page.goto('/main');
  await page.getByRole('tab', { name: 'Categories' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Sensors', exact: true }).click();

  await openListing();
  // The tiles are already visible, so their request has been recorded and a plain check is enough.
  expect(firstPages()).toBe(1);
  await listing.getByTestId('product-tile').first().locator('.product-tile__hit').click();
  await expect(page).toHaveURL(/\/product\/\d+$/);
  // The listing's arrow stays visible until the product page has come in over it.
  await expect(productPage(page).last().locator('ion-back-button')).toBeVisible();
  // Going back before the listing is hidden could find two arrows, or the wrong one.
  await expect(listing).toBeHidden();
  await back(page);
  await expect(page).toHaveURL(/\/shop\?/);
  await expect(listing.getByTestId('product-tile').first()).toBeVisible();
  // Still one: the tiles came from the kept page, without a new request for the first page.
  expect(firstPages()).toBe(1);

  await back(page);
  await expect(page).toHaveURL(/\/main$/);
  await openListing();
  // Polls because tiles from the earlier visit could satisfy the visibility check in openListing
  // before the new request has left.
  await expect.poll(firstPages).toBe(2);
});

test.describe('the wishlist of a signed-in shopper', () => {
  // Signs in and puts one product on the wishlist through the shop's interface, so the first visit
  // has a known single row. The account must already have a wishlist, as the first one returned is
  // used without a check.
  async function signedInWishlist(request: APIRequestContext, productId: number): Promise<{ token: string; id: number }> {
    const { token, id } = await signInDemo(request);
    const auth = { Authorization: `Bearer ${token}` };
    const [list] = (await (await request.get(`/wp-json/wc/v3/wishlist/get_by_user/${id}`, { headers: auth })).json()) as { share_key: string }[];
    expect((await request.post(`/wp-json/wc/v3/wishlist/${list!.share_key}/add_product`, { headers: auth, data: { product_id: productId } })).ok()).toBe(true);
    return { token, id };
  }

  test('the wishlist screen entered again lists a product hearted meanwhile', async ({ page, request }) => {
    await storeSession(page, await signedInWishlist(request, SEED_FACTS.plainProductId));
    // Skips a hidden wishlist page, and is resolved again by each check, so the same locator
    // serves both visits.
    const rows = page.locator('.favourite-screen:not(.ion-page-hidden)').getByTestId('wishlist-item');
    await page.goto('/favourite');
    await expect(rows).toHaveCount(1);

    await rows.first().click();
    await expect(page).toHaveURL(new RegExp(`/product/${SEED_FACTS.plainProductId}$`));
    // The tile must be a product other than the one already listed, or the list could not grow to
    // two.
    const related = productPage(page).locator('.product-details [data-testid="product-tile"]').first();
    await related.getByRole('button', { name: 'Add to wishlist' }).click();
    // Waiting for the message makes sure the add has gone through before the wishlist is entered
    // again.
    await expect(page.getByText('Added to your wishlist')).toBeVisible();
    await back(page);

    await expect(page).toHaveURL(/\/favourite$/);
    await expect(rows).toHaveCount(2);
  });
});
