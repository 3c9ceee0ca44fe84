/*
 * Checks the comparison form of city names, in Latin and Arabic script, and the filtering built on
 * it.
 */
import { describe, expect, it } from 'vitest';
import { cityMatchKey, citiesMatching } from './cityMatch';

describe('cityMatchKey', () => {
  it.each([
    ['  ALEXandria ', 'alexandria'],
    ['الإسكندرية', 'الاسكندريه'],
    ['أسوان', 'اسوان'],
    ['بنى سويف', 'بني سويف'],
    ['الْقَاهِرَة', 'القاهره'],
    ['Port   Said', 'port said'],
  ])('reads %j as %j', (text, key) => {
    expect(cityMatchKey(text)).toBe(key);
  });
});

describe('citiesMatching', () => {
  const cities = ['Cairo', 'Giza', 'Alexandria', 'الإسكندرية', 'Port Said'];
  // The entries are plain strings, so an entry is its own name.
  const same = (name: string) => name;

  it.each([
    ['', cities],
    ['a', ['Cairo', 'Giza', 'Alexandria', 'Port Said']],
    ['SAID', ['Port Said']],
    ['اسكندريه', ['الإسكندرية']],
    ['Luxor', []],
  ])('%j keeps %j, in list order', (typed, kept) => {
    // Typing "a" drops the Arabic name, since letters are not matched across scripts.
    expect(citiesMatching(cities, same, typed)).toEqual(kept);
  });
});
