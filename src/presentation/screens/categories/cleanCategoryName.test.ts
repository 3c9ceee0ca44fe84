/*
 * Pins that only "amp;" is replaced: the ampersand before it stays, other entities pass through,
 * and undefined gives an empty string.
 */
import { describe, expect, it } from 'vitest';
import { cleanCategoryName } from './cleanCategoryName';

describe('cleanCategoryName', () => {
  it.each([
    ['Tools &amp; Equipment', 'Tools &  Equipment'],
    ['A&amp;B&amp;C', 'A& B& C'],
    ['amp;', ' '],
    ['&amp;amp;', '&  '],
    ['Sensors', 'Sensors'],
    ['&lt;b&gt;', '&lt;b&gt;'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (name, shown) => {
    expect(cleanCategoryName(name)).toBe(shown);
  });
});
