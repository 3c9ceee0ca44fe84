/*
 * Drives the checkout in a browser, once per locale, to check which shipping methods it offers,
 * what it charges and what the shop stores. Each test first signs the demo customer in and fills
 * the server cart over HTTP, then opens the checkout and picks a city, since the prices checked
 * are that city's. Expected labels come from the app's own translation files and product prices
 * from the seed facts. Replies read with the REST key then show what the server itself holds,
 * apart from what the page displays.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { SEED_FACTS } from '../server/src/db/seedFacts';
import { REST_KEY_OVER_HTTPS as restAuth, shown, type Locale } from './app';
import { expect, test } from './fixtures';
import { signInDemo, storeSession } from './storedSession';

// A stock shop: a switched-off method in the zone list, class costs and a free-shipping minimum
// that only its own checkout applies; the gateway quotes them and checks the order against them.
test.use({ shopFlavour: 'stock' });

/**
 * The path is relative to the working directory, so the run has to start in the folder that holds
 * public/.
 */
const texts = (locale: Locale): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/translations/${locale}.json`, 'utf8')) as Record<string, string>;
const { cheapProduct, bulkyProduct } = SEED_FACTS;
const STORE = '/wp-json/wc/store';
/**
 * When set, a folder into which each test writes one picture per locale; when unset, no picture is
 * taken.
 */
const SCREENSHOTS = process.env.SHIPPING_SCREENSHOTS;

/** The demo customer signed in, with these lines in the server cart, on the checkout. */
async function checkoutWith(page: Page, request: APIRequestContext, locale: Locale, lines: [number, number][]): Promise<number> {
  const { token } = await signInDemo(request);
  const auth = { Authorization: `Bearer ${token}` };
  // This shop's token reply names no customer: users/me does.
  const { id } = (await (await request.get('/wp-json/wp/v2/users/me', { headers: auth })).json()) as { id: number };
  // The Store API wants a nonce with cart writes; reading the cart first yields one in a header,
  // and it serves for all the lines.
  const nonce = (await request.get(`${STORE}/cart`, { headers: auth })).headers()['nonce'];
  // Each line is a product id and a quantity. Inside the loop `id` is the product's and hides the
  // customer's `id`, which is the one returned at the end.
  for (const [id, quantity] of lines) {
    const added = await request.post(`${STORE}/cart/items`, { headers: { ...auth, Nonce: nonce }, data: { id, quantity } });
    expect(added.ok()).toBe(true);
  }
  // The sign-in has to be in storage before the page opens, because the app restores it while
  // starting.
  await storeSession(page, { token, id }, locale);
  await page.goto('/checkout');
  return id;
}

/**
 * `code` (such as EG:EGC) is also the translation key of the city's name. The exact match keeps a
 * name that is part of a longer one from matching both.
 */
async function pickCity(page: Page, t: Record<string, string>, code: string): Promise<void> {
  await shown(page).getByTestId('billing-card').getByTestId('city-select').click();
  await page.getByTestId('city-picker').getByRole('radio', { name: t[code], exact: true }).click();
}

// The loop registers every test once per locale; the locale in the title keeps the titles
// distinct, which Playwright requires within a file.
for (const locale of ['ar-EG', 'en-US'] as const) {
  test(`${locale}: only the methods the shop offers, and what free delivery still needs`, async ({ page, request }) => {
    const t = texts(locale);
    await checkoutWith(page, request, locale, [[cheapProduct.id, 1]]);
    await pickCity(page, t, 'EG:EGC');

    const methods = shown(page).getByTestId('billing-card').getByTestId('shipping-method');
    // Cairo lists four methods; "Express" is switched off.
    const listed = (await (await request.get('/wp-json/wc/v3/shipping/zones/1/methods', { headers: restAuth })).json()) as { enabled: boolean }[];
    // Checks the premise of the next count: one method switched off out of four leaves three on
    // the page.
    expect(listed.filter((method) => !method.enabled)).toHaveLength(1);
    await expect(methods).toHaveCount(3);
    await expect(methods.nth(0)).toHaveText(new RegExp(`^${t['Flat rate']} 50 ${t.sr}`));
    // Free delivery is listed but cannot be chosen while the cart is below its minimum.
    await expect(methods.nth(1)).toHaveAttribute('aria-disabled', 'true');
    // The minimum is 2000: a product at 150 would leave 1850.00 missing, with two decimals as on
    // the page.
    const missing = (2000 - Number(cheapProduct.price)).toFixed(2);
    await expect(methods.nth(1).getByTestId('free-delivery-missing')).toHaveText(t['free delivery missing'].replace('{{amount}}', `${missing} ${t.sr}`));
    await expect(methods.nth(2)).toHaveText(new RegExp(`^${t['Local pickup']}`));
    await methods.nth(0).click();
    await expect(shown(page).getByTestId('shipping-cost')).toHaveText(`50.00 ${t.sr}`);
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/free-delivery-${locale}.png`, fullPage: false });
  });

  test(`${locale}: a bulky product's class cost is quoted, shown, sent and kept by the shop`, async ({ page, request }) => {
    const t = texts(locale);
    const customer = await checkoutWith(page, request, locale, [
      [cheapProduct.id, 1],
      [bulkyProduct.id, 1],
    ]);
    await pickCity(page, t, 'EG:EGGZ');
    const checkout = shown(page);
    // Giza's flat rate is 60, and 50 more for the bulky class.
    const flat = checkout.getByTestId('billing-card').getByRole('radio', { name: new RegExp(`^${t['Flat rate']} 110 ${t.sr}`) });
    await flat.click();
    await expect(checkout.getByTestId('shipping-cost')).toHaveText(`110.00 ${t.sr}`);
    // Both products are bought once, so prices of 100 and 300 would give 100 + 300 + 110 = 510.00.
    const due = Number(cheapProduct.price) + Number(bulkyProduct.price) + 110;
    await expect(checkout.getByTestId('due-on-delivery')).toHaveText(`${due.toFixed(2)} ${t.sr}`);
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/class-cost-${locale}.png`, fullPage: false });

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // request.
    const sent = page.waitForRequest((asked) => asked.method() === 'POST' && asked.url().endsWith('/app-gateway/wp-json/wc/v3/orders'));
    await checkout.getByRole('button', { name: t.confirmorder }).click();
    const body = (await sent).postDataJSON() as { shipping_lines: { method_id: string; total: string }[] };
    // Exactly one shipping line may be sent; fields other than these two are left open.
    expect(body.shipping_lines).toEqual([expect.objectContaining({ method_id: 'flat_rate', total: '110.00' })]);
    // The confirmation has to show before the orders are read, or the new one might not be stored
    // yet.
    await expect(page.getByTestId('order-placed').getByRole('status')).toHaveText(t.addorder);

    // WooCommerce lists the newest order first, so a page of one holds the order just placed.
    const orders = (await (await request.get(`/wp-json/wc/v3/orders?customer=${customer}&per_page=1`, { headers: restAuth })).json()) as {
      shipping_total: string;
    }[];
    expect(orders[0]?.shipping_total).toBe('110.00');
  });

  test(`${locale}: an order the shop's rules price otherwise is refused in words, and its shipping quoted again`, async ({ page, request }) => {
    const t = texts(locale);
    // The first quote comes back altered, as a stale or tampered one would be.
    let quotes = 0;
    // The route is set before the checkout opens so that the first quote cannot slip past it. Each
    // quote still comes from the server; only the first has its first method's cost changed, from
    // 50 to 10, so a second quote shows the real price.
    await page.route('**/app-gateway/shipping-quote', async (route) => {
      quotes += 1;
      const response = await route.fetch();
      const quote = (await response.json()) as { methods: { cost: string }[] };
      if (quotes === 1) quote.methods[0]!.cost = '10.00';
      await route.fulfill({ response, json: quote });
    });
    const customer = await checkoutWith(page, request, locale, [[cheapProduct.id, 1]]);
    // Compared before and after instead of with zero, because the demo customer may already have
    // orders, such as those of the test above.
    const ordersBefore = ((await (await request.get(`/wp-json/wc/v3/orders?customer=${customer}&per_page=100`, { headers: restAuth })).json()) as unknown[])
      .length;
    await pickCity(page, t, 'EG:EGC');
    const checkout = shown(page);
    await checkout.getByRole('radio', { name: new RegExp(`^${t['Flat rate']} 10 ${t.sr}`) }).click();
    await checkout.getByRole('button', { name: t.confirmorder }).click();

    await expect(page.getByText(t['shipping cost changed'])).toBeVisible();
    // The new quote keeps the shopper's choice: the same method stays checked, now at 50.
    await expect(checkout.getByRole('radio', { name: new RegExp(`^${t['Flat rate']} 50 ${t.sr}`) })).toHaveAttribute('aria-checked', 'true');
    await expect(checkout.getByTestId('shipping-cost')).toHaveText(`50.00 ${t.sr}`);
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/refused-${locale}.png`, fullPage: false });
    const ordersAfter = ((await (await request.get(`/wp-json/wc/v3/orders?customer=${customer}&per_page=100`, { headers: restAuth })).json()) as unknown[])
      .length;
    expect(ordersAfter).toBe(ordersBefore);
  });
}
