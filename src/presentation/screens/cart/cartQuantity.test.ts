/*
 * Pins down how typed text becomes a cart quantity, as tables of input and expected result. The
 * three functions build on each other: text is first read as an integer, then checked against the
 * range a line can hold, and the dialog's reader turns both into an outcome.
 */
import { describe, expect, it } from 'vitest';
import { isCartQuantity, readQuantity, readQuantityEntry } from './cartQuantity';

// Zero and negatives pass, since the range is not checked at this stage. "1e3" and "0x10" give
// null although Number() would accept them, because the digit pattern is tested first.
describe('readQuantity', () => {
  it.each([
    ['12', 12],
    ['  7 ', 7],
    ['+3', 3],
    ['-2', -2],
    ['0', 0],
    ['007', 7],
    ['١٢', 12],
    ['', null],
    ['  ', null],
    ['2.5', null],
    ['1e3', null],
    ['12abc', null],
    ['0x10', null],
    ['- 4', null],
    ['99999999999999999999', null],
    [null, null],
    [undefined, null],
  ])('%j → %j', (text, quantity) => {
    expect(readQuantity(text)).toBe(quantity);
  });
});

describe('isCartQuantity', () => {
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

// The pattern is tested before the size, so "99999999999999999999.5" is ignored, not refused as
// too large. 9007199254740992 is one past the largest safe integer and gets the maximum message; a
// hugely negative number falls through to the minimum one.
describe('readQuantityEntry', () => {
  it.each([
    ['12', { kind: 'quantity', quantity: 12 }],
    [' ١٢ ', { kind: 'quantity', quantity: 12 }],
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
    ['', { kind: 'ignored' }],
    [null, { kind: 'ignored' }],
  ])('%j → %j', (text, entry) => {
    expect(readQuantityEntry(text)).toEqual(entry);
  });
});
