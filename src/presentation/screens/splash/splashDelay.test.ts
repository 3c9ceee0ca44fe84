import { describe, expect, it } from 'vitest';
import { splashDelay } from './splashDelay';

describe('splashDelay', () => {
  it.each([
    [400, 80, 2680], // start-up took 320 ms after the static splash showed
    [80, 80, 3000],
    [3500, 100, 0], // a slow start: the main layout comes at once
    [500, undefined, 3000], // no static splash (or no paint timing): a full wait
    [500, 900, 3000], // a paint time from the future is not believed
  ])('at %s ms with the static splash shown since %s ms waits %s ms', (now, firstPaint, expected) => {
    expect(splashDelay(now, firstPaint)).toBe(expected);
  });
});
