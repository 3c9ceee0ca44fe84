/*
 * Checks the two pure helpers behind the Store API: amounts turned into minor-unit strings, and
 * the session nonce made and then verified. Both take all their inputs as arguments, the time
 * included, so no server or fake clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { toMinorUnits } from '../src/store/storeCurrency';
import { createStoreNonce, verifyStoreNonce } from '../src/store/storeNonce';

describe('Store API amounts', () => {
  // The decimals shift the point: 79.9 at 2 becomes 7990. Half a unit rounds up, so 0.005 gives 1
  // but 0.004 gives 0.
  it.each([
    ['1500', 2, '150000'],
    ['19.99', 2, '1999'],
    ['79.9', 2, '7990'],
    ['0.005', 2, '1'],
    ['0.004', 2, '0'],
    ['', 2, '0'],
    ['abc', 2, '0'],
    ['18', 6, '18000000'],
    ['12345678901234.56', 2, '1234567890123456'],
  ])('%s at %i decimals is %s', (amount, decimals, expected) => {
    expect(toMinorUnits(amount, decimals)).toBe(expected);
  });
});

describe('Store API nonce', () => {
  const secret = new TextEncoder().encode('test secret');
  const issued = new Date('2026-03-01T10:00:00Z');
  const hours = (n: number) => new Date(issued.getTime() + n * 3_600_000);

  it('is ten hex digits, tied to the session, and lasts from 12 to 24 hours', () => {
    const nonce = createStoreNonce(secret, '1', issued);
    expect(nonce).toMatch(/^[0-9a-f]{10}$/);
    // Eleven hours lies inside the shortest life and 25 beyond the longest.
    expect(verifyStoreNonce(secret, '1', nonce, hours(11))).toBe(true);
    expect(verifyStoreNonce(secret, '2', nonce, issued)).toBe(false);
    expect(verifyStoreNonce(new TextEncoder().encode('other'), '1', nonce, issued)).toBe(false);
    expect(verifyStoreNonce(secret, '1', nonce, hours(25))).toBe(false);
    expect(verifyStoreNonce(secret, '1', nonce.toUpperCase(), issued)).toBe(false);
  });
});
