/*
 * Runs priceLabel over a table of price texts in both forms, including empty, missing and
 * unreadable ones.
 */
import { describe, expect, it } from 'vitest';
import { priceLabel } from './priceLabel';

describe('price labels', () => {
  // Each label ends in a blank, which toBe compares too. Plain form keeps at least one decimal:
  // 1500 reads 1500.0.
  it.each([
    ['1500', 'fixed', '1500.00 EGP '],
    ['1500', 'plain', '1500.0 EGP '],
    ['', 'fixed', '0.00 EGP '],
    [undefined, 'plain', '0.0 EGP '],
    ['12,5', 'plain', '0.0 EGP '], // unreadable reads as 0
    ['1e3', 'plain', '1000.0 EGP '],
    // Exact in the shop's two decimals: doubles give 1.00, 1.005, 90071992547409936.00.
    ['1.005', 'fixed', '1.01 EGP '],
    ['1.005', 'plain', '1.01 EGP '],
    ['90071992547409935', 'fixed', '90071992547409935.00 EGP '],
  ] as const)('%j in %s form reads %j', (price, form, label) => {
    expect(priceLabel(price, form, 'EGP')).toBe(label);
  });
});
