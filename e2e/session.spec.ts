import { SEED_FACTS } from '../server/src/db/seedFacts';
import { expect, test } from './fixtures';

const STORE = '/wp-json/wc/store';

// A page opened by its address does not pass the splash, which is where the stored sign-in is
// restored; without the restore the shopper would show as a guest there.
test('a page opened directly by its address restores the stored sign-in first', async ({ page, request }) => {
  const { username, password } = SEED_FACTS.demoAccount;
  const signIn = await request.post('/wp-json/jwt-auth/v1/token', { data: { username, password } });
  const { token, id } = (await signIn.json()) as { token: string; id: number };
  const auth = { Authorization: `Bearer ${token}` };
  const nonce = (await request.get(`${STORE}/cart`, { headers: auth })).headers()['nonce'];
  await request.post(`${STORE}/cart/items`, { headers: { ...auth, Nonce: nonce }, data: { id: SEED_FACTS.plainProductId, quantity: 1 } });

  await page.addInitScript(
    ([value, userId]) => {
      localStorage.setItem('CapacitorStorage.token', value);
      localStorage.setItem('CapacitorStorage.userid', userId);
      localStorage.setItem('CapacitorStorage.locale', 'en-US');
    },
    [token, String(id)],
  );
  await page.goto('/cart');
  const cart = page.locator('.ion-page:not(.ion-page-hidden)');
  await expect(cart.getByTestId('cart-item')).toHaveCount(1);
  await expect(cart.getByText('You are shopping as a guest, please')).toHaveCount(0);
});

test('a stored sign-in the shop no longer accepts ends in a guest session with a message', async ({ page, request }) => {
  await request.post('/__test__/reset');
  const { username, password } = SEED_FACTS.demoAccount;
  const { token, id } = (await (await request.post('/wp-json/jwt-auth/v1/token', { data: { username, password } })).json()) as { token: string; id: number };
  // Signed with another key, as after the shop changed its secret.
  const stale = `${token.split('.').slice(0, 2).join('.')}.${'A'.repeat(43)}`;

  await page.addInitScript(
    ([value, userId]) => {
      localStorage.setItem('CapacitorStorage.token', value);
      localStorage.setItem('CapacitorStorage.userid', userId);
      localStorage.setItem('CapacitorStorage.locale', 'en-US');
    },
    [stale, String(id)],
  );
  await page.goto('/cart');
  const cart = page.locator('.ion-page:not(.ion-page-hidden)');
  await expect(page.getByRole('status')).toHaveText('Your session has ended. Please sign in again.');
  await expect(cart.getByText('You are shopping as a guest, please')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
});
