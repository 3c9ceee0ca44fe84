/*
 * Checks that one confirmed checkout leads to one order and an emptied cart, even when the reply
 * is late, lost or followed by a dropped connection. Each test counts the customer's orders, sets
 * up its failure, confirms through the shared checkout helpers, and counts again. The page's
 * traffic is what gets disturbed, while the test's own requests ask the shop directly and so tell
 * what really happened there. The failure has to be in place before the confirm, and the count
 * taken before both.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { shown, type Locale } from './app';
import { expect, test } from './fixtures';
import { signedInWithALine, storeSession } from './storedSession';
import { SEED_FACTS } from '../server/src/db/seedFacts';

const texts = (locale: Locale): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/translations/${locale}.json`, 'utf8')) as Record<string, string>;
/**
 * Matches the app's order requests with or without a query string, but not a deeper path such as
 * orders/12, since a single star stops at a slash.
 */
const APP_ORDERS = '**/app-gateway/wp-json/wc/v3/orders*';
const keyHeader = `Basic ${Buffer.from(`${SEED_FACTS.restKey.key}:${SEED_FACTS.restKey.secret}`).toString('base64')}`;

interface ShopOrder {
  id: number;
  meta_data: { key: string; value: unknown }[];
}

/** The customer's orders as the shop holds them, newest first. */
async function ordersOf(request: APIRequestContext, customer: number): Promise<ShopOrder[]> {
  // Asks for 100 orders, the most WooCommerce gives on a page. The tests compare counts, so the
  // customer must stay below that number for one more order to be seen.
  return (await (
    await request.get(`/wp-json/wc/v3/orders?customer=${customer}&per_page=100`, { headers: { Authorization: keyHeader } })
  ).json()) as ShopOrder[];
}

/** The lines of the customer's server cart, as the shop holds them. */
async function serverCartLines(request: APIRequestContext, token: string): Promise<number> {
  const cart = (await (await request.get('/wp-json/wc/store/cart', { headers: { Authorization: `Bearer ${token}` } })).json()) as { items: unknown[] };
  // Counts lines, not pieces: one product with quantity 3 is 1.
  return cart.items.length;
}

/**
 * Gives undefined for an order without the entry, which then fails the pattern check in the reload
 * test.
 */
const keyOf = (order: ShopOrder) => order.meta_data.find((meta) => meta.key === '_vextora_order_key')?.value;

/** The checkout of the signed-in customer's cart, to Cairo at the flat rate, ready to confirm. */
async function readyToConfirm(page: Page, t: Record<string, string>): Promise<void> {
  await page.goto('/checkout');
  const checkout = shown(page);
  // The filled-in phone shows that the customer's details have arrived; the city is chosen only
  // after that. The shipping rate comes last, once there is a city to ship to.
  await expect(checkout.getByLabel(t.phone, { exact: true })).toHaveValue(SEED_FACTS.demoAccount.phone);
  await checkout.getByTestId('billing-card').getByTestId('city-select').click();
  await page.getByTestId('city-picker').getByRole('radio', { name: t['EG:EGC'], exact: true }).click();
  await checkout.getByRole('radio', { name: new RegExp(`^${t['Flat rate']} 50`) }).click();
}

const confirm = (page: Page, t: Record<string, string>) => shown(page).getByRole('button', { name: t.confirmorder }).click();

for (const locale of ['ar-EG', 'en-US'] as const) {
  test(`${locale}: a reload right after confirming finds the order at the next start: it is confirmed, the cart emptied, and checking out again makes no second order`, async ({
    page,
    request,
  }) => {
    const t = texts(locale);
    const session = await signedInWithALine(request);
    await storeSession(page, session, locale);
    const before = (await ordersOf(request, session.id)).length;
    // The shop makes the order and holds its reply back: the page is reloaded before it comes.
    await request.post('/__test__/faults', { data: { path: '/wp-json/wc/v3/orders', method: 'POST', after: 'hold', delayMs: 4000, times: 1 } });

    await readyToConfirm(page, t);
    await confirm(page, t);
    // The order must exist at the shop before the reload; reloading sooner could cut off the
    // request itself and test something else. The held reply leaves 4 seconds for this.
    await expect.poll(async () => (await ordersOf(request, session.id)).length).toBe(before + 1);
    await page.reload();

    await expect(page.getByTestId('order-placed').getByRole('status')).toHaveText(t.addorder);
    await expect.poll(() => serverCartLines(request, session.token)).toBe(0);
    await page.goto('/cart');
    await expect(shown(page).getByTestId('cart-item')).toHaveCount(0);
    const orders = await ordersOf(request, session.id);
    expect(orders).toHaveLength(before + 1);
    // The newest order comes first in the list, so this is the one just placed. Its key must be 40
    // lowercase hex digits.
    expect(keyOf(orders[0]!)).toMatch(/^[0-9a-f]{40}$/);
  });
}

test('a reply that never comes and a look-up that fails: the retry finds the first order, places no second, and the cart is emptied', async ({
  page,
  request,
}) => {
  const t = texts('en-US');
  const session = await signedInWithALine(request);
  await storeSession(page, session);
  const before = (await ordersOf(request, session.id)).length;
  const posts: string[] = [];
  let lookUps = 0;
  await page.route(APP_ORDERS, async (route) => {
    const method = route.request().method();
    if (method === 'POST') {
      posts.push(route.request().postData() ?? '');
      // The shop makes the order; its reply is lost on the way back.
      if (posts.length === 1) {
        await route.fetch();
        return route.abort('timedout');
      }
    }
    // The counter grows on GET requests alone, because the method is tested first. The first
    // look-up is cut off and later ones pass.
    if (method === 'GET' && (lookUps += 1) === 1) return route.abort('connectionreset');
    return route.continue();
  });

  await readyToConfirm(page, t);
  await confirm(page, t);
  await expect(page).toHaveURL(/\/checkout$/);
  await expect.poll(async () => (await ordersOf(request, session.id)).length).toBe(before + 1);
  // With the outcome still unknown to the app, the cart has to keep its line, or the shopper would
  // have nothing to retry with.
  expect(await serverCartLines(request, session.token)).toBe(1);

  await confirm(page, t);
  await expect(page.getByTestId('order-placed').getByRole('status')).toHaveText(t.addorder);
  await expect(page).toHaveURL(/\/order-placed\/\d+$/);
  // The second confirm found the order by its look-up and sent no POST. The next check shows the
  // same from the shop's side.
  expect(posts).toHaveLength(1);
  expect(await ordersOf(request, session.id)).toHaveLength(before + 1);
  await expect.poll(() => serverCartLines(request, session.token)).toBe(0);
});

test.describe('with the app kept by its service worker, as an installed app is', () => {
  test.use({ serviceWorkers: 'allow' });

  test('offline right after the order is accepted: the cart is emptied once the connection comes back', async ({ page, context, request }) => {
    const t = texts('en-US');
    const session = await signedInWithALine(request);
    await storeSession(page, session);
    const before = (await ordersOf(request, session.id)).length;
    // The pages the app moves on to after the order must be there offline: the worker keeps them.
    await page.goto('/main');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // A page that loaded before its worker was active is normally not controlled by it; the reload
    // lets the worker take over, and the wait below makes sure that it has.
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.route(APP_ORDERS, async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      // The order of these steps matters: the shop accepts the order first, the connection goes
      // next, and only then does the page get the reply, so whatever it sends afterwards finds no
      // network.
      const reply = await route.fetch();
      // The order's reply arrives as the connection goes.
      await context.setOffline(true);
      return route.fulfill({ response: reply });
    });

    await readyToConfirm(page, t);
    await confirm(page, t);
    await expect(page.getByTestId('order-placed').getByRole('status')).toHaveText(t.addorder);
    // The test's own request context isn't offline, so it can see that the line is still in the
    // cart at the shop.
    expect(await serverCartLines(request, session.token)).toBe(1);

    await context.setOffline(false);
    await expect.poll(() => serverCartLines(request, session.token)).toBe(0);
    expect(await ordersOf(request, session.id)).toHaveLength(before + 1);
  });
});
