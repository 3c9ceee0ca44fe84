/*
 * Pins down how strictly a product id is read, first from bare text and then from a whole path,
 * with null as the answer for whatever does not qualify. The last test joins both directions: a
 * path built for an id must give the same id back.
 */
import { describe, expect, it } from 'vitest';
import { AppPaths, parseProductId, productIdInPath } from '../AppPaths';

describe('parseProductId', () => {
  // The upper bound is the largest integer a double holds exactly: 9007199254740991 passes and
  // 9007199254740992 gives null. Leading zeros are dropped ("007" is 7), but blanks are refused
  // here, so a caller that allows them must trim first.
  it.each([
    ['42', 42],
    ['1', 1],
    ['007', 7],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['', null],
    ['0', null],
    ['000', null],
    ['-1', null],
    ['+1', null],
    ['1e3', null],
    ['0x1A', null],
    ['4.5', null],
    ['12abc', null],
    [' 42', null],
    ['42 ', null],
    ['٤٢', null],
    ['%34%32', null],
    ['9007199254740992', null],
    ['99999999999999999999', null],
    ['1'.repeat(400), null],
    [undefined, null],
    [null, null],
  ])('%j gives %j', (text, id) => {
    expect(parseProductId(text)).toBe(id);
  });
});

describe('productIdInPath', () => {
  it.each([
    ['/product/42', 42],
    ['/product/42/', 42],
    ['/product/', null],
    ['/product/0', null],
    ['/product/12abc', null],
    ['/product/42/reviews', null],
    ['/product/42?from=push', null],
    ['/products/42', null],
    ['/shop/product/42', null],
    ['/cart', null],
  ])('%j gives %j', (path, id) => {
    expect(productIdInPath(path)).toBe(id);
  });

  it.each([1, 42, Number.MAX_SAFE_INTEGER])('reads back the id of the page AppPaths.product(%j) makes', (id) => {
    expect(AppPaths.product(id)).toBe(`/product/${id}`);
    expect(productIdInPath(AppPaths.product(id))).toBe(id);
  });
});
