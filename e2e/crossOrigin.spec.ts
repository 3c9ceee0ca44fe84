/*
 * Builds the app, serves it from its own origin and runs it against a shop with strict CORS, once
 * through the gateway and once directly. The gateway build must complete a whole purchase without
 * a refused request, while the direct build must be stopped at the home data and at sign-in. Each
 * test gets a fresh shop, and the shop, site and gateway are shared through module variables so
 * that the teardown can close them.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { addFromSheet, homeGridTiles, orderToCairoAndOpenOrders, shown, useLocale } from './app';
import { buildAndServe, type BuiltSite } from './crossOriginSite';
import { expect, startGatewayFor, test } from './fixtures';
import type { RunningGateway } from '../gateway/src/startGateway';
import { DEFAULT_REST_KEY } from '../server/src/core/shopDefaults';
import { SEED_FACTS } from '../server/src/db/seedFacts';
import { startServer, type RunningServer } from '../server/src/startServer';

// A web build served from another origin than the shop's, against a shop whose CORS is WordPress's
// and WooCommerce's own (no header added for the app).

const t = JSON.parse(readFileSync('public/assets/translations/en-US.json', 'utf8')) as Record<string, string>;

/**
 * Requests the browser refused to make, pictures aside (a plain web server sends them without
 * CORS headers; the app then shows them through <img>) and those the app itself aborted.
 */
function refusedRequests(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it after the function returns, so
  // callers attach it before navigating and read it later.
  const refused: string[] = [];
  page.on('requestfailed', (sent) => {
    const { origin, pathname } = new URL(sent.url());
    if (!pathname.startsWith('/media/') && sent.failure()?.errorText !== 'net::ERR_ABORTED') refused.push(`${sent.method()} ${origin}${pathname}`);
  });
  return refused;
}

async function signIn(page: Page, site: BuiltSite): Promise<void> {
  await page.goto(`${site.url}/login`);
  await shown(page).getByRole('textbox', { name: t.email, exact: true }).fill(SEED_FACTS.demoAccount.email);
  await shown(page).getByLabel(t.password, { exact: true }).fill(SEED_FACTS.demoAccount.password);
  await shown(page).getByRole('button', { name: 'OK', exact: true }).click();
}

let shop: RunningServer;
/**
 * These two stay undefined until a test starts them. The direct test starts no gateway, and a
 * failed build leaves no site.
 */
let gateway: RunningGateway | undefined;
let site: BuiltSite | undefined;

test.beforeEach(async () => {
  // Port 0 takes any free port and the database lives in memory, so no state or address is shared
  // between tests.
  shop = await startServer({ port: 0, dbFile: ':memory:', testControls: true, logger: false, corsMode: 'strict' });
});

test.afterEach(async ({ page }) => {
  // The page first: a request of its still open would keep the servers from closing.
  await page.close();
  await site?.close();
  await gateway?.close();
  await shop.close();
  // Without this reset, a later test in the same worker that fails early would close the previous
  // test's servers a second time.
  [site, gateway] = [undefined, undefined];
});

test('the gateway build on another origin signs in, fills the cart and the wishlist, and places an order', async ({ page }) => {
  test.slow(); // it builds the app first
  // The order is fixed: the build needs the shop's address, and the gateway needs the site's,
  // which exists only once the site is listening.
  site = await buildAndServe('production', { VITE_SERVER_BASE_ADDRESS: shop.url, VITE_GATEWAY_ADDRESS: '/app-gateway' });
  gateway = await startGatewayFor(shop, [site.url]);
  const refused = refusedRequests(page);
  await useLocale(page, 'en-US');

  await signIn(page, site);
  await expect(page.getByRole('tab', { name: t.home })).toHaveAttribute('aria-selected', 'true');

  await page.goto(`${site.url}/product/${SEED_FACTS.plainProductId}`);
  await expect(shown(page).locator('.product-details__name')).not.toBeEmpty();
  await addFromSheet(page);
  await expect(page.getByRole('status')).toHaveText('Added to your cart');
  await shown(page).locator('.product-pictures__heart--top').getByRole('button', { name: 'Add to wishlist' }).click();
  await expect(shown(page).locator('.product-pictures__heart--top').getByRole('button', { name: 'Remove from wishlist' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await page.goto(`${site.url}/favourite`);
  await expect(shown(page).getByTestId('wishlist-item')).toHaveCount(1);

  await page.goto(`${site.url}/cart`);
  await expect(shown(page).getByTestId('cart-item')).toHaveCount(1);
  await shown(page).getByRole('button', { name: t.checkout, exact: true }).click();
  const checkout = shown(page);
  await orderToCairoAndOpenOrders(page, checkout, t);
  const newest = shown(page).getByTestId('order-item').first();
  expect(Number(await newest.getAttribute('data-order-id'))).toBeGreaterThan(Math.max(...SEED_FACTS.seededOrders.demo));
  // Checked last, so that it covers every request from the sign-in to the order history.
  expect(refused).toEqual([]);
});

test("the direct build on another origin is stopped by the shop's CORS: its nonce headers are not allowed", async ({ page }) => {
  test.slow(); // it builds the app first
  site = await buildAndServe('direct', {
    VITE_SERVER_BASE_ADDRESS: shop.url,
    VITE_CONSUMER_KEY: DEFAULT_REST_KEY.key,
    VITE_CONSUMER_SECRET: DEFAULT_REST_KEY.secret,
  });
  const refused = refusedRequests(page);
  await useLocale(page, 'en-US');

  await page.goto(`${site.url}/main`);
  // Refusals arrive as events, so the list is polled. Seeing this one first also gives the empty
  // grid below its meaning, since the grid is empty before any reply as well.
  await expect.poll(() => refused).toContain(`GET ${shop.url}/app-api/public/api/home`);
  await expect(homeGridTiles(page)).toHaveCount(0);
  await signIn(page, site);
  await expect.poll(() => refused).toContain(`POST ${shop.url}/wp-json/jwt-auth/v1/token`);
  // Still being on the login page after the refused token request shows that the sign-in did not
  // go through.
  await expect(page).toHaveURL(/\/login$/);
});
