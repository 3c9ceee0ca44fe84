/*
 * Drives two pages of one browser context, which share its storage as two tabs do, and checks that
 * a sign-in or sign-out made in one reaches the other without a reload. The second tab is put on a
 * page first, the first tab then acts through the helpers, and retrying assertions watch the
 * second. The sign-in and sign-out steps begin at the account tab, so the acting page must already
 * show the app's tab bar. Expected customers and orders come from the server's seed facts.
 */
import { readFileSync } from 'node:fs';
import type { Page, Request } from '@playwright/test';
import { SEED_FACTS } from '../server/src/db/seedFacts';
import { mainLayout, shown, useLocale } from './app';
import { expect, test } from './fixtures';
import { signedInWithALine, storeSession } from './storedSession';

const t = JSON.parse(readFileSync('public/assets/translations/en-US.json', 'utf8')) as Record<string, string>;
const GUEST_NOTE = 'You are shopping as a guest, please';

const cartButton = (page: Page) => mainLayout(page).locator('.cart-fab');
/**
 * Found by its exact translated label; the first test takes its absence as the sign that the
 * account tab is a guest's.
 */
const signOutRow = (page: Page) => page.getByRole('button', { name: t['fifth drawer'], exact: true });

async function openAccountTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: t.more }).click();
  // Waits for the switch to finish, so that callers look for rows of the account tab and not of
  // the page before it.
  await expect(page.getByRole('tab', { name: t.more })).toHaveAttribute('aria-selected', 'true');
}

/** Signs in from the account tab's profile entry, as a shopper does; ends back at home. */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await openAccountTab(page);
  await page.getByRole('button', { name: t.profile, exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: t.login }).click();
  const form = shown(page);
  await form.getByRole('textbox', { name: t.email, exact: true }).fill(email);
  await form.getByLabel(t.password, { exact: true }).fill(password);
  await form.getByRole('button', { name: 'OK', exact: true }).click();
  // Home being selected marks the end of the sign-in. A caller that went on sooner could act while
  // the form was still being handled.
  await expect(page.getByRole('tab', { name: t.home })).toHaveAttribute('aria-selected', 'true');
}

/** The bearer tokens a page sends from now on. */
function bearersSentBy(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    const authorization = request.headers().authorization;
    // Keeps the method and path in place of the token, so a failed comparison with the empty list
    // names the requests at fault.
    if (authorization?.startsWith('Bearer ')) sent.push(`${request.method()} ${new URL(request.url()).pathname}`);
  });
  return sent;
}

test.describe('two open tabs of the app', () => {
  test('a sign-out in one shows the guest in the other at once, which sends no token after it', async ({ page, request }) => {
    const session = await signedInWithALine(request);
    const other = await page.context().newPage();
    for (const tab of [page, other]) {
      await storeSession(tab, session);
      await tab.goto('/main');
    }
    await expect(cartButton(other)).toHaveAccessibleName('Cart, 1 item');
    await openAccountTab(other);
    await expect(signOutRow(other)).toBeVisible();

    // Listening starts before the sign-out, so the list has to stay empty through the sign-out
    // itself and the visit to the cart after it.
    const bearers = bearersSentBy(other);
    await openAccountTab(page);
    await signOutRow(page).click();

    // The other tab, not reloaded: the account menu, the cart and its page are a guest's.
    await expect(signOutRow(other)).toHaveCount(0);
    await expect(cartButton(other)).toHaveAccessibleName('Cart');
    await cartButton(other).click();
    await expect(shown(other).getByText(GUEST_NOTE)).toBeVisible();
    await expect(shown(other).getByTestId('cart-item')).toHaveCount(0);
    expect(bearers).toEqual([]);
  });

  test('a sign-in in one signs the other in at once, and a page for customers there shows theirs', async ({ page, request }) => {
    // The returned session goes unused: neither tab is given it, so both start as guests.
    await signedInWithALine(request);
    const other = await page.context().newPage();
    for (const tab of [page, other]) await useLocale(tab, 'en-US');
    await other.goto('/orders');
    await expect(shown(other).locator('.need-login__body')).toBeVisible();
    await page.goto('/main');
    await signIn(page, SEED_FACTS.demoAccount.email, SEED_FACTS.demoAccount.password);

    // The orders page of the other tab lists the customer's orders, loaded with the new token.
    const orders = shown(other).getByTestId('order-item');
    await expect(orders).toHaveCount(SEED_FACTS.seededOrders.demo.length);
    await expect(shown(other).locator('.need-login__body')).toHaveCount(0);
  });

  test('after a change of customer in one, the profile open in the other is the new customer\u2019s', async ({ page, request }) => {
    const other = await page.context().newPage();
    for (const tab of [page, other]) await storeSession(tab, await signedInWithALine(request));
    await other.goto('/profile');
    const profile = shown(other);
    const firstName = profile.getByRole('textbox', { name: t.firstname, exact: true });
    await expect(firstName).toHaveValue(SEED_FACTS.demoAccount.firstName);

    await page.goto('/main');
    await openAccountTab(page);
    await signOutRow(page).click();
    // The login notice must show before the second sign-in: it proves that the first customer's
    // profile was dropped, not merely overwritten later.
    await expect(shown(other).locator('.need-login__body')).toBeVisible();
    await signIn(page, SEED_FACTS.secondAccount.email, SEED_FACTS.secondAccount.password);

    await expect(shown(other).getByRole('textbox', { name: t.firstname, exact: true })).toHaveValue(SEED_FACTS.secondAccount.firstName);
    await expect(shown(other).getByLabel(t.phone, { exact: true })).toHaveValue(SEED_FACTS.secondAccount.phone);
  });
});
