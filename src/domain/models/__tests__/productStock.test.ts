/*
 * Checks the three stock figures derived from one product's JSON. They exist only while stock is
 * counted, backorders are not allowed and the quantity is an integer; other input gives undefined
 * instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { ProductStock } from '../product/ProductStock';

describe('ProductStock', () => {
  // The limit for "few" lies between 5 and 6: at 6, fewLeft is undefined while mostToAdd is still
  // 6. A count of -2 is raised to 0, and at 0 only left keeps a value, so 0 means none and
  // undefined means unknown or unlimited.
  it.each([
    ['counted, three left', { manage_stock: true, stock_quantity: 3 }, 3, 3, 3],
    ['counted, five left: still few', { manage_stock: true, stock_quantity: 5 }, 5, 5, 5],
    ['counted, six left: not few, still the most to add', { manage_stock: true, stock_quantity: 6 }, 6, undefined, 6],
    ['counted, none left', { manage_stock: true, stock_quantity: 0 }, 0, undefined, undefined],
    ['counted below zero (oversold)', { manage_stock: true, stock_quantity: -2 }, 0, undefined, undefined],
    ['not counted', { manage_stock: false, stock_quantity: 3 }, undefined, undefined, undefined],
    ['counted, but sold beyond the stock', { manage_stock: true, stock_quantity: 2, backorders_allowed: true }, undefined, undefined, undefined],
    ['a quantity sent as text', { manage_stock: true, stock_quantity: '3' }, undefined, undefined, undefined],
    ['a fractional quantity', { manage_stock: true, stock_quantity: 2.5 }, undefined, undefined, undefined],
    ['no quantity', { manage_stock: true, stock_quantity: null }, undefined, undefined, undefined],
    ['a list instead of a product', [], undefined, undefined, undefined],
  ])('%s', (_case, json, left, fewLeft, mostToAdd) => {
    const stock = ProductStock.fromJson(json);
    expect([stock.left, stock.fewLeft, stock.mostToAdd]).toEqual([left, fewLeft, mostToAdd]);
  });
});
