/*
 * Covers the small helpers the pages share: number reading, form rules, size scaling, breakpoints,
 * the loading overlay and toasts. The first four are checked as tables of inputs and results. The
 * overlay and toast tests work on state shared by the whole module, so each cleans up after
 * itself, and the toast tests move a fake clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toDouble } from '../toDouble';
import { Validation } from '../Validation';
import { fs, h, w } from '../Responsive';
import { scaledWidth } from '../breakpoints';
import { MyLoading } from '../MyLoading';
import { OverLays } from '../OverLays';

describe('toDouble', () => {
  // The whole text must be a number: "12abc" and "1,000" give 0, not 12 or 1. "Infinity" and
  // "0x10" give 0 as well, although Number() alone would accept both.
  it.each([
    ['150', 150],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['+.5', 0.5],
    ['1e3', 1000],
    ['1.25E-2', 0.0125],
    ['12abc', 0],
    ['1,000', 0],
    ['Infinity', 0],
    ['0x10', 0],
  ])('%j is %d', (text, value) => {
    expect(toDouble(text)).toBe(value);
  });
});

describe('Validation', () => {
  // The messages are matched exactly as the rules return them, spelling included, so correcting a
  // word in a rule means changing its row here too.
  it.each([
    ['defaultValidation', '', 'emptyfield'],
    ['defaultValidation', 'x', null],
    ['emailValidation', '  a.b@shop.com  ', null],
    ['emailValidation', 'a@localhost', 'enter valid mail'],
    ['emailValidation', '   ', 'enter mail'],
    ['emailValidation', '"quoted name"@shop.eg', null],
    ['emailValidation', 'a@[10.0.0.1]', null],
    ['emailValidation', 'a..b@shop.com', 'enter valid mail'],
    ['emailValidation', 'a@shop.c', 'enter valid mail'],
    ['passwordValidation', '12345', 'password lenght'],
    ['passwordValidation', '123456', null],
    ['passwordValidation', '', 'password lenght'],
  ] as const)('%s(%j) gives %j', (rule, text, message) => {
    expect(Validation[rule](text)).toBe(message);
  });

  it.each([
    ['12345', '12345', 'password lenght'],
    ['123456', '123457', 'password dosent match'],
    ['123456', '123456', null],
  ])('confirmPasswordValidation(%j, %j) gives %j', (text, other, message) => {
    expect(Validation.confirmPasswordValidation(text, other)).toBe(message);
  });
});

describe('size scaling', () => {
  // The design screen turns with the window: 428 × 926 upright, 926 × 428 lying down. At 214 × 926
  // a width of 10 becomes 10 × 214 / 428 = 5 while a height stays 10, and the font takes the
  // smaller, 5.
  it.each([
    [{ width: 428, height: 926 }, 10, 10, 10],
    [{ width: 214, height: 926 }, 5, 10, 5],
    [{ width: 926, height: 428 }, 10, 10, 10],
    [{ width: 390, height: 844 }, 390 / 42.8, 844 / 92.6, 390 / 42.8],
  ])('on %o, w/h/fs of 10 are %d/%d/%d', (size, width, height, font) => {
    expect(w(10, size)).toBeCloseTo(width);
    expect(h(10, size)).toBeCloseTo(height);
    expect(fs(10, size)).toBeCloseTo(font);
  });
});

describe('responsive breakpoints', () => {
  // Both edges of each range are tried. 450.5 is floored to 450 and stays in the lowest range, so
  // no fractional width falls between two. The same 844 × 390 window is unscaled on a phone but
  // 700 wide elsewhere.
  it.each([
    [390, 844, false, 390],
    [450, 900, false, 390],
    [450.5, 900, false, 390],
    [451, 900, false, 600],
    [800, 1200, false, 600],
    [801, 1200, false, 700],
    [1920, 1080, false, 700],
    [1921, 1080, false, 2300],
    [844, 390, true, undefined],
    [390, 844, true, 390],
    [844, 390, false, 700],
  ])('a %d × %d window (phone: %s) is laid out %s wide', (width, height, phone, expected) => {
    expect(scaledWidth(width, height, phone)).toBe(expected);
  });
});

describe('MyLoading', () => {
  afterEach(() => MyLoading.reset());

  it('opens once however often it is asked, and the first dismiss closes it', () => {
    const seen: boolean[] = [];
    const stop = MyLoading.subscribe((shown) => seen.push(shown));
    MyLoading.show();
    MyLoading.show();
    MyLoading.dismiss();
    MyLoading.dismiss();
    stop();
    expect(seen).toEqual([true, false]);
    expect(MyLoading.loadingShown).toBe(false);
  });
});

describe('OverLays.snack', () => {
  afterEach(() => {
    OverLays.close();
    vi.useRealTimers();
  });

  // The second toast starts at 1500 ms, so the clock stands at 2500 ms at the next check, past the
  // first toast's end at 2000 ms, and at 3500 ms when the second one's own 2 s are over.
  it('replaces the toast still shown and closes each after 2 s', () => {
    vi.useFakeTimers();
    OverLays.snack('first');
    vi.advanceTimersByTime(1500);
    OverLays.snack('<b>second</b>');
    expect(OverLays.current?.message).toBe('<b>second</b>');
    vi.advanceTimersByTime(1000);
    // The first toast's timer must not close the second one.
    expect(OverLays.current?.message).toBe('<b>second</b>');
    vi.advanceTimersByTime(1000);
    expect(OverLays.current).toBeNull();
  });

  // Only one ordinary toast waits: "No Network" is dropped for the later "Added to your cart".
  // That one appears when the kept toast ends at 4000 ms, and its own 2 s count from then.
  it('keeps a toast that must be read for its time: the latest ordinary one waits and shows after it', () => {
    vi.useFakeTimers();
    OverLays.snack('3 items moved', 4000, { keep: true });
    OverLays.snack('No Network');
    OverLays.snack('Added to your cart');
    vi.advanceTimersByTime(3999);
    expect(OverLays.current?.message).toBe('3 items moved');
    vi.advanceTimersByTime(1);
    expect(OverLays.current?.message).toBe('Added to your cart');
    vi.advanceTimersByTime(2000);
    expect(OverLays.current).toBeNull();
  });

  it('a kept toast replaces any other at once, a kept one too', () => {
    vi.useFakeTimers();
    OverLays.snack('No Network');
    OverLays.snack('1 of 3 moved', 4000, { keep: true });
    expect(OverLays.current?.message).toBe('1 of 3 moved');
    OverLays.snack('3 items moved', 4000, { keep: true });
    expect(OverLays.current?.message).toBe('3 items moved');
    vi.advanceTimersByTime(4000);
    expect(OverLays.current).toBeNull();
  });
});
