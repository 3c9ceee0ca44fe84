// A variable product's way through the app, for the flows of each shop.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { shown, useLocale, type Locale } from './app';
import { expect } from './fixtures';
import { SEED_FACTS } from '../server/src/db/seedFacts';

const texts = (locale: Locale): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/translations/${locale}.json`, 'utf8')) as Record<string, string>;

const money = (value: number) => value.toFixed(2);
const { variableProduct } = SEED_FACTS;
const [blackSmall, blackLarge, , whiteLarge] = variableProduct.variations;

/** The option buttons of one attribute's row. */
const option = (page: Page, attribute: string, name: string) =>
  shown(page).getByTestId('variation-chooser').getByRole('group', { name: attribute }).getByRole('button', { name, exact: true });

/** Resolves once the page asked for this variation's own picture. */
const pictureOf = (page: Page, id: number) => page.waitForRequest((request) => request.url().includes(`/media/products/${id}-1.png`));

/** The lines of the orders the app sends. */
function sentOrderLines(page: Page): unknown[][] {
  const sent: unknown[][] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/wc\/v3\/orders$/.test(new URL(request.url()).pathname)) {
      sent.push((request.postDataJSON() as { line_items: unknown[] }).line_items);
    }
  });
  return sent;
}

async function chooseAndAdd(page: Page, t: Record<string, string>): Promise<void> {
  await page.goto(`/product/${variableProduct.id}`);
  const details = shown(page);
  await expect(details.locator('.product-details__name')).not.toBeEmpty();
  await expect(details.getByTestId('product-price')).toContainText(String(Number(blackSmall.price)));

  // Nothing chosen: the add is refused in words that name what is missing.
  await details.locator('.product-bottom-bar__add').click();
  await expect(page.getByRole('status')).toContainText('Colour');
  await expect(page.getByTestId('add-to-cart')).toBeHidden();

  // White comes without 64 GB (sold out); black has both, at its own price and picture.
  await option(page, 'Colour', 'White').click();
  await expect(option(page, 'Storage', t['variation option sold out'].replace('{{option}}', '64 GB'))).toBeDisabled();
  const picture = pictureOf(page, blackLarge.id);
  await option(page, 'Colour', 'Black').click();
  await option(page, 'Storage', '64 GB').click();
  await picture;
  await expect(option(page, 'Storage', '64 GB')).toHaveAttribute('aria-pressed', 'true');
  await expect(details.getByTestId('product-price')).toContainText(String(Number(blackLarge.price)));
  await expect(details.getByTestId('product-price').locator('s')).toContainText(String(Number(blackLarge.regularPrice)));
  expect(whiteLarge.inStock).toBe(false);

  await details.locator('.product-bottom-bar__add').click();
  await page.getByTestId('add-to-cart').locator('.add-to-cart__add').click();
  await expect(page.getByTestId('add-to-cart')).toBeHidden();
}

/** The whole way: options chosen, the guest line moved at sign-in, ordered, and the order's line shown with its options. */
export async function chooseOrderAndSee(page: Page, locale: Locale): Promise<void> {
  const t = texts(locale);
  await useLocale(page, locale);
  const sent = sentOrderLines(page);
  await chooseAndAdd(page, t);

  // The guest line shows its options, and keeps them when it moves to the account at sign-in.
  await page.goto('/cart');
  await expect(shown(page).getByTestId('cart-item').getByTestId('line-options')).toHaveText('Colour: Black · Storage: 64 GB');
  await page.goto('/login');
  await shown(page).getByRole('textbox', { name: t.email, exact: true }).fill(SEED_FACTS.demoAccount.email);
  await shown(page).getByLabel(t.password, { exact: true }).fill(SEED_FACTS.demoAccount.password);
  await shown(page).getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: t.yes, exact: true }).click();
  await expect(page.getByRole('tab', { name: t.home })).toHaveAttribute('aria-selected', 'true');

  await page.goto('/cart');
  const line = shown(page).getByTestId('cart-item');
  await expect(line).toHaveCount(1);
  await expect(line.getByTestId('line-options')).toHaveText('Colour: Black · Storage: 64 GB');
  await shown(page).getByRole('button', { name: t.checkout, exact: true }).click();

  const checkout = shown(page);
  await checkout.getByTestId('billing-card').getByTestId('city-select').click();
  await page.getByTestId('city-picker').getByRole('radio', { name: t['EG:EGC'], exact: true }).click();
  await checkout.getByRole('radio', { name: new RegExp(`^${t['Flat rate']} 50`) }).click();
  await expect(checkout.getByTestId('due-on-delivery')).toHaveText(`${money(Number(blackLarge.price) + 50)} ${t.sr}`);
  await checkout.getByRole('button', { name: t.confirmorder }).click();
  await expect(page.getByRole('status')).toHaveText(t.addorder);
  expect(sent).toEqual([[{ product_id: blackLarge.id, variation_id: blackLarge.id, quantity: 1 }]]);

  await page.goto('/orders');
  const newest = shown(page).getByTestId('order-item').first();
  await newest.locator('.order-item__number').click();
  const ordered = newest.getByTestId('order-line');
  await expect(ordered).toContainText(variableProduct.name);
  await expect(ordered.getByTestId('line-options')).toHaveText('Colour: Black · Storage: 64 GB');
}
