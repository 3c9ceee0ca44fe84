/*
 * Runs tables of amounts through Money's parsing, arithmetic and formatting. Parse rows are
 * checked against Money.ofMinorUnits, which takes the bigint as given, so the expected side does
 * not depend on the parser. The first arithmetic table also works each sum in doubles and requires
 * that result to differ from the exact text.
 */
import { describe, expect, it } from 'vitest';
import { isCurrencyDecimals, Money } from './Money';

/**
 * Decimals are left at the default of 2, so pounds('4.35') holds 435n.
 */
const pounds = (text: string) => Money.parse(text);

describe('Money.parse', () => {
  // In '1.005' the digits are 1005 and the point falls after 1 + 0 + 2 = 3 of them: 100 units, and
  // the dropped 5 rounds that up to 101. For '1e-999999999' the point lies far below zero, so no
  // digit is kept and none rounds.
  it.each([
    ['19.99', 2, 1999n],
    ['150.0', 2, 15000n],
    ['150', 2, 15000n],
    [' 12 ', 2, 1200n],
    ['+3', 2, 300n],
    ['-2.5', 2, -250n],
    ['.5', 2, 50n],
    ['5.', 2, 500n],
    ['007.50', 2, 750n],
    ['1e3', 2, 100000n],
    ['1.5E-1', 2, 15n],
    ['99999999999999999.99', 2, 9999999999999999999n],
    // Rounded half away from zero at the currency's last decimal; doubles round 1.005 and 2.675 down.
    ['0.125', 2, 13n],
    ['1.005', 2, 101n],
    ['2.675', 2, 268n],
    ['-1.005', 2, -101n],
    ['0.004', 2, 0n],
    ['-0.004', 2, 0n],
    ['150.5', 0, 151n],
    ['150.4', 0, 150n],
    ['1.2345', 3, 1235n],
    ['1.2344', 3, 1234n],
    ['0.0005', 3, 1n],
    ['1e-999999999', 2, 0n],
    ['0e999999999', 2, 0n],
  ] as const)('%j with %i decimals is %s minor units', (text, decimals, minorUnits) => {
    expect(Money.parse(text, decimals)).toEqual(Money.ofMinorUnits(minorUnits, decimals));
  });

  // Number() would take '0x10' as 16, so the pattern has to refuse it; '1e400' fits the pattern
  // but becomes Infinity, so the finite check refuses that one.
  it.each([[''], ['  '], ['abc'], ['12,5'], ['1.2.3'], ['0x10'], ['Infinity'], ['NaN'], ['1e400'], ['٥'], [null], [undefined]])(
    '%j is not an amount and reads as zero',
    (text) => {
      expect(Money.parse(text)).toEqual(Money.zero());
    },
  );

  // Twenty is the highest count accepted. Parse builds its zero first, so bad decimals throw
  // whatever the text is.
  it.each([[-1], [21], [1.5], [Number.NaN]])('refuses %s decimals', (decimals) => {
    expect(isCurrencyDecimals(decimals)).toBe(false);
    expect(() => Money.parse('1', decimals)).toThrow(RangeError);
  });
});

describe('Money arithmetic', () => {
  // Each row: what doubles make of it, then the exact amount.
  it.each([
    ['0.1 + 0.2', pounds('0.1').plus(pounds('0.2')), 0.1 + 0.2, '0.3'],
    ['7 × 19.99', pounds('19.99').times(7), 19.99 * 7, '139.93'],
    ['3 × 4.35', pounds('4.35').times(3), 4.35 * 3, '13.05'],
    ['100 × 8.7', pounds('8.7').times(100), 8.7 * 100, '870.0'],
    ['19.99 + 0.01 + 100.15 × 3', pounds('19.99').plus(pounds('0.01')).plus(pounds('100.15').times(3)), 19.99 + 0.01 + 100.15 * 3, '320.45'],
    ['10 × 0.07', pounds('0.07').times(10), 0.07 * 10, '0.7'],
    ['1000 × 90071992547409.93', pounds('90071992547409.93').times(1000), Number('90071992547409.93') * 1000, '90071992547409930.0'],
  ])('%s', (_sum, amount, double, exact) => {
    expect(String(double)).not.toBe(exact);
    expect(amount.format('plain')).toBe(exact);
  });

  // 1e21 lies beyond the safe integers but is exact as a double, so BigInt takes it without loss.
  it.each([
    [1999n, 0, 0n],
    [1999n, 1, 1999n],
    [1999n, 12, 23988n],
    [1999n, -2, -3998n],
    [1n, 1e21, 1000000000000000000000n],
  ])('%s minor units times %s is %s', (minorUnits, quantity, product) => {
    expect(Money.ofMinorUnits(minorUnits).times(quantity)).toEqual(Money.ofMinorUnits(product));
  });

  it.each([[1.5], [Number.NaN], [Number.POSITIVE_INFINITY]])('refuses to multiply by %s', (quantity) => {
    expect(() => pounds('1').times(quantity)).toThrow(RangeError);
  });

  // 150 at 0 decimals is scaled by 10 ** 3 to 150000n before 125n is added; both orders are tried
  // because either side may need scaling.
  it('adds amounts of different decimals in the finer unit', () => {
    expect(Money.parse('150', 0).plus(Money.parse('0.125', 3))).toEqual(Money.ofMinorUnits(150125n, 3));
    expect(Money.parse('0.125', 3).plus(Money.parse('150', 0))).toEqual(Money.ofMinorUnits(150125n, 3));
  });
});

// 5n at 2 decimals is padded to "005" before the split, which is what puts the 0 before the point.
describe('Money.format', () => {
  it.each([
    [150000n, 2, '1500.00', '1500.0'],
    [1999n, 2, '19.99', '19.99'],
    [1250n, 2, '12.50', '12.5'],
    [5n, 2, '0.05', '0.05'],
    [0n, 2, '0.00', '0.0'],
    [-5n, 2, '-0.05', '-0.05'],
    [-150000n, 2, '-1500.00', '-1500.0'],
    [150n, 0, '150', '150'],
    [0n, 0, '0', '0'],
    [1500n, 3, '1.500', '1.5'],
    [5n, 3, '0.005', '0.005'],
    [1000000000000000000000n, 2, '10000000000000000000.00', '10000000000000000000.0'],
  ])('%s minor units with %i decimals: fixed %s, plain %s', (minorUnits, decimals, fixed, plain) => {
    const amount = Money.ofMinorUnits(minorUnits, decimals);
    expect(amount.format()).toBe(fixed);
    expect(amount.format('fixed')).toBe(fixed);
    expect(amount.format('plain')).toBe(plain);
  });
});
