/*
 * Checks the countdown's three steps: reading the end time, working out the time left and
 * formatting it as digit groups.
 */
import { describe, expect, it } from 'vitest';
import { UNREADABLE_END, countdownGroups, readDiscountEnd, remainingUntil } from './discountCountdown';

describe('readDiscountEnd', () => {
  // Texts without a zone expect a device-local date, zoned ones a fixed instant: 23:59 at +02:00
  // is 21:59 UTC.
  it.each([
    ['2025-01-10 23:59:00', new Date(2025, 0, 10, 23, 59, 0)],
    ['2025-01-10T23:59:00', new Date(2025, 0, 10, 23, 59, 0)],
    ['2025-01-10', new Date(2025, 0, 10)],
    ['2025-01-10T21:59:00Z', new Date(Date.UTC(2025, 0, 10, 21, 59))],
    ['2025-01-10T23:59:00+02:00', new Date(Date.UTC(2025, 0, 10, 21, 59))],
    ['2025-01-10 23:59:00.5', new Date(2025, 0, 10, 23, 59, 0, 500)],
  ])('%s', (text, expected) => {
    expect(readDiscountEnd(text).getTime()).toBe(expected.getTime());
  });

  // "2025-02-31 10:00:00" passes the pattern and the range checks; it is refused because the date
  // rolls over to 3 March, and 3 is not 31.
  it.each(['', 'soon', '10/01/2025', '2025-02-31 10:00:00', '2025-13-01', '2025-01-10 24:00:00', '2025-01-10 23:59:00 extra'])(
    '%j is unreadable and lies in the past',
    (text) => {
      expect(readDiscountEnd(text)).toEqual(UNREADABLE_END);
      expect(remainingUntil(readDiscountEnd(text), new Date())).toBeNull();
    },
  );
});

describe('remainingUntil', () => {
  const now = new Date(Date.UTC(2025, 0, 1, 12, 0, 0));
  // The first end is 4 days, 2 hours, 3 minutes and 9.999 seconds away, and the fraction is
  // dropped.
  it.each([
    ['days, hours, minutes and seconds', new Date(Date.UTC(2025, 0, 5, 14, 3, 9, 999)), ['04', '02', '03', '09']],
    ['the very end', now, ['00', '00', '00', '00']],
    ['more than 99 days', new Date(Date.UTC(2025, 5, 1, 12, 0, 0)), ['151', '00', '00', '00']],
  ])('%s', (_name, end, groups) => {
    const left = remainingUntil(end, now);
    expect(left && countdownGroups(left)).toEqual(groups);
  });

  it('is null once the end has passed', () => {
    expect(remainingUntil(new Date(now.getTime() - 1), now)).toBeNull();
  });
});
