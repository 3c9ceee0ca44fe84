import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { topPage as shown, useLocale } from './app';
import { expect, test } from './fixtures';
import { SEED_FACTS } from '../server/src/db/seedFacts';

// What a shopper must always be able to read and reach: whole amounts on narrow phones, in both
// languages, and the retry of a listing page that failed beside the back-to-top button.
const API = '/app-api/public/api';
const shopTab = (page: Page) => page.getByTestId('tab-1');
const shot = (name: string) => `e2e/artifacts/layout-${name}.png`;
const WIDTHS = [320, 390] as const;
const LOCALES = ['ar-EG', 'en-US'] as const;

type Json = Record<string, unknown>;

async function addFault(request: APIRequestContext, fault: Json): Promise<void> {
  expect((await request.post('/__test__/faults', { data: fault })).status()).toBe(201);
}

/**
 * Each element shows its whole text: nothing scrolls inside it, and it lies within the window and
 * within every box around it that clips its content.
 */
async function expectWhole(elements: Locator): Promise<void> {
  const count = await elements.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const fit = await elements.nth(i).evaluate((element) => {
      const rect = element.getBoundingClientRect();
      const bounds = [{ left: 0, right: window.innerWidth, top: 0, bottom: window.innerHeight, by: 'window' }];
      for (let box = element.parentElement; box; box = box.parentElement) {
        // Paint containment clips as overflow does (ion-card has "contain: content").
        const { overflowX, overflowY, contain } = getComputedStyle(box);
        if (overflowX === 'visible' && overflowY === 'visible' && !/paint|content|strict/.test(contain)) continue;
        const { left, right, top, bottom } = box.getBoundingClientRect();
        bounds.push({ left, right, top, bottom, by: box.className });
      }
      const outside = (bound: (typeof bounds)[number]) =>
        rect.left < bound.left - 0.5 || rect.right > bound.right + 0.5 || rect.top < bound.top - 0.5 || rect.bottom > bound.bottom + 0.5;
      const cutBy = bounds.filter(outside).map((bound) => bound.by);
      return { text: element.textContent, scrolls: element.scrollWidth > element.clientWidth, cutBy };
    });
    expect(fit, `"${fit.text}"`).toEqual({ text: fit.text, scrolls: false, cutBy: [] });
  }
}

/** A listed product with a price of `digits` nines; on sale for one less when `onSale`. */
function pricedProduct(product: Json, digits: number, onSale: boolean): Json {
  const regular = '9'.repeat(digits);
  const sale = onSale ? String(Number(regular) - 1) : '';
  return { ...product, price: onSale ? sale : regular, regular_price: regular, sale_price: sale, on_sale: onSale, stock_status: 'instock' };
}

test.describe('amounts are shown whole', () => {
  for (const locale of LOCALES) {
    for (const width of WIDTHS) {
      test(`on the shop's tiles and rows at ${width} px in ${locale}`, async ({ page, request }) => {
        await page.setViewportSize({ width, height: 844 });
        await useLocale(page, locale);
        const listed = (await (await request.get(`${API}/product?page=1`)).json()) as Json[];
        const products = [pricedProduct(listed[0]!, 15, false), pricedProduct(listed[1]!, 15, true), pricedProduct(listed[2]!, 9, true)];
        await addFault(request, { path: `${API}/product`, method: 'GET', status: 200, body: JSON.stringify(products), times: 1 });
        await addFault(request, { path: `${API}/product`, method: 'GET', status: 200, body: '[]', times: 1 });

        await page.goto('/main');
        await page.locator('.home-layout').getByRole('tab').nth(1).click();
        await expect(shopTab(page).getByTestId('product-tile')).toHaveCount(3);
        await expectWhole(shopTab(page).locator('[data-testid="tile-prices"] .price-label'));
        await expect(shopTab(page).locator('.animation-appearance-opacity').first()).toHaveCSS('opacity', '1');
        await page.screenshot({ path: shot(`tiles-${locale}-${width}`) });

        await shopTab(page)
          .getByRole('button', { name: locale === 'en-US' ? 'Show as list' : 'عرض كقائمة' })
          .click();
        await expect(shopTab(page).getByTestId('product-row')).toHaveCount(3);
        await expectWhole(shopTab(page).locator('[data-testid="row-prices"] .price-label'));
        await page.screenshot({ path: shot(`rows-${locale}-${width}`) });
      });
    }
  }

  // The two amounts that were cut, and one larger than any real order.
  const ORDERS = [
    { locale: 'en-US', width: 320, price: '370', quantity: '999' },
    { locale: 'ar-EG', width: 390, price: '75', quantity: '9999' },
    { locale: 'ar-EG', width: 320, price: '99999.99', quantity: '99999' },
    { locale: 'en-US', width: 390, price: '99999.99', quantity: '99999' },
  ] as const;

  for (const { locale, width, price, quantity } of ORDERS) {
    test(`in the sheet and the cart: ${quantity} × ${price} at ${width} px in ${locale}`, async ({ page, request }) => {
      await page.setViewportSize({ width, height: 844 });
      await useLocale(page, locale);
      const id = SEED_FACTS.plainProductId;
      const product = (await (await request.get(`${API}/product/${id}`)).json()) as Json;
      // Stock the shop does not count: the sheet then takes any quantity.
      await addFault(request, {
        path: `${API}/product/${id}`,
        method: 'GET',
        status: 200,
        body: JSON.stringify({ ...product, price, regular_price: price, sale_price: '', on_sale: false, manage_stock: false, stock_quantity: null }),
      });

      await page.goto(`/product/${id}`);
      await shown(page).locator('.product-bottom-bar__add').click();
      const sheet = page.getByTestId('add-to-cart');
      await sheet.getByTestId('quantity-count').click();
      const field = page.getByRole('alertdialog').getByRole('textbox');
      await field.fill(quantity);
      await field.press('Enter');
      await expect(sheet.getByTestId('quantity-count')).toHaveText(quantity);
      await expectWhole(sheet.locator('.add-to-cart__unit-price, [data-testid="add-to-cart-total"]'));
      await page.screenshot({ path: shot(`sheet-${locale}-${width}-${quantity}`) });
      await sheet.locator('.add-to-cart__add').click();
      await expect(sheet).toBeHidden();

      await page.goto('/cart');
      await expect(shown(page).getByTestId('cart-item')).toHaveCount(1);
      await expectWhole(shown(page).locator('.cart-item__unit-price, [data-testid="cart-line-total"], [data-testid="cart-total"]'));
      await page.screenshot({ path: shot(`cart-${locale}-${width}-${quantity}`) });
    });
  }
});

test.describe('a listing page that failed to load', () => {
  const NAMES = { 'ar-EG': { retry: 'إعادة المحاولة', top: 'العودة للأعلى' }, 'en-US': { retry: 'Try again', top: 'Back to top' } } as const;
  const CASES = [
    { locale: 'ar-EG', width: 320 },
    { locale: 'en-US', width: 390 },
  ] as const;

  /**
   * Nothing lies over the element, end to end: taps at its middle and at both ends of its middle
   * line (as far in as its rounded ends reach) land on it.
   */
  async function expectUncovered(element: Locator): Promise<void> {
    const covered = await element.evaluate((target) => {
      // A button inside an Ionic component counts as the component (whose light children it shows).
      const root = target.getRootNode();
      const owner = root instanceof ShadowRoot ? root.host : target;
      const { left, right, top, bottom } = target.getBoundingClientRect();
      const y = (top + bottom) / 2;
      const inset = Math.min((bottom - top) / 2, (right - left) / 2);
      return [left + inset, (left + right) / 2, right - inset].filter((x) => {
        const hit = document.elementFromPoint(x, y);
        return !hit || !owner.contains(hit);
      }).length;
    });
    expect(covered, 'taps on the element that land on something else').toBe(0);
  }

  /** Scrolls the listing down as a shopper does (a wheel turn over it), to its end. */
  async function scrollToEnd(page: Page, listing: Locator): Promise<void> {
    const box = (await listing.locator('ion-content.shop-content').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 5000);
  }

  for (const { locale, width } of CASES) {
    test(`keeps its retry reachable beside the back-to-top button at ${width} px in ${locale}`, async ({ page, request }) => {
      await page.setViewportSize({ width, height: 844 });
      await useLocale(page, locale);
      await page.goto('/main');
      await page.locator('.home-layout').getByRole('tab').nth(1).click();
      const listing = shopTab(page);
      await expect(listing.getByTestId('product-tile').first()).toBeVisible();
      // Long enough that its end lies past where the back-to-top button shows.
      await expect
        .poll(async () => {
          await scrollToEnd(page, listing);
          return listing.getByTestId('product-tile').count();
        })
        .toBeGreaterThanOrEqual(30);

      await addFault(request, { path: `${API}/product`, method: 'GET', status: 500 });
      const retry = listing.locator('.shop-failure').getByRole('button', { name: NAMES[locale].retry });
      const backToTop = listing.getByRole('button', { name: NAMES[locale].top });
      await expect
        .poll(async () => {
          await scrollToEnd(page, listing);
          return (await retry.isVisible()) && (await backToTop.isVisible());
        })
        .toBe(true);
      await expect(page.getByText('Injected fault (HTTP 500).')).toBeHidden();
      await page.screenshot({ path: shot(`retry-${locale}-${width}`) });
      await expectUncovered(retry);
      await expectUncovered(backToTop);

      // Both take a tap.
      expect((await request.delete('/__test__/faults')).status()).toBe(204);
      const shownBefore = await listing.getByTestId('product-tile').count();
      await retry.click({ timeout: 5000 });
      await expect.poll(() => listing.getByTestId('product-tile').count()).toBeGreaterThan(shownBefore);
      await backToTop.click({ timeout: 5000 });
      await expect(backToTop).toBeHidden();
    });
  }
});
