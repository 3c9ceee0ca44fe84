import { describe, expect, it } from 'vitest';
import { discountPercent, ProductDiscount } from './ProductDiscount';

describe('ProductDiscount', () => {
  it.each([
    ['200', '150', '25.00 %'],
    ['2000', '1500', '25.00 %'],
    ['3', '1', '66.67 %'],
    ['100', '', '100.00 %'], // no sale price reads as 0
    ['150', '200', '-33.33 %'],
    // A regular price of 0 (or unreadable) has no finite discount: no text rather than Infinity/NaN.
    ['0', '150', ''],
    ['', '', ''],
    ['abc', '10', ''],
    [undefined, undefined, ''],
  ])('regular %j, sale %j gives %j', (regularPrice, salePrice, expected) => {
    expect(ProductDiscount({ regularPrice, salePrice })).toBe(expected);
  });

  it('rounds to the decimals asked for', () => {
    expect(discountPercent({ regularPrice: '2000', salePrice: '1500' }, 0)).toBe('25 %');
    expect(discountPercent({ regularPrice: '3', salePrice: '1' }, 0)).toBe('67 %');
  });
});
