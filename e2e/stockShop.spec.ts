/*
 * Drives the app in a browser through a purchase and a first wishlist entry, then compares what
 * the pages showed with what the shop stored. The purchase starts as a guest and signs in midway;
 * the product ids read from the page's address lead to the shop's REST prices, and those prices
 * give every expected total on the page and in the order. The wishlist runs skip HTTP for their
 * checks and read the emulator's database directly. Buttons and fields are found by their
 * translated names, so the loaded texts steer each step.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { SEED_FACTS } from '../server/src/db/seedFacts';
import { WISHLIST_KEY_CAPABILITIES } from '../server/src/wishlist/WishlistKeyCapability';
import { WishlistStore } from '../server/src/wishlist/WishlistStore';
import { REST_KEY_OVER_HTTPS, addFromSheet, homeGridTiles, openHome, openProduct, shopTab, shown, useLocale, type Locale } from './app';
import { APP_STORE_PATH, expect, test } from './fixtures';
import { signInDemo } from './storedSession';

// A shopper's whole way through the app against a stock WooCommerce shop: the gateway answers the
// shop's own endpoints, prices and checks the order; the shop's side is read with the REST key.
test.use({ shopFlavour: 'stock' });

/**
 * The path is relative, so the run has to start in the project root. The cast checks nothing: a
 * key absent from the file gives undefined, and a role locator with an undefined name matches any
 * name.
 */
const texts = (locale: Locale): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/translations/${locale}.json`, 'utf8')) as Record<string, string>;
/**
 * Gives the two-decimal string that both the page and the shop's totals are compared with, so 65
 * becomes "65.00".
 */
const money = (value: number) => value.toFixed(2);
/**
 * Resolves with null when the key was not stored.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/**
 * T is only asserted, not checked. The status is tested first, so a refused read fails here and
 * not later as an odd value.
 */
async function shopSide<T>(request: APIRequestContext, path: string): Promise<T> {
  const reply = await request.get(`/wp-json/wc/v3/${path}`, { headers: REST_KEY_OVER_HTTPS });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T;
}

/** A tile opens its product page; resolves with the product's id. */
async function openTile(page: Page, tile: Locator): Promise<number> {
  await tile.locator('.product-tile__hit').click();
  // The click can return before the app has changed its route, so the address is awaited before
  // the id is taken from it.
  await expect(page).toHaveURL(/\/product\/\d+$/);
  await expect(shown(page).locator('.product-details__name')).not.toBeEmpty();
  // The last path segment is the id: "/product/123" gives 123.
  return Number(new URL(page.url()).pathname.split('/').pop());
}

/**
 * Expects the sign-in form to be on top already, and does not wait for the outcome: each caller
 * awaits what should follow, a question or the home tab.
 */
async function signIn(page: Page, t: Record<string, string>, login: string, password: string): Promise<void> {
  const form = shown(page);
  await form.getByRole('textbox', { name: t.email, exact: true }).fill(login);
  await form.getByLabel(t.password, { exact: true }).fill(password);
  await form.getByRole('button', { name: 'OK', exact: true }).click();
}

/**
 * The unit price is a number while the totals are strings, which is why only the totals go through
 * money() in the comparison.
 */
interface ShopOrder {
  line_items: { product_id: number; quantity: number; price: number; subtotal: string; total: string }[];
  shipping_lines: { method_id: string; total: string }[];
  total: string;
}

for (const locale of ['ar-EG', 'en-US'] as const) {
  test(`${locale}: a guest's two products are moved at sign-in and ordered to Alexandria at the shop's prices and shipping`, async ({ page, request }) => {
    const t = texts(locale);
    // No cart request through the gateway is refused (a missing or stale nonce) on the way.
    const refused: string[] = [];
    // Registered before the first navigation, so the earliest cart calls are watched too; the list
    // is judged at the very end.
    page.on('response', (reply) => {
      if (reply.url().includes(APP_STORE_PATH) && [401, 403].includes(reply.status())) refused.push(`${reply.request().method()} ${reply.status()}`);
    });
    // Two of the first product, from home; one of the second, from the shop tab's listing.
    await openHome(page, locale);
    const fromHome = await openTile(page, homeGridTiles(page).first());
    // The argument 1 goes with a quantity of two in the sums below, the call without it with a
    // quantity of one.
    await addFromSheet(page, 1);
    await page.goBack();
    await page.getByRole('tab', { name: t.shop }).click();
    const fromListing = await openTile(page, shopTab(page).getByTestId('product-tile').first());
    // Two different products are needed: the checks below count two cart lines and two order
    // lines.
    expect(fromListing).not.toBe(fromHome);
    await addFromSheet(page);

    // The guest's checkout asks for a sign-in; the sign-in asks whether to move the cart.
    await page.goBack();
    await page.locator('.cart-fab').click();
    // Counts lines, not units: three units lie in the cart by now.
    await expect(shown(page).getByTestId('cart-item')).toHaveCount(2);
    await shown(page).getByRole('button', { name: t.checkout, exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: t.login }).click();
    await signIn(page, t, SEED_FACTS.demoAccount.email, SEED_FACTS.demoAccount.password);
    await page.getByRole('dialog').getByRole('button', { name: t.yes, exact: true }).click();
    // The sign-in goes on to the checkout it was started for.
    await expect(page).toHaveURL(/\/checkout$/);

    // Promise.all keeps the order of the ids, so products[0] is the one from home and products[1]
    // the one from the listing.
    const products = await Promise.all([fromHome, fromListing].map((id) => shopSide<{ price: string; shipping_class: string }>(request, `products/${id}`)));
    // Neither has a shipping class: Alexandria's flat rate is its formula "50 + 5 * [qty]" alone.
    expect(products.map((product) => product.shipping_class)).toEqual(['', '']);
    // With prices of 100 and 40 the goods come to 240, shipping for three units to 65, and 305.00
    // is due on delivery.
    const goods = 2 * Number(products[0]!.price) + Number(products[1]!.price);
    const shipping = 50 + 5 * 3;
    const checkout = shown(page);
    // The order total is the goods alone; shipping is shown apart and joins it only in the amount
    // due on delivery.
    await expect(checkout.getByTestId('order-total')).toHaveText(`${money(goods)} ${t.sr}`);
    await checkout.getByTestId('billing-card').getByTestId('city-select').click();
    await page.getByTestId('city-picker').getByRole('radio', { name: t['EG:EGALX'], exact: true }).click();
    // The rate is part of the name looked for, so a wrongly priced method is not found at all. The
    // pattern is anchored only at its start, which lets the label go on after the currency.
    await checkout.getByRole('radio', { name: new RegExp(`^${t['Flat rate']} ${shipping} ${t.sr}`) }).click();
    await expect(checkout.getByTestId('shipping-cost')).toHaveText(`${money(shipping)} ${t.sr}`);
    await expect(checkout.getByTestId('due-on-delivery')).toHaveText(`${money(goods + shipping)} ${t.sr}`);
    await checkout.getByRole('button', { name: t.confirmorder }).click();
    await expect(page.getByTestId('order-placed').getByRole('status')).toHaveText(t.addorder);
    await shown(page).getByRole('button', { name: t['continue shopping'], exact: true }).click();

    await page.getByRole('tab', { name: t.more }).click();
    await page.getByRole('button', { name: t.Orders, exact: true }).click();
    const newest = shown(page).getByTestId('order-item').first();
    await expect(newest.getByTestId('order-total')).toContainText(`${money(goods + shipping)} ${t.sr}`);
    // A missing attribute would become 0 here and fail the next check.
    const orderId = Number(await newest.getAttribute('data-order-id'));
    // An id above the highest seeded one proves that the top row is the order just placed and not
    // one the demo customer already had.
    expect(orderId).toBeGreaterThan(Math.max(...SEED_FACTS.seededOrders.demo));

    const order = await shopSide<ShopOrder>(request, `orders/${orderId}`);
    // toEqual rejects extra properties, so each line is cut down to the compared fields.
    const lines = order.line_items.map(({ product_id, quantity, price, subtotal, total }) => ({ product_id, quantity, price, subtotal, total }));
    // Both sides are sorted by product id, because the order of the lines does not matter here.
    // Two units at 100 expect "200.00" as subtotal and total alike, so a discount on a line would
    // show up.
    expect(lines.sort((a, b) => a.product_id - b.product_id)).toEqual(
      (
        [
          [fromHome, 2, Number(products[0]!.price)],
          [fromListing, 1, Number(products[1]!.price)],
        ] as const
      )
        .map(([id, quantity, price]) => ({ product_id: id, quantity, price, subtotal: money(price * quantity), total: money(price * quantity) }))
        .sort((a, b) => a.product_id - b.product_id),
    );
    // Comparing the whole array also rules out a second shipping line.
    expect(order.shipping_lines.map(({ method_id, total }) => ({ method_id, total }))).toEqual([{ method_id: 'flat_rate', total: money(shipping) }]);
    expect(order.total).toBe(money(goods + shipping));
    // The ordered cart is emptied.
    const { token } = await signInDemo(request);
    // Reads the account's cart with a token of its own, independent of what the page shows.
    const cartLines = async () =>
      ((await (await request.get('/wp-json/wc/store/cart', { headers: { Authorization: `Bearer ${token}` } })).json()) as { items: unknown[] }).items.length;
    // Polled, so the emptying may finish a little after the order appears.
    await expect.poll(cartLines).toBe(0);
    expect(refused).toEqual([]);
  });

  for (const capability of WISHLIST_KEY_CAPABILITIES) {
    test(`${locale}: a new customer's first heart makes their own wishlist (key owner's capability: ${capability})`, async ({ page, emulator }) => {
      const t = texts(locale);
      const shop = emulator.app.shop;
      // Works on the emulator's own database, so its answers do not depend on the endpoints the
      // app uses.
      const wishlists = new WishlistStore(shop.db);
      // Counted beforehand because the key's owner may already have lists; the final check is for
      // no change, not for zero.
      const ownersLists = wishlists.byAuthor(SEED_FACTS.keyOwnerId).length;
      // The setting belongs to the shop object, not to the page, so it is kept here and put back
      // in the finally block even when a step fails.
      const before = shop.wishlistKeyCapability;
      shop.wishlistKeyCapability = capability;
      try {
        await useLocale(page, locale);
        await page.goto('/login');
        const form = shown(page);
        await form.getByRole('tab', { name: t.register }).click();
        // Capability and locale make each address and user name unique, so the registrations
        // cannot collide in one shop.
        const email = `hearts-${capability}-${locale}@example.eg`;
        await form.getByRole('textbox', { name: t.usrname, exact: true }).fill(`hearts-${capability}-${locale}`);
        await form.getByRole('textbox', { name: t.email, exact: true }).fill(email);
        await form.getByLabel(t.password, { exact: true }).fill('secret99');
        await form.getByLabel(t['confirm pass'], { exact: true }).fill('secret99');
        await form.getByRole('button', { name: 'OK', exact: true }).click();
        await expect(page.getByRole('status')).toHaveText(t['register success']);
        await signIn(page, t, email, 'secret99');
        // Awaited because the sign-in must be complete before a heart is given as this customer.
        await expect(page.getByRole('tab', { name: t.home })).toHaveAttribute('aria-selected', 'true');

        const id = SEED_FACTS.plainProductId;
        await openProduct(page, id);
        // Taken from the page, so the wishlist row is compared in whatever language is shown.
        const name = await shown(page).locator('.product-details__name').textContent();
        await shown(page).locator('.product-pictures__heart--top').getByRole('button', { name: t.addtowishlist }).click();
        await expect(page.getByText(t.addwishlist)).toBeVisible();
        await page.goBack();
        await page.getByRole('tab', { name: t.more }).click();
        await page.getByRole('button', { name: t.WhishList, exact: true }).click();
        const rows = shown(page).getByTestId('wishlist-item');
        await expect(rows).toHaveCount(1);
        await expect(rows.first()).toContainText(name!);

        // The customer's one list, whether the sign-in or the heart made it; none left with the key's owner.
        const lists = wishlists.byAuthor(Number(await stored(page, 'userid')));
        expect(lists).toHaveLength(1);
        // The limit of 10 leaves room for a surplus entry to appear and fail the comparison.
        expect(wishlists.items(lists[0]!.id, { count: 10, offset: 0, order: 'ASC' }).map((item) => item.product_id)).toEqual([id]);
        expect(wishlists.byAuthor(SEED_FACTS.keyOwnerId)).toHaveLength(ownersLists);
      } finally {
        shop.wishlistKeyCapability = before;
      }
    });
  }
}
