import { describe, expect, it } from 'vitest';
import { windowRange } from './windowRange';

describe('windowRange', () => {
  it.each([
    ['at the top', 0, { first: 0, end: 8 }],
    ['in the middle', 4200, { first: 15, end: 28 }],
    ['at the end', 150 * 210, { first: 145, end: 150 }],
    ['scrolled past the end (overscroll)', 999999, { first: 150, end: 150 }],
    ['scrolled above the top (bounce)', -300, { first: 0, end: 7 }],
  ])('draws the rows near the viewport %s', (_name, scrollTop, expected) => {
    // 150 rows of 210, a viewport of 844, one viewport of overscan on each side.
    expect(windowRange(scrollTop, 844, 210, 150, 8, 1)).toEqual(expected);
  });

  it('reaches less far behind the view than ahead of it when told', () => {
    // Scrolling down at 4200: a viewport ahead, half of one behind.
    expect(windowRange(4200, 844, 210, 150, 8, 1, 0.5)).toEqual({ first: 17, end: 28 });
    // Scrolling up: the other way round.
    expect(windowRange(4200, 844, 210, 150, 8, 0.5, 1)).toEqual({ first: 15, end: 26 });
  });

  it('draws nothing for an empty listing and everything when rows have no height yet', () => {
    expect(windowRange(0, 844, 210, 0)).toEqual({ first: 0, end: 0 });
    expect(windowRange(500, 844, 0, 12)).toEqual({ first: 0, end: 12 });
  });
});
