import { expect, test } from './fixtures';
import { signInDemo, signedInWithALine, storeSession } from './storedSession';

// A page opened by its address does not pass the splash, which is where the stored sign-in is
// restored; without the restore the shopper would show as a guest there.
test('a page opened directly by its address restores the stored sign-in first', async ({ page, request }) => {
  await storeSession(page, await signedInWithALine(request));
  await page.goto('/cart');
  const cart = page.locator('.ion-page:not(.ion-page-hidden)');
  await expect(cart.getByTestId('cart-item')).toHaveCount(1);
  await expect(cart.getByText('You are shopping as a guest, please')).toHaveCount(0);
});

test('a stored sign-in the shop no longer accepts ends in a guest session with a message', async ({ page, request }) => {
  const { token, id } = await signInDemo(request);
  // Signed with another key, as after the shop changed its secret.
  const stale = `${token.split('.').slice(0, 2).join('.')}.${'A'.repeat(43)}`;

  await storeSession(page, { token: stale, id });
  await page.goto('/cart');
  const cart = page.locator('.ion-page:not(.ion-page-hidden)');
  await expect(page.getByRole('status')).toHaveText('Your session has ended. Please sign in again.');
  await expect(cart.getByText('You are shopping as a guest, please')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
});
