/*
 * Checks which product and stock an earlier order's line gives back, using a product with two
 * variations built in memory. The cases follow the function's branches: a variation that is found,
 * one that is not, a variable product without a variation id, and a simple product.
 */
import { describe, expect, it } from 'vitest';
import { ProductStock } from '../../../../domain/models/product/ProductStock';
import { ProductVariation } from '../../../../domain/models/product/ProductVariation';
import { WooProduct } from '../../../../domain/models/product/WooProduct';
import { reorderedProduct } from './reorderedProduct';

const kit = WooProduct.make({
  id: 30,
  name: 'Desk Kit',
  type: 'variable',
  price: '100',
  attributes: [{ id: 1, name: 'Colour', variation: true, options: ['Black', 'White'] }],
});
/**
 * The one price fills both price fields, and each variation has 4 in stock.
 */
const variation = (id: number, colour: string, price: string) => ({
  variation: ProductVariation.make({ id, price, regularPrice: price, stockStatus: 'instock', attributes: [{ id: 1, name: 'Colour', option: colour }] }),
  stock: ProductStock.of(4),
});
/**
 * The product's own stock is uncounted, so a result of 4 can only have come from the variation.
 */
const read = { product: kit, stock: ProductStock.uncounted, variations: [variation(31, 'Black', '100'), variation(32, 'White', '120')] };

describe('reorderedProduct', () => {
  it('puts a variation line back as that variation, at its price and stock, with its options', () => {
    const back = reorderedProduct(read, 32);
    // Id, price and option come from variation 32, while the name and parentId 30 come from the
    // kit, whose own price is 100.
    expect(back?.product).toMatchObject({ id: 32, parentId: 30, name: 'Desk Kit', price: '120', attributes: [{ name: 'Colour', option: 'White' }] });
    expect(back?.stock.left).toBe(4);
  });

  it.each([
    ['a variation the shop no longer has', read, 99],
    ['a variable product without its variation (it cannot be bought so)', read, undefined],
  ])('gives nothing for %s', (_name, stocked, variationId) => {
    expect(reorderedProduct(stocked, variationId)).toBeNull();
  });

  it('puts a simple product back as it is', () => {
    const plain = { product: WooProduct.make({ id: 7, type: 'simple', price: '5' }), stock: ProductStock.of(2) };
    // toBe asks for the very same object: a simple product is handed back without a copy.
    expect(reorderedProduct(plain, undefined)).toBe(plain);
  });
});
