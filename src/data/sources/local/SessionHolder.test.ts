/*
 * Drives SessionHolder in memory, with no settings store or HTTP client. The first group records
 * what subscribers are told and checks that only real changes are published; the second checks
 * which nonces, share keys and plugin facts are kept or dropped as the customer changes.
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
    holder.signIn(SARA);

    expect(published).toEqual([{ tag: 'signed-in', ...SARA }]);
    // The same object, not a copy: subscribers receive the very state the holder then returns.
    expect(holder.state).toBe(published[0]);
  });

  it('publishes a sign-out at once, and nothing for a guest signing out', () => {
    const { holder, published } = watched();
    holder.signIn(SARA);
    holder.signOut();
    holder.signOut();
    expect(published.map((state) => state.tag)).toEqual(['signed-in', 'guest']);
  });

  // Only the token decides: an empty one settles to the guest state the holder already has, so
  // nothing is published.
  it.each([
    ['a stored sign-in', SARA, [{ tag: 'signed-in', ...SARA }]],
    ['nothing stored', { token: '', customerId: '', displayName: '' }, []],
    // Without the token the rest says nobody: a guest, not half a customer.
    ['an id without a token', { token: '', customerId: '12', displayName: 'سارة' }, []],
  ])('restores %s', (_name, stored, expected) => {
    const { holder, published } = watched();
    holder.restore(stored);
    expect(published).toEqual(expected);
  });

  it('switches customers in one step', () => {
    const { holder, published } = watched();
    holder.signIn(SARA);
    holder.signIn({ token: 'other.token.sig', customerId: '2', displayName: 'Ahmed' });
    // A guest state in between would show up here as false, giving three entries instead of two.
    expect(published.map((state) => state.tag === 'signed-in' && state.customerId)).toEqual(['12', '2']);
  });

  it.each([
    ['a sign-in', (holder: SessionHolder) => holder.signIn(SARA)],
    ['a sign-out', (holder: SessionHolder) => holder.signOut()],
    ['a restore', (holder: SessionHolder) => holder.restore(SARA)],
  ])("forgets the last customer's nonce and wishlist key at %s", (_name, change) => {
    const holder = new SessionHolder();
    holder.signIn({ token: 'old.token.sig', customerId: '2', displayName: 'Ahmed' });
    // Sent with the current token and, below, the current customer id; otherwise both would be
    // ignored and the final check would pass without proving anything.
    holder.takeNonce('abcdef0123', 'old.token.sig');
    holder.keepWishlistKey('2', 'a1b2c3');
    expect([holder.storeNonce, holder.wishlistKey]).toEqual(['abcdef0123', 'a1b2c3']);
    change(holder);
    expect([holder.storeNonce, holder.wishlistKey]).toEqual(['', '']);
  });
});

describe('what the session keeps for the requests', () => {
  it("keeps a Store API nonce only for its own token's requests", () => {
    const holder = new SessionHolder();
    holder.takeNonce('guest-nonce', '');
    expect(holder.storeNonce).toBe('guest-nonce');
    holder.signIn(SARA);
    // A guest's token is '', which no longer matches the signed-in one, so the late reply is
    // dropped and the nonce stays as the sign-in emptied it.
    holder.takeNonce('late-guest-reply', '');
    expect(holder.storeNonce).toBe('');
    holder.takeNonce('saras-nonce', SARA.token);
    expect(holder.storeNonce).toBe('saras-nonce');
  });

  it("keeps a wishlist key only while its customer is signed in, and what the shop's plugin does across changes", () => {
    const holder = new SessionHolder();
    holder.signIn(SARA);
    // Id '2' against the signed-in '12': the key is not kept.
    holder.keepWishlistKey('2', 'someone-elses');
    expect(holder.wishlistKey).toBe('');
    holder.keepWishlistKey(SARA.customerId, 'saras-key');
    holder.learnWishlistRemovesByShareKey();
    // Empties the share key but leaves the learnt flag, hence '' beside true below.
    holder.signOut();
    expect([holder.wishlistKey, holder.wishlistRemovesByShareKey]).toEqual(['', true]);
  });
});
