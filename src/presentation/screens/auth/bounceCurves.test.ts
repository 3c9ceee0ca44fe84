/*
 * Pins the three bounce curves and their CSS form to fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { bounceIn, bounceInOut, bounceOut, cssEasing } from './bounceCurves';

describe('bounce curves', () => {
  it.each([
    ['bounceOut', bounceOut, [0, 0.0756, 0.3025, 0.94, 0.9881, 1]],
    ['bounceIn', bounceIn, [0, 0.0119, 0.06, 0.6975, 0.9244, 1]],
    ['bounceInOut', bounceInOut, [0, 0.03, 0.1138, 0.8862, 0.97, 1]],
  ])('%s starts at 0, ends at 1 and bounces between', (_name, curve, values) => {
    // Rounding to four places keeps floating-point noise out: bounceOut(0.1) is 7.5625 * 0.01 =
    // 0.075625, compared as 0.0756.
    expect([0, 0.1, 0.2, 0.8, 0.9, 1].map((t) => Number(curve(t).toFixed(4)))).toEqual(values);
  });

  it('become a CSS linear() easing with one point per stop', () => {
    const easing = cssEasing(bounceOut, 4);
    // Four stops give five points, at 0, 0.25, 0.5, 0.75 and 1.
    expect(easing).toBe('linear(0, 0.4727, 0.7656, 0.9727, 1)');
  });
});
