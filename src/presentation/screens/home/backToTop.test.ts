/*
 * Feeds lists of scroll offsets through nextBackToTop and compares the button's visibility after
 * each step.
 */
import { expect, it } from 'vitest';
import { initialBackToTop, nextBackToTop } from './backToTop';

/**
 * Each result becomes the input of the next step, starting from the top of the page.
 */
const visibility = (offsets: number[]) => {
  let state = initialBackToTop;
  return offsets.map((offset) => (state = nextBackToTop(state, offset)).visible);
};

// For 1000, 900, 790 the upward run starts at 1000: 100 is too little, but 1000 - 790 = 210 passes
// the limit of 200.
it.each([
  ['scrolling down alone never shows it', [300, 900, 2000], [false, false, false]],
  ['up by more than 200 after going down shows it', [1000, 900, 790], [false, false, true]],
  ['up by exactly 200 does not', [1000, 800], [false, false]],
  ['down by more than 200 hides it again', [1000, 700, 800, 901, 950], [false, true, true, false, false]],
  ['a small move down keeps it', [1000, 700, 850], [false, true, true]],
  ['coming within 200 of the top hides it', [1000, 700, 200], [false, true, false]],
  ['the run up is measured from the lowest point', [1000, 1500, 1400, 1250], [false, false, false, true]],
])('%s', (_name, offsets, expected) => {
  expect(visibility(offsets)).toEqual(expected);
});
