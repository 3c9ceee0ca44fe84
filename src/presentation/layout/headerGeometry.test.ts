/*
 * Pins the collapsing header's numbers on a screen 390 wide. Each case gives `headerGeometry` a
 * scroll offset and a language and compares the result with worked-out values. The cases cover the
 * collapse from 0 to 150, offsets beyond both ends, the mirrored logo path and the colours.
 */
import { describe, expect, it } from 'vitest';
import { headerGeometry } from './headerGeometry';

const WIDTH = 390;

describe('collapsing header geometry', () => {
  // The rows follow from the height, 206 less the offset, held between 56 and 206; openness is
  // (height - 56) / 150. The logo is 150 times openness, at least 38, and its gap is (195 - half
  // its size) times openness, at least 15. At offset 30: openness 120 / 150 = 0.8, size 120, gap
  // (195 - 60) * 0.8 = 108.
  it.each([
    // offset, height, openness, logo size, logo top, logo gap from the end edge
    [0, 206, 1, 150, 43, 120],
    [30, 176, 0.8, 120, 43, 108],
    [75, 131, 0.5, 75, 43, 78.75],
    [112, 94, 38 / 150, 38, 43, (195 - 19) * (38 / 150)],
    [140, 66, 10 / 150, 38, 15, 15],
    [150, 56, 0, 38, 5, 15],
    [400, 56, 0, 38, 5, 15],
    [-40, 206, 1, 150, 43, 120], // a bounce above the top
  ])('at offset %s: height %s, openness %s, logo %s at top %s and %s from the end', (offset, height, openness, size, top, endGap) => {
    const english = headerGeometry(offset, WIDTH, 'en-US');
    expect(english.height).toBeCloseTo(height, 9);
    expect(english.openness).toBeCloseTo(openness, 9);
    expect(english.barOpacity).toBeCloseTo(1 - openness, 9);
    expect(english.logoSize).toBe(size);
    expect(english.logoTop).toBeCloseTo(top, 9);
    // English: the end edge is the right one; Arabic: the left one.
    expect(WIDTH - english.logoLeft - english.logoSize).toBeCloseTo(endGap, 9);
    expect(headerGeometry(offset, WIDTH, 'ar-EG').logoLeft).toBeCloseTo(endGap, 9);
  });

  it('centres the open logo in both languages and parts them as it collapses', () => {
    expect(headerGeometry(0, WIDTH, 'en-US').logoLeft).toBe((WIDTH - 150) / 2);
    expect(headerGeometry(0, WIDTH, 'ar-EG').logoLeft).toBe((WIDTH - 150) / 2);
    const lefts = [0, 50, 100, 150].map((offset) => ({
      en: headerGeometry(offset, WIDTH, 'en-US').logoLeft,
      ar: headerGeometry(offset, WIDTH, 'ar-EG').logoLeft,
    }));
    // Strict comparison needs samples this far apart: the gap is already 15 at offset 140, so 140
    // and 150 would compare equal.
    for (let i = 1; i < lefts.length; i++) {
      expect(lefts[i]!.en).toBeGreaterThan(lefts[i - 1]!.en); // drifts right in English
      expect(lefts[i]!.ar).toBeLessThan(lefts[i - 1]!.ar); // drifts left in Arabic
    }
  });

  it('is the same going down and coming back up', () => {
    const down = [0, 20, 60, 100, 149, 151].map((offset) => headerGeometry(offset, WIDTH, 'ar-EG'));
    // Reversed again so that equal offsets line up; a result that depended on the call before it
    // would differ here.
    const up = [151, 149, 100, 60, 20, 0].map((offset) => headerGeometry(offset, WIDTH, 'ar-EG')).reverse();
    expect(up).toEqual(down);
  });

  // The colour switches as soon as scrolling starts, while opacity restarts near zero and grows as
  // offset / 150.
  it.each([
    [0, { color: 'lightGreyBackground', opacity: 1 }, { color: 'lightGreyBackground', opacity: 1 }],
    [1, { color: 'primary', opacity: 1 / 150 }, { color: 'white', opacity: 1 / 150 }],
    [75, { color: 'primary', opacity: 0.5 }, { color: 'white', opacity: 0.5 }],
    [150, { color: 'primary', opacity: 1 }, { color: 'white', opacity: 1 }],
  ])('at offset %s the background is %j and the logo circle %j', (offset, background, logoBackground) => {
    const geometry = headerGeometry(offset, WIDTH, 'en-US');
    expect(geometry.background.color).toBe(background.color);
    expect(geometry.background.opacity).toBeCloseTo(background.opacity, 9);
    expect(geometry.logoBackground.color).toBe(logoBackground.color);
    expect(geometry.logoBackground.opacity).toBeCloseTo(logoBackground.opacity, 9);
  });
});
