import { describe, expect, it } from 'vitest';
import { shownPrices } from './shownPrices';

describe('the prices a product is shown at', () => {
  it.each([
    [
      'a simple product on sale',
      { type: 'simple', price: '80', regularPrice: '100', salePrice: '80', onSale: true },
      { onSale: true, regularPrice: '100', salePrice: '80' },
    ],
    [
      'a simple product',
      { type: 'simple', price: '100', regularPrice: '100', salePrice: '', onSale: false },
      { onSale: false, regularPrice: '100', salePrice: '' },
    ],
    // A variable product has no regular or sale price: its cheapest variation's price, even when one is on sale.
    [
      'a variable product',
      { type: 'variable', price: '4450', regularPrice: '', salePrice: '', onSale: true },
      { onSale: false, regularPrice: '4450', salePrice: undefined },
    ],
  ])('%s', (_name, product, shown) => {
    expect(shownPrices(product)).toEqual(shown);
  });
});
