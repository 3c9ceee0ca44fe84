/*
 * Drives the app in a browser to check where taps and Back lead, reading the result from the
 * address and from which page, sheet or dialog is on screen. The tests build their history by
 * tapping from the main layout, because a page opened directly would leave Back no earlier page of
 * the app to return to. Back comes in three forms: the browser's history step, the back button in
 * a page's header, and an imitation of the phone's button. Shoppers are guests unless a test first
 * stores a session, which has to happen before the first page loads.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SEED_FACTS } from '../server/src/db/seedFacts';
import { addFromSheet, mainLayout, openProduct, topPage as shown, useLocale } from './app';

// Where taps and Back lead: addresses the app has no page for, repeated taps, and Back over the
// sheet, the dialogs and the filter drawer.
const shot = (name: string) => `e2e/artifacts/navigation-${name}.png`;

/**
 * Keyed by locale so that one test body serves both languages. The heading text also serves as a
 * negative check, where checkout must not end on this page.
 */
const NOT_FOUND = { 'ar-EG': 'الصفحة غير موجودة', 'en-US': 'Page not found' } as const;
const GO_HOME = { 'ar-EG': 'العودة إلى الرئيسية', 'en-US': 'Back to the home page' } as const;

/** Signs the demo shopper in (as a stored session) with one product in the server cart. */
async function signInWithCart(page: Page, request: APIRequestContext): Promise<void> {
  const { username, password } = SEED_FACTS.demoAccount;
  // The three requests depend on each other: the token authorises the cart read, the cart read
  // returns a nonce header, and the POST that adds the product sends both back.
  const reply = await request.post('/wp-json/jwt-auth/v1/token', { data: { username, password } });
  const { token, id } = (await reply.json()) as { token: string; id: number };
  const auth = { Authorization: `Bearer ${token}` };
  const nonce = (await request.get('/wp-json/wc/store/cart', { headers: auth })).headers()['nonce'];
  await request.post('/wp-json/wc/store/cart/items', { headers: { ...auth, Nonce: nonce }, data: { id: SEED_FACTS.plainProductId, quantity: 1 } });
  // An init script runs before the page's own scripts on each load, so this must be called before
  // the first goto for the app to start signed in. The function runs in the browser and cannot see
  // this scope, which is why the token and id are passed as an argument. The id is made a string
  // because localStorage holds only strings.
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
  // Tapping the cart button, where a goto of /cart would reload the app, keeps the main layout
  // beneath the cart. The checkout button is awaited so that callers can tap it straight away.
  await mainLayout(page).locator('.cart-fab').click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(shown(page).locator('.cart-screen__checkout')).toBeVisible();
}

test.describe('an address without a page', () => {
  for (const locale of ['ar-EG', 'en-US'] as const) {
    test(`opened directly, it says so in ${locale} and offers the way home`, async ({ page }) => {
      await useLocale(page, locale);
      // Several path segments and a query are used, so the fallback is tried on more than a single
      // unknown word.
      await page.goto('/no/such/page?x=1');
      await expect(shown(page).getByRole('heading', { name: NOT_FOUND[locale] })).toBeVisible();
      await page.screenshot({ path: shot(`not-found-${locale}`) });
      await shown(page).getByRole('button', { name: GO_HOME[locale] }).click();
      await expect(page).toHaveURL(/\/main$/);
      await expect(mainLayout(page)).toBeVisible();
    });
  }

  test("the guest cart's sign-in links lead to the sign-in page, and Back returns to the cart", async ({ page }) => {
    await useLocale(page, 'en-US');
    // A line, so the checkout button is active and asks the guest to sign in.
    await openProduct(page, SEED_FACTS.plainProductId);
    await addFromSheet(page);
    await openCartFromMain(page);
    await shown(page).locator('.note-login__link').click();
    // The two ways to sign in differ in the value of "after": the link in the cart gives "back",
    // the checkout question gives "checkout". Both must return to the cart when the shopper goes
    // back without signing in, once by the browser's Back and once by the header's button.
    await expect(page).toHaveURL(/\/login\?after=back$/);
    await expect(shown(page).locator('.auth-card')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(shown(page).locator('.cart-screen__checkout')).toBeVisible();

    await shown(page).locator('.cart-screen__checkout').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sign in' }).click();
    await expect(page).toHaveURL(/\/login\?after=checkout$/);
    await expect(shown(page).locator('.auth-card')).toBeVisible();
    await shown(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(shown(page).locator('.cart-screen__checkout')).toBeVisible();
  });

  test("a signed-in shopper's checkout leads to the checkout page, with the way back to the cart", async ({ page, request }) => {
    await signInWithCart(page, request);
    await useLocale(page, 'ar-EG');
    await openCartFromMain(page);
    // Nothing was added in the browser, so this one line can only come from the server cart filled
    // by signInWithCart. It shows that the stored session was accepted before checkout is tried.
    await expect(shown(page).getByTestId('cart-item')).toHaveCount(1);
    await shown(page).locator('.cart-screen__checkout').click();
    await expect(page).toHaveURL(/\/checkout$/);
    // The address alone does not prove that a page exists for it. A count of zero can also pass
    // before anything is drawn, so the visible checkout screen on the next line completes the
    // check.
    await expect(shown(page).getByRole('heading', { name: NOT_FOUND['ar-EG'] })).toHaveCount(0);
    await expect(page.locator('.checkout-screen:not(.ion-page-hidden)')).toBeVisible();
    await shown(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(shown(page).getByTestId('cart-item')).toHaveCount(1);
  });
});

test.describe('one tap, one screen', () => {
  const home = (page: Page) => mainLayout(page).locator('.home-page');

  test('a double tap on a product tile opens the product once: one Back returns home', async ({ page }) => {
    await page.goto('/main');
    const tile = home(page).locator('.home-featured-cell [data-testid="product-tile"]').first();
    await tile.scrollIntoViewIfNeeded();
    await tile.locator('.product-tile__hit').dblclick();
    await expect(page).toHaveURL(/\/product\/\d+$/);
    await expect(shown(page).locator('.product-details__name')).not.toBeEmpty();
    // Pages hidden beneath the top one are counted too, since the selector does not leave them
    // out. A product opened twice would give 2 here, even though only one is in view.
    await expect(page.locator('ion-router-outlet > .ion-page:has(.product-details__name)')).toHaveCount(1);
    // A single Back has to be enough: had the double tap added two history entries, the address
    // would still be a product's after this step.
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

  // The counterpart of the double-tap tests: whatever drops a second tap must not go on dropping
  // taps once the shopper has returned home.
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

test.describe('Back closes the layer on top first', () => {
  const home = (page: Page) => mainLayout(page).locator('.home-page');
  const sheet = (page: Page) => page.getByTestId('add-to-cart');
  const dialog = (page: Page) => page.getByRole('alertdialog');

  /**
   * The phone's back button as Ionic's hardware back button sends it: the handler registered with
   * the highest priority runs (the latest of equals) and may hand over to the next one.
   */
  async function pressPhoneBack(page: Page): Promise<void> {
    // dispatchEvent runs the listeners before it returns, so the list of handlers is complete when
    // processNext is first called. The evaluate does not wait for what a handler starts, so
    // callers follow a press with checks that retry.
    await page.evaluate(() => {
      type Handler = (processNextHandler: () => void) => unknown;
      let handlers: { priority: number; handler: Handler }[] = [];
      const detail = { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) };
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
      const processNext = () => {
        let chosen: (typeof handlers)[number] | undefined;
        // With priorities 0, 100 and 100 registered in that order, ">=" lets the third replace the
        // second, so the third runs first. If it hands over, the second runs, and then the one
        // with 0.
        for (const entry of handlers) if (!chosen || entry.priority >= chosen.priority) chosen = entry;
        if (!chosen) return;
        // Removed before it is called, so that a handler which hands over reaches the next one and
        // not itself again. When none is left, the press does nothing.
        handlers = handlers.filter((entry) => entry !== chosen);
        void chosen.handler(processNext);
      };
      processNext();
    });
  }

  /** Home, then a product opened by a tap, so that Back has a page to return to. */
  async function openProductFromHome(page: Page): Promise<void> {
    await page.goto('/main');
    const tile = home(page).locator('.home-featured-cell [data-testid="product-tile"]').first();
    await tile.scrollIntoViewIfNeeded();
    await tile.locator('.product-tile__hit').click();
    await expect(page).toHaveURL(/\/product\/\d+$/);
    // The address changes before the product has necessarily loaded; waiting for an enabled button
    // lets the tests tap it at once.
    await expect(shown(page).locator('.product-bottom-bar__add')).toBeEnabled();
  }

  test('the add-to-cart sheet, then its quantity dialog: each Back closes one, the product stays', async ({ page }) => {
    await useLocale(page, 'en-US');
    await openProductFromHome(page);
    const product = page.url();
    await shown(page).locator('.product-bottom-bar__add').click();
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByTestId('quantity-count').click();
    await expect(dialog(page)).toBeVisible();

    // Three Backs undo three layers in reverse order: the dialog, the sheet, then the product
    // page. The address is compared without retrying, so it is read only after the layer is seen
    // to have closed.
    await page.goBack();
    await expect(dialog(page)).toBeHidden();
    await expect(sheet(page)).toBeVisible();
    expect(page.url()).toBe(product);

    await page.goBack();
    await expect(sheet(page)).toBeHidden();
    expect(page.url()).toBe(product);
    await expect(shown(page).locator('.product-bottom-bar__add')).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/main$/);
    await expect(home(page)).toBeVisible();
  });

  test('a sheet closed by its own controls leaves no step behind: the next Back leaves the product', async ({ page }) => {
    await useLocale(page, 'en-US');
    await openProductFromHome(page);
    await shown(page).locator('.product-bottom-bar__add').click();
    await sheet(page).getByTestId('quantity-count').click();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toBeHidden();
    await sheet(page).getByRole('button', { name: 'Add to cart' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(page.getByText('Added to your cart')).toBeVisible();

    // Both layers were closed by their buttons, so this is the first Back. A history entry left by
    // either would use it up, and the address would stay on the product.
    await page.goBack();
    await expect(page).toHaveURL(/\/main$/);
    await expect(home(page)).toBeVisible();
  });

  test("the phone's back button closes the sheet, then leaves the product", async ({ page }) => {
    await useLocale(page, 'en-US');
    await openProductFromHome(page);
    const product = page.url();
    await shown(page).locator('.product-bottom-bar__add').click();
    await expect(sheet(page)).toBeVisible();
    await pressPhoneBack(page);
    await expect(sheet(page)).toBeHidden();
    expect(page.url()).toBe(product);
    await pressPhoneBack(page);
    await expect(page).toHaveURL(/\/main$/);
  });

  test('the sign-in question and the quantity dialog over the cart close on Back; the cart stays', async ({ page }) => {
    await useLocale(page, 'ar-EG');
    await openProductFromHome(page);
    await shown(page).locator('.product-bottom-bar__add').click();
    await sheet(page).locator('.add-to-cart__add').click();
    await expect(sheet(page)).toBeHidden();
    await shown(page).locator('.product-bottom-bar__cart').click();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(shown(page).getByTestId('cart-item')).toHaveCount(1);

    // No session is stored in this test, so checkout brings up the sign-in question instead of the
    // checkout page.
    await shown(page).locator('.cart-screen__checkout').click();
    await expect(dialog(page)).toContainText('سجّل الدخول');
    await page.screenshot({ path: shot('sign-in-question-ar-EG') });
    await page.goBack();
    await expect(dialog(page)).toBeHidden();
    await expect(page).toHaveURL(/\/cart$/);

    await shown(page).getByTestId('quantity-count').click();
    await expect(dialog(page)).toBeVisible();
    await page.goBack();
    await expect(dialog(page)).toBeHidden();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(shown(page).getByTestId('cart-item')).toBeVisible();

    // Two dialogs were opened and closed over the cart. This Back reaches the product only if
    // neither left a history entry behind.
    await page.goBack();
    await expect(page).toHaveURL(/\/product\/\d+$/);
  });

  test('the exit question closes on Back and the app stays', async ({ page }) => {
    await page.goto('/main');
    await expect(home(page)).toBeVisible();
    // Ionic keeps this class on a page until it is ready to be shown, so its absence means the
    // layout has finished entering. Back is then held until the history has more than one entry,
    // as a single one would leave nothing to go back to.
    await expect(mainLayout(page)).not.toHaveClass(/ion-page-invisible/);
    await expect.poll(() => page.evaluate(() => history.length)).toBeGreaterThan(1);
    await page.goBack();
    const question = page.getByText('هل تريد الخروج من التطبيق؟');
    await expect(question).toBeVisible();
    // The second Back must dismiss the question, not count as a yes to it.
    await page.goBack();
    await expect(question).toBeHidden();
    await expect(page).toHaveURL(/\/main$/);
    await expect(home(page)).toBeVisible();
  });

  test('the filter drawer closes on Back, on the shop tab and over a category listing', async ({ page }) => {
    await useLocale(page, 'en-US');
    await page.goto('/main');
    await mainLayout(page).getByRole('tab', { name: 'Shop' }).click();
    const shopTab = page.getByTestId('tab-1');
    await expect(shopTab.getByTestId('product-tile').first()).toBeVisible();
    await shopTab.getByRole('button', { name: 'Filter' }).click();
    // Open: its name field has taken the focus.
    await expect(shopTab.locator('ion-menu').getByRole('searchbox')).toBeFocused();
    await page.goBack();
    await expect(shopTab.locator('ion-menu')).toBeHidden();
    await expect(page).toHaveURL(/\/main$/);
    // On the main layout Back can also raise the exit question, so its absence shows that this
    // Back was spent on the drawer alone.
    await expect(page.getByText('Do you want to leave the app?')).toBeHidden();
    await expect(shopTab.getByTestId('product-tile').first()).toBeVisible();

    await mainLayout(page).getByRole('tab', { name: 'Categories' }).click();
    await page.getByTestId('tab-2').locator('.sub-category').first().click();
    await expect(page).toHaveURL(/\/shop\?category=/);
    // Limited to a page that sits directly in the outlet and is not hidden, so the Filter button
    // and the drawer are looked up in the listing itself and not in a page beneath it.
    const listing = page.locator('ion-router-outlet > .ion-page.shop-screen:not(.ion-page-hidden)');
    const address = page.url();
    await expect(listing.getByTestId('product-tile').first()).toBeVisible();
    await listing.getByRole('button', { name: 'Filter' }).click();
    await expect(listing.locator('ion-menu').getByRole('searchbox')).toBeFocused();
    await page.goBack();
    await expect(listing.locator('ion-menu')).toBeHidden();
    // The whole address is compared, so closing the drawer must keep the category in the query as
    // well as the page.
    expect(page.url()).toBe(address);
    // The drawer was closed by the browser's Back, and the phone's button is pressed next. It must
    // leave the listing at once, without being spent on a drawer that is already closed.
    await pressPhoneBack(page);
    await expect(page).toHaveURL(/\/main$/);
  });
});
