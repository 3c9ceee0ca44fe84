/*
 * Checks that a remembered token is answered only inside its window, which includes the start and
 * excludes the end: with 100 to 200, time 199 still gives 7 and 200 gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { TokenMemo } from '../src/core/TokenMemo';

describe('verified tokens', () => {
  const memo = new TokenMemo<number>();
  memo.set('windowed', { value: 7, notBefore: 100, expires: 200 });
  memo.set('open', { value: 8 });

  it.each([
    ['before its start', 'windowed', 99, undefined],
    ['at its start', 'windowed', 100, 7],
    ['just before it expires', 'windowed', 199, 7],
    ['when it expires', 'windowed', 200, undefined],
    ['without a window, at any time', 'open', 1e12, 8],
    ['never verified', 'other', 150, undefined],
  ])('answer %s', (_case, token, now, expected) => {
    expect(memo.get(token, now)).toBe(expected);
  });
});
