/*
 * Checks the counted texts of the cart button and the stock hint against the real translations, in
 * Arabic and in English. Each row passes a count and a language to i18next and compares the whole
 * sentence.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import i18next from 'i18next';
import { useTestLocale } from '../../../test/testLocale';

// Arabic has six plural forms (zero, one, two, few 3–10, many 11–99, other 100+): the counted
// texts must pick the right one, and English its two.
beforeAll(() => useTestLocale('ar-EG'));

/**
 * The language given here overrides the active one for this call, so the English rows work
 * although the suite runs in Arabic.
 */
const text = (key: string, count: number, lng: string) => i18next.t(key, { count, lng });

describe('counted texts', () => {
  // Arabic "few" is tried at both ends, 3 and 10, and 11 is the first count to take "many".
  it.each([
    ['ar-EG', 1, 'السلة، منتج واحد'],
    ['ar-EG', 2, 'السلة، منتجان'],
    ['ar-EG', 3, 'السلة، 3 منتجات'],
    ['ar-EG', 10, 'السلة، 10 منتجات'],
    ['ar-EG', 11, 'السلة، 11 منتجًا'],
    ['ar-EG', 100, 'السلة، 100 منتج'],
    ['en-US', 1, 'Cart, 1 item'],
    ['en-US', 3, 'Cart, 3 items'],
  ])('the cart button in %s with %i items: "%s"', (lng, count, expected) => {
    expect(text('cart with items', count, lng)).toBe(expected);
  });

  it.each([
    ['ar-EG', 1, 'بقيت قطعة واحدة فقط'],
    ['ar-EG', 2, 'بقيت قطعتان فقط'],
    ['ar-EG', 3, 'بقي 3 قطع فقط'],
    ['ar-EG', 5, 'بقي 5 قطع فقط'],
    ['en-US', 1, 'Only 1 left'],
    ['en-US', 4, 'Only 4 left'],
  ])('the stock hint in %s with %i left: "%s"', (lng, count, expected) => {
    expect(text('few left', count, lng)).toBe(expected);
  });
});
