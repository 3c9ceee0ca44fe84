import { describe, expect, it } from 'vitest';
import { orderDate } from './orderDate';

describe('an order date', () => {
  it.each([
    ['2026-03-05T14:30:00', 'en-US', '05-03-2026 02:30 PM'],
    ['2026-03-05T14:30:00', 'ar-EG', '٠٥-٠٣-٢٠٢٦ ٠٢:٣٠ م'],
    ['2026-11-20T00:05:09', 'en-US', '20-11-2026 12:05 AM'],
    ['2026-11-20T00:05:09', 'ar-EG', '٢٠-١١-٢٠٢٦ ١٢:٠٥ ص'],
    // The checkout's preview dates its order with a blank and six decimals of seconds.
    ['2026-01-02 09:07:00.000000', 'en-US', '02-01-2026 09:07 AM'],
    ['not a date', 'en-US', ''],
    ['', 'ar-EG', ''],
    [undefined, 'en-US', ''],
  ] as const)('%j in %s reads %j', (text, locale, shown) => {
    expect(orderDate(text, locale)).toBe(shown);
  });
});
