/*
 * Follows an order from the checkout to its own page and checks who may open that page, in Arabic
 * and in English. The first test takes the order's number from the address, reads the same order
 * from the shop, and compares the page with it both right after the checkout and after a reload.
 * The second test opens addresses that must be refused, first as a signed-in customer and then as
 * a guest in a separate browser context.
 */
import { readFileSync } from 'node:fs';
import { REST_KEY_OVER_HTTPS, shown, useLocale, type Locale } from './app';
import { expect, test } from './fixtures';
import { signedInWithALine, signInDemo, storeSession } from './storedSession';
import { SEED_FACTS } from '../server/src/db/seedFacts';

const texts = (locale: Locale): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/translations/${locale}.json`, 'utf8')) as Record<string, string>;

interface ShopOrder {
  id: number;
  total: string;
  line_items: { name: string; quantity: number }[];
}

for (const locale of ['ar-EG', 'en-US'] as const) {
  test(`${locale}: an accepted order opens its own page, which its address opens again`, async ({ page, request }) => {
    const t = texts(locale);
    await storeSession(page, await signedInWithALine(request), locale);
    await page.goto('/checkout');
    const checkout = shown(page);
    await checkout.getByTestId('billing-card').getByTestId('city-select').click();
    await page.getByTestId('city-picker').getByRole('radio', { name: t['EG:EGC'], exact: true }).click();
    await checkout.getByRole('radio', { name: new RegExp(`^${t['Flat rate']} 50`) }).click();
    await checkout.getByRole('button', { name: t.confirmorder }).click();

    await expect(page).toHaveURL(/\/order-placed\/\d+$/);
    // The number is the last part of the path: /order-placed/57 gives 57. The address was matched
    // against digits just above, so this can't be NaN.
    const id = Number(new URL(page.url()).pathname.split('/').pop());
    const atShop = (await (await request.get(`/wp-json/wc/v3/orders/${id}`, { headers: REST_KEY_OVER_HTTPS })).json()) as ShopOrder;

    // Run twice with the same expectations, which shows that the page doesn't depend on what the
    // checkout left in memory.
    const checkPage = async () => {
      const placed = shown(page).getByTestId('order-placed');
      await expect(placed.getByRole('status')).toHaveText(t.addorder);
      await expect(placed.getByTestId('order-number')).toHaveText(`${t.orderid} ${id}`);
      await expect(placed.getByTestId('order-status')).toHaveText(t.processing);
      await expect(placed.getByTestId('order-line')).toHaveCount(1);
      await expect(placed.getByTestId('order-line')).toContainText(atShop.line_items[0]!.name);
      await expect(placed.getByTestId('order-line')).toContainText('x 1');
      // The amount is expected in the same Western digits in both languages; only the words around
      // it are translated.
      await expect(placed.getByTestId('order-shipping')).toHaveText(`${t['Flat rate']} 50.00 ${t.sr}`);
      await expect(placed.getByTestId('order-due')).toHaveText(`${atShop.total} ${t.sr}`);
      await expect(placed.getByTestId('order-address')).toContainText(t['EG:EGC']!);
      await expect(placed.getByTestId('order-address')).toContainText(SEED_FACTS.demoAccount.firstName);
    };
    await checkPage();
    for (const name of [t.ordertracking, t['continue shopping']]) {
      const box = await shown(page).getByRole('button', { name, exact: true }).boundingBox();
      expect(box?.height, `${name} is 44 px high at least`).toBeGreaterThanOrEqual(44);
    }

    await shown(page).getByRole('button', { name: t.ordertracking, exact: true }).click();
    const steps = page.getByTestId('order-tracking').getByRole('listitem');
    await expect(steps).toHaveCount(3);
    // Counted from zero, so for an order in processing the second of the three steps is the active
    // one.
    await expect(steps.nth(1)).toHaveAttribute('data-active', 'true');
    // Closes the tracking, which would otherwise lie over the page and its buttons.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('order-tracking')).toBeHidden();

    // Opened again by its address: the same order, read from the shop.
    await page.reload();
    await checkPage();

    await shown(page).getByRole('button', { name: t['continue shopping'], exact: true }).click();
    await expect(page.getByRole('tab', { name: t.home })).toHaveAttribute('aria-selected', 'true');
  });

  test(`${locale}: another customer's order, an address naming no order and a guest get a clear refusal`, async ({ page, browser, request }) => {
    const t = texts(locale);
    await storeSession(page, await signInDemo(request), locale);
    // An order of another customer, a number with no order and a word that is no number all have
    // to give the same refusal, so the answer doesn't tell whether an order exists.
    for (const path of [`/order-placed/${SEED_FACTS.seededOrders.sara[0]}`, '/order-placed/999999', '/order-placed/abc']) {
      await page.goto(path);
      // A regular expression matches part of the text, so the refusal may stand among other words.
      await expect(shown(page).getByTestId('order-refused')).toHaveText(new RegExp(t['order not yours']!));
      await expect(shown(page).getByTestId('order-placed')).toHaveCount(0);
    }
    await expect(shown(page).getByRole('button', { name: t['continue shopping'], exact: true })).toBeVisible();

    // A page made from the browser gets a context of its own and shares no session with the
    // signed-in one. The full address is built from that page's origin, and the order is a real
    // one, so only the missing sign-in can cause the refusal.
    const guest = await browser.newPage();
    await useLocale(guest, locale);
    await guest.goto(`${new URL(page.url()).origin}/order-placed/${SEED_FACTS.seededOrders.demo[0]}`);
    await expect(guest.getByText(t['mustlogin order']!, { exact: true })).toBeVisible();
    await expect(guest.getByTestId('order-placed')).toHaveCount(0);
    // Opened by hand, so closed by hand; its context goes with it.
    await guest.close();
  });
}
