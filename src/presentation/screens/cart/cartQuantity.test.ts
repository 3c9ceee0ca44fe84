/*
 * Feeds tables of numbers and typed texts to the quantity rules, one test per row, and compares
 * each outcome.
 */
import { describe, expect, it } from 'vitest';
import { isCartQuantity, readQuantityEntry } from './cartQuantity';

describe('isCartQuantity', () => {
  // The last row, 2 ** 53, is one past the largest safe integer, so it is turned down although it
  // is whole and positive.
  it.each([
    [1, true],
    [250, true],
    [0, false],
    [-1, false],
    [1.5, false],
    [Number.NaN, false],
    [2 ** 53, false],
  ])('%s → %s', (quantity, accepted) => {
    expect(isCartQuantity(quantity)).toBe(accepted);
  });
});

describe('readQuantityEntry', () => {
  // The shape of the text is judged before its size: '99999999999999999999.5' is ignored, not
  // called too large. A huge negative number falls under the minimum. The limit lies between
  // 9007199254740991, which is accepted, and the next number, which is refused.
  it.each([
    ['12', { kind: 'quantity', quantity: 12 }],
    [' ١٢ ', { kind: 'quantity', quantity: 12 }],
    ['  7 ', { kind: 'quantity', quantity: 7 }],
    ['+3', { kind: 'quantity', quantity: 3 }],
    ['007', { kind: 'quantity', quantity: 7 }],
    ['9007199254740991', { kind: 'quantity', quantity: Number.MAX_SAFE_INTEGER }],
    ['9007199254740992', { kind: 'refused', messageKey: 'maxquantity' }],
    ['99999999999999999999', { kind: 'refused', messageKey: 'maxquantity' }],
    ['+000099999999999999999999', { kind: 'refused', messageKey: 'maxquantity' }],
    ['0', { kind: 'refused', messageKey: 'minquantity' }],
    ['-3', { kind: 'refused', messageKey: 'minquantity' }],
    ['-99999999999999999999', { kind: 'refused', messageKey: 'minquantity' }],
    ['2.5', { kind: 'ignored' }],
    ['99999999999999999999.5', { kind: 'ignored' }],
    ['1e30', { kind: 'ignored' }],
    ['abc', { kind: 'ignored' }],
    ['12abc', { kind: 'ignored' }],
    ['0x10', { kind: 'ignored' }],
    ['- 4', { kind: 'ignored' }],
    ['', { kind: 'ignored' }],
    ['  ', { kind: 'ignored' }],
    [null, { kind: 'ignored' }],
    [undefined, { kind: 'ignored' }],
  ])('%j → %j', (text, entry) => {
    expect(readQuantityEntry(text)).toEqual(entry);
  });
});
