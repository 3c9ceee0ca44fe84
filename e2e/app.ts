import type { Locator, Page } from '@playwright/test';
import { SEED_FACTS } from '../server/src/db/seedFacts';
import { expect } from './fixtures';

// The app's pages and the ways into them, shared by the flows and the screenshot tours.

export type Locale = 'ar-EG' | 'en-US';

/**
 * The shop's REST key by Basic auth, as over https (a trusted proxy's word): a stock shop takes the
 * key in the clear no other way, and the flows read the shop's side with it.
 */
export const REST_KEY_OVER_HTTPS = {
  Authorization: `Basic ${Buffer.from(`${SEED_FACTS.restKey.key}:${SEED_FACTS.restKey.secret}`).toString('base64')}`,
  'X-Forwarded-Proto': 'https',
};

/** Starts the app in a language, as a choice stored by an earlier run. */
export const useLocale = (page: Page, locale: Locale) => page.addInitScript((value) => localStorage.setItem('CapacitorStorage.locale', value), locale);

/** The pages on screen (Ionic keeps hidden ones in the document). */
export const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
/** The page on top. */
export const topPage = (page: Page) => shown(page).last();

export const mainLayout = (page: Page) => page.locator('.ion-page.home-layout');
export const activeTab = (page: Page) => mainLayout(page).locator('.home-layout__tab[data-active="true"]');
export const home = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .home-page');
export const homeGridTiles = (page: Page) => home(page).locator('.adapter-grid-view .product-grid [data-testid="product-tile"]');
export const shopTab = (page: Page) => page.getByTestId('tab-1');
export const sheet = (page: Page) => page.getByTestId('add-to-cart');

export async function openProduct(page: Page, id: number): Promise<void> {
  await page.goto(`/product/${id}`);
  await expect(shown(page).locator('.product-details__name')).not.toBeEmpty();
}

/** Product screen → sheet → plus `extra` times → add; the sheet closes. */
export async function addFromSheet(page: Page, extra = 0): Promise<void> {
  await shown(page).locator('.product-bottom-bar__add').click();
  await expect(sheet(page)).toBeVisible();
  for (let i = 0; i < extra; i++) await sheet(page).locator('.quantity-stepper__step').last().click();
  await sheet(page).locator('.add-to-cart__add').click();
  await expect(sheet(page)).toBeHidden();
}

export async function openHome(page: Page, locale: Locale = 'ar-EG'): Promise<void> {
  if (locale !== 'ar-EG') await useLocale(page, locale);
  await page.goto('/main');
  await expect(homeGridTiles(page).first()).toBeVisible();
}

export async function openShopTab(page: Page, tabName: string): Promise<void> {
  await page.goto('/main');
  await page.getByRole('tab', { name: tabName }).click();
  await expect(shopTab(page).getByTestId('product-tile').first()).toBeVisible();
}

/**
 * Scrolls the ion-content around `inside` to an offset and resolves once the scroll has been
 * handed to the page's listeners (at once when there is nothing to scroll).
 */
export async function scrollContent(inside: Locator, top: number): Promise<void> {
  await inside.evaluate(async (element, offset) => {
    const content = (element.matches('ion-content') ? element : element.closest('ion-content')) as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    const before = scroller.scrollTop;
    await new Promise<void>((resolve) => {
      scroller.addEventListener('scroll', () => resolve(), { once: true });
      scroller.scrollTop = offset;
      if (scroller.scrollTop === before) resolve();
    });
  }, top);
}

const CATEGORIES_TAB = { 'ar-EG': 'الأقسام', 'en-US': 'Categories' } as const;

/** Opens the categories tab; resolves with its side list once the top categories show. */
export async function openCategoriesTab(page: Page, locale: Locale): Promise<Locator> {
  await useLocale(page, locale);
  await page.goto('/main');
  await page.getByRole('tab', { name: CATEGORIES_TAB[locale] }).click();
  const side = page.getByRole('navigation').filter({ has: page.getByRole('button', { name: 'Sensors', exact: true }) });
  await expect(side).toBeVisible();
  return side;
}

export const SEARCH_NAMES = { 'ar-EG': { shop: 'المتجر', search: 'بحث' }, 'en-US': { shop: 'Shop', search: 'Search' } } as const;

/** Opens the search page the way a shopper does: the shop tab's search icon. */
export async function openSearch(page: Page, locale: Locale): Promise<void> {
  const names = SEARCH_NAMES[locale];
  await page.goto('/main');
  await page.getByRole('tab', { name: names.shop }).click();
  // The tab's own first page goes out after its first frame; let it arrive before leaving the tab.
  await expect(shopTab(page).getByTestId('product-tile').first()).toBeVisible();
  await shopTab(page).getByRole('button', { name: names.search, exact: true }).click();
  await expect(page).toHaveURL(/\/search$/);
  await expect(page.getByRole('searchbox', { name: names.search })).toBeFocused();
}

/**
 * On the checkout page (English texts `t`): the billing city Cairo, its flat rate of 50, confirm;
 * then, the order taken, on from its page to the account tab's order history.
 */
export async function orderToCairoAndOpenOrders(page: Page, checkout: Locator, t: Record<string, string>): Promise<void> {
  await checkout.getByTestId('billing-card').getByTestId('city-select').click();
  await page.getByTestId('city-picker').getByRole('radio', { name: t['EG:EGC'], exact: true }).click();
  await checkout.getByRole('radio', { name: new RegExp(`^${t['Flat rate']} 50`) }).click();
  await checkout.getByRole('button', { name: t.confirmorder }).click();
  await expect(page.getByTestId('order-placed').getByRole('status')).toHaveText(t.addorder);
  // From the placed order's page back to the shop.
  await shown(page).getByRole('button', { name: t['continue shopping'], exact: true }).click();

  await page.getByRole('tab', { name: t.more }).click();
  await page.getByRole('button', { name: t.Orders, exact: true }).click();
}
