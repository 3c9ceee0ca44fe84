import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { SEED_FACTS } from '../server/src/db/seedFacts';

// Where taps and Back lead: addresses the app has no page for, repeated taps, and Back over the
// sheet, the dialogs and the filter drawer.
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const mainLayout = (page: Page) => page.locator('.ion-page.home-layout');
const shot = (name: string) => `e2e/artifacts/navigation-${name}.png`;
const useLocale = (page: Page, locale: 'ar-EG' | 'en-US') => page.addInitScript((value) => localStorage.setItem('CapacitorStorage.locale', value), locale);

const NOT_FOUND = { 'ar-EG': 'الصفحة غير موجودة', 'en-US': 'Page not found' } as const;
const GO_HOME = { 'ar-EG': 'العودة إلى الرئيسية', 'en-US': 'Back to the home page' } as const;

/** Signs the demo shopper in (as a stored session) with one product in the server cart. */
async function signInWithCart(page: Page, request: APIRequestContext): Promise<void> {
  const { username, password } = SEED_FACTS.demoAccount;
  const reply = await request.post('/wp-json/jwt-auth/v1/token', { data: { username, password } });
  const { token, id } = (await reply.json()) as { token: string; id: number };
  const auth = { Authorization: `Bearer ${token}` };
  const nonce = (await request.get('/wp-json/wc/store/cart', { headers: auth })).headers()['nonce'];
  await request.post('/wp-json/wc/store/cart/items', { headers: { ...auth, Nonce: nonce }, data: { id: SEED_FACTS.plainProductId, quantity: 1 } });
  await page.addInitScript(
    ([value, userId]) => {
      localStorage.setItem('CapacitorStorage.token', value);
      localStorage.setItem('CapacitorStorage.userid', userId);
    },
    [token, String(id)],
  );
}

/** The main layout, then the cart over it (pushed, so Back leads to the main layout). */
async function openCartFromMain(page: Page): Promise<void> {
  await page.goto('/main');
  await expect(mainLayout(page)).toBeVisible();
  await mainLayout(page).locator('.cart-fab').click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(shown(page).locator('.cart-screen__checkout')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test__/reset');
});

test.describe('an address without a page', () => {
  for (const locale of ['ar-EG', 'en-US'] as const) {
    test(`opened directly, it says so in ${locale} and offers the way home`, async ({ page }) => {
      await useLocale(page, locale);
      await page.goto('/no/such/page?x=1');
      await expect(shown(page).getByRole('heading', { name: NOT_FOUND[locale] })).toBeVisible();
      await page.screenshot({ path: shot(`not-found-${locale}`) });
      await shown(page).getByRole('button', { name: GO_HOME[locale] }).click();
      await expect(page).toHaveURL(/\/main$/);
      await expect(mainLayout(page)).toBeVisible();
    });
  }

  test("the guest cart's sign-in links lead to it, and Back returns to the cart", async ({ page }) => {
    await useLocale(page, 'en-US');
    await openCartFromMain(page);
    await shown(page).locator('.note-login__link').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(shown(page).getByRole('heading', { name: NOT_FOUND['en-US'] })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(shown(page).locator('.cart-screen__checkout')).toBeVisible();

    await shown(page).locator('.cart-screen__checkout').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sign in' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(shown(page).getByRole('heading', { name: NOT_FOUND['en-US'] })).toBeVisible();
    await shown(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(shown(page).locator('.cart-screen__checkout')).toBeVisible();
  });

  test("a signed-in shopper's checkout leads to it, with the way back to the cart", async ({ page, request }) => {
    await signInWithCart(page, request);
    await useLocale(page, 'ar-EG');
    await openCartFromMain(page);
    await expect(shown(page).getByTestId('cart-item')).toHaveCount(1);
    await shown(page).locator('.cart-screen__checkout').click();
    await expect(page).toHaveURL(/\/checkout$/);
    await expect(shown(page).getByRole('heading', { name: NOT_FOUND['ar-EG'] })).toBeVisible();
    await page.screenshot({ path: shot('checkout-not-found-ar-EG') });
    await shown(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(shown(page).getByTestId('cart-item')).toHaveCount(1);
  });
});

test.describe('one tap, one screen', () => {
  const home = (page: Page) => mainLayout(page).locator('.home-page');

  test('a double tap on a product tile opens the product once: one Back returns home', async ({ page }) => {
    await page.goto('/main');
    const tile = home(page).locator('.adapter-grid-view [data-testid="product-tile"]').first();
    await tile.scrollIntoViewIfNeeded();
    await tile.locator('.product-tile__hit').dblclick();
    await expect(page).toHaveURL(/\/product\/\d+$/);
    await expect(shown(page).locator('.product-details__name')).not.toBeEmpty();
    await expect(page.locator('ion-router-outlet > .ion-page:has(.product-details__name)')).toHaveCount(1);
    await page.goBack();
    await expect(page).toHaveURL(/\/main$/);
    await expect(home(page)).toBeVisible();
  });

  test('a double tap on the search bar opens the search once: one Back returns home', async ({ page }) => {
    await page.goto('/main');
    await home(page).locator('.home-search-bar').dblclick();
    await expect(page).toHaveURL(/\/search$/);
    await expect(page.locator('ion-router-outlet > .ion-page.search-screen')).toHaveCount(1);
    await page.goBack();
    await expect(page).toHaveURL(/\/main$/);
    await expect(home(page)).toBeVisible();
  });

  test('taps after the page has opened still navigate', async ({ page }) => {
    await page.goto('/main');
    await home(page).locator('.home-search-bar').click();
    await expect(page).toHaveURL(/\/search$/);
    await shown(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/main$/);
    await home(page).locator('.home-search-bar').click();
    await expect(page).toHaveURL(/\/search$/);
  });
});
