/*
 * Checks that the sign-in query yields one of the two known ways on, matched exactly and
 * case-sensitively, and that an address built by signInPath is read back to the same choice.
 */
import { describe, expect, it } from 'vitest';
import { afterSignInOf, signInPath } from '../afterSignIn';

describe('where a sign-in goes on to', () => {
  it.each([
    ['?after=back', 'back'],
    ['?after=checkout', 'checkout'],
    ['', undefined],
    ['?after=https://evil.example/', undefined],
    ['?after=/orders', undefined],
    ['?after=Checkout', undefined],
  ])('%j names %j', (search, after) => {
    expect(afterSignInOf(search)).toBe(after);
  });

  it('reads back what the sign-in address says', () => {
    expect(afterSignInOf(new URL(signInPath('checkout'), 'https://shop.test').search)).toBe('checkout');
  });
});
