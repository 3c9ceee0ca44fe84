/*
 * Checks the hint that only a few pieces are left, on the product page and in the sheet, and that
 * the sheet's quantity stops at the stock. The product is looked up in the shop's live list, not
 * fixed by id, so the expected texts are built from whatever count it has.
 */
import type { APIRequestContext } from '@playwright/test';
import { openProduct, sheet, shown, useLocale } from './app';
import { expect, test } from './fixtures';

interface StockedProduct {
  id: number;
  manage_stock: boolean;
  stock_quantity: number | null;
  stock_status: string;
  backorders_allowed: boolean;
  images: unknown[];
}

/** A seeded product whose stock the shop counts, with only a few left (and a picture). */
async function fewLeftProduct(request: APIRequestContext): Promise<{ id: number; left: number }> {
  const reply = await request.get('/app-api/public/api/product', { params: { per_page: 100, page: 1 } });
  const products = (await reply.json()) as StockedProduct[];
  // Takes the first product with 2 to 5 pieces: 3 qualifies, 1 and 6 do not. Products that allow
  // backorders are passed over, as their stock sets no limit to an order.
  const found = products.find(
    (p) =>
      p.manage_stock &&
      p.stock_status === 'instock' &&
      !p.backorders_allowed &&
      p.stock_quantity !== null &&
      p.stock_quantity >= 2 &&
      p.stock_quantity <= 5 &&
      p.images.length > 0,
  );
  // Fails with a readable message when the list has no such product, and makes the `!` below hold.
  expect(found, 'the demo shop has a product with few left').toBeDefined();
  return { id: found!.id, left: found!.stock_quantity! };
}

test('few left: the product page and the sheet say how many, and the sheet adds no more than that', async ({ page, request }) => {
  const { id, left } = await fewLeftProduct(request);
  await useLocale(page, 'en-US');
  await openProduct(page, id);
  await expect(shown(page).getByTestId('stock-hint')).toHaveText(`Only ${left} left`);

  await shown(page).locator('.product-bottom-bar__add').click();
  await expect(sheet(page).getByTestId('stock-hint')).toHaveText(`Only ${left} left`);
  const more = sheet(page).getByRole('button', { name: 'Increase the quantity' });
  // The quantity starts at 1, so a stock of 4 takes three taps, after which the button has to be
  // disabled.
  for (let count = 1; count < left; count++) await more.click();
  await expect(sheet(page).getByTestId('quantity-count')).toHaveText(String(left));
  await expect(more).toBeDisabled();

  // A typed quantity above the stock becomes the stock, and the shopper is told why.
  await sheet(page).getByTestId('quantity-count').click();
  const dialog = page.getByRole('alertdialog');
  // Above the stock whatever it is: with 3 left, 10 is typed and 3 has to remain.
  await dialog.getByRole('textbox').fill(String(left + 7));
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText(`Only ${left} left`);
  await expect(sheet(page).getByTestId('quantity-count')).toHaveText(String(left));
});

test('Arabic: the hint takes the plural form of its count; a product with plenty left shows none', async ({ page, request }) => {
  const { id, left } = await fewLeftProduct(request);
  // Has one text for each count `fewLeftProduct` can return; widening its range of 2 to 5 means
  // adding entries here.
  const expected: Record<number, string> = { 2: 'بقيت قطعتان فقط', 3: 'بقي 3 قطع فقط', 4: 'بقي 4 قطع فقط', 5: 'بقي 5 قطع فقط' };
  await useLocale(page, 'ar-EG');
  await openProduct(page, id);
  await expect(shown(page).getByTestId('stock-hint')).toHaveText(expected[left]!);

  const reply = await request.get('/app-api/public/api/product', { params: { per_page: 100, page: 1 } });
  // More than 5 lies just beyond the range above. An unknown stock counts as 0 and is passed over.
  const plenty = ((await reply.json()) as StockedProduct[]).find((p) => p.manage_stock && p.stock_status === 'instock' && (p.stock_quantity ?? 0) > 5)!;
  await openProduct(page, plenty.id);
  // Waits for the product to load first: on a page still empty, the absence of a hint would prove
  // nothing.
  await expect(shown(page).locator('.product-details__name')).not.toBeEmpty();
  await expect(shown(page).getByTestId('stock-hint')).toHaveCount(0);
});
