/*
 * Pins the exact path text for three sizes; for 390 × 844 that is 844 / 1.9 = 444.21… and 390 +
 * 125 = 515.
 */
import { describe, expect, it } from 'vitest';
import { getClipper } from './getClipper';

describe('getClipper', () => {
  it.each([
    [390, 844, 'M0 0 L0 444.2105263157895 L515 0 Z'],
    [100, 190, 'M0 0 L0 100 L225 0 Z'],
    [0, 0, 'M0 0 L0 0 L125 0 Z'],
  ])('for %d × %d runs down the start edge to H / 1.9 and out beyond the top right corner', (width, height, path) => {
    expect(getClipper(width, height)).toBe(path);
  });
});
