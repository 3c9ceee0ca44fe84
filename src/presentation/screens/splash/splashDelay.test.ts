import { afterEach, describe, expect, it, vi } from 'vitest';
import { splashDelay, splashMs } from './splashDelay';

afterEach(() => vi.unstubAllGlobals());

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

  it('counts a shortened wait from the static splash as well', () => {
    vi.stubGlobal('window', { vextoraTestSplashMs: 1000 });
    expect([splashDelay(400, 80), splashDelay(500, undefined), splashDelay(1500, 100)]).toEqual([680, 1000, 0]);
  });
});

describe('splashMs', () => {
  it('is 3 s when no test asked for another wait', () => {
    expect(splashMs()).toBe(3000);
    vi.stubGlobal('window', {});
    expect(splashMs()).toBe(3000);
  });

  it.each([
    [250, 250],
    [0, 0],
    [3000, 3000],
    [5000, 3000], // a test setting only shortens the wait
    [-1, 3000],
    [Number.NaN, 3000],
    ['250', 3000],
  ])('a test setting of %s waits %s ms', (asked, expected) => {
    vi.stubGlobal('window', { vextoraTestSplashMs: asked });
    expect(splashMs()).toBe(expected);
  });
});
