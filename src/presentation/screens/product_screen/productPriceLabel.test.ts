/*
 * Pins the price text: at least one decimal, two at most in these cases ('12.345' gives '12.35'),
 * and zero for unreadable input.
 */
import { describe, expect, it } from 'vitest';
import { productPriceLabel } from './productPriceLabel';

describe('productPriceLabel', () => {
  it.each([
    ['1500', '1500.0 EGP'],
    ['12.5', '12.5 EGP'],
    ['1250.50', '1250.5 EGP'],
    ['12.345', '12.35 EGP'],
    ['0.30000000000000004', '0.3 EGP'],
    ['0', '0.0 EGP'],
    ['', '0.0 EGP'],
    ['abc', '0.0 EGP'],
    [undefined, '0.0 EGP'],
  ])('%j reads %j', (price, label) => {
    expect(productPriceLabel(price, 'EGP')).toBe(label);
  });
});
