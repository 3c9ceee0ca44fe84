/*
 * Exercises SessionHolder on its own, with no store or server: a change goes in through signIn,
 * restore or signOut, and the test looks at the held state or at what listeners were told. Each
 * test builds a fresh holder, so nothing carries over. A recurring point is that states are
 * compared by value, so an equal one is not published again.
 */
import { describe, expect, it } from 'vitest';
import { SessionHolder } from './SessionHolder';
import type { SessionState } from './SessionStates';

const SARA = { token: 'header.payload.sig', customerId: '12', displayName: 'سارة' };

function watched(): { holder: SessionHolder; published: SessionState[] } {
  const holder = new SessionHolder();
  const published: SessionState[] = [];
  holder.subscribe((state) => published.push(state));
  return { holder, published };
}

describe('SessionHolder', () => {
  it('starts as a guest and publishes a sign-in once, with the customer', () => {
    const { holder, published } = watched();
    expect(holder.state).toEqual({ tag: 'guest' });

    holder.signIn(SARA);
    // settle builds a new object here, but its three fields match the current state, so no second
    // notification follows.
    holder.signIn(SARA);

    expect(published).toEqual([{ tag: 'signed-in', ...SARA }]);
    // Identity, not just equality: listeners get the very object that state returns.
    expect(holder.state).toBe(published[0]);
  });

  it('publishes a sign-out at once, and nothing for a guest signing out', () => {
    const { holder, published } = watched();
    holder.signIn(SARA);
    holder.signOut();
    holder.signOut();
    expect(published.map((state) => state.tag)).toEqual(['signed-in', 'guest']);
  });

  it.each([
    ['a stored sign-in', SARA, [{ tag: 'signed-in', ...SARA }]],
    ['nothing stored', { token: '', customerId: '', displayName: '' }, []],
    // Without the token the rest says nobody: a guest, not half a customer.
    ['an id without a token', { token: '', customerId: '12', displayName: 'سارة' }, []],
  ])('restores %s', (_name, stored, expected) => {
    const { holder, published } = watched();
    // With an empty token the result is GUEST, which equals the starting state, so nothing is
    // published.
    holder.restore(stored);
    expect(published).toEqual(expected);
  });

  it('switches customers in one step', () => {
    const { holder, published } = watched();
    holder.signIn(SARA);
    holder.signIn({ token: 'other.token.sig', customerId: '2', displayName: 'Ahmed' });
    // A guest state in between would show up as false, giving ['12', false, '2'].
    expect(published.map((state) => state.tag === 'signed-in' && state.customerId)).toEqual(['12', '2']);
  });

  it.each([
    ['a sign-in', (holder: SessionHolder) => holder.signIn(SARA)],
    ['a sign-out', (holder: SessionHolder) => holder.signOut()],
    ['a restore', (holder: SessionHolder) => holder.restore(SARA)],
  ])("forgets the last customer's nonce and wishlist key at %s", (_name, change) => {
    const holder = new SessionHolder();
    holder.signIn({ token: 'old.token.sig', customerId: '2', displayName: 'Ahmed' });
    holder.storeNonce = 'abcdef0123';
    holder.wishlistKey = 'a1b2c3';
    change(holder);
    expect([holder.storeNonce, holder.wishlistKey]).toEqual(['', '']);
  });
});
