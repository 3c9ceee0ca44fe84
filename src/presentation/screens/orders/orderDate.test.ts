import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { previewOrder } from '../checkout/previewOrder';
import { orderDate } from './orderDate';

// A device far from both UTC and the shop's UTC+2: Tokyo, UTC+9 all year.
let deviceZone: string | undefined;
beforeAll(() => {
  deviceZone = process.env.TZ;
  process.env.TZ = 'Asia/Tokyo';
});
afterAll(() => {
  if (deviceZone === undefined) delete process.env.TZ;
  else process.env.TZ = deviceZone;
});

describe('an order date', () => {
  it('runs in the time zone it is meant to', () => {
    expect(new Date(Date.UTC(2026, 2, 5, 14, 30)).getHours()).toBe(23);
  });

  it.each([
    // The shop's clock says 16:30 (UTC+2); the "_gmt" twin 14:30 UTC; the device shows 23:30.
    ['2026-03-05T14:30:00', '2026-03-05T16:30:00', 'en-US', '05-03-2026 11:30 PM'],
    ['2026-03-05T14:30:00', '2026-03-05T16:30:00', 'ar-EG', '٠٥-٠٣-٢٠٢٦ ١١:٣٠ م'],
    // Past midnight on the device: the day moves on too.
    ['2026-11-20T15:05:09', '2026-11-20T17:05:09', 'en-US', '21-11-2026 12:05 AM'],
    ['2026-11-20T15:05:09', '2026-11-20T17:05:09', 'ar-EG', '٢١-١١-٢٠٢٦ ١٢:٠٥ ص'],
    // A twin that names its zone keeps it.
    ['2026-03-05T14:30:00Z', undefined, 'en-US', '05-03-2026 11:30 PM'],
    ['2026-03-05T16:30:00+02:00', undefined, 'en-US', '05-03-2026 11:30 PM'],
    // Without a readable twin, the shop's text is all there is: read as the device's clock.
    [undefined, '2026-03-05T14:30:00', 'en-US', '05-03-2026 02:30 PM'],
    ['', '2026-03-05T14:30:00', 'en-US', '05-03-2026 02:30 PM'],
    ['not a date', '2026-03-05T14:30:00', 'en-US', '05-03-2026 02:30 PM'],
    [undefined, 'not a date', 'en-US', ''],
    [undefined, '', 'ar-EG', ''],
    [undefined, undefined, 'en-US', ''],
  ] as const)('%j (shop clock %j) in %s reads %j', (gmt, shopLocal, locale, shown) => {
    expect(orderDate(gmt, shopLocal, locale)).toBe(shown);
  });

  it("shows the checkout's preview and the placed order at the same time of the device's clock", () => {
    const placedAt = new Date(Date.UTC(2026, 2, 5, 14, 30, 12, 345));
    const preview = previewOrder([], '0.00', placedAt);
    // The order as the shop then sends it back: its own clock at UTC+2, and the UTC twin.
    const placed = { dateCreated: '2026-03-05T16:30:12', dateCreatedGmt: '2026-03-05T14:30:12' };
    const shown = (order: { dateCreatedGmt?: string; dateCreated?: string }) => orderDate(order.dateCreatedGmt, order.dateCreated, 'en-US');
    expect([shown(preview), shown(placed)]).toEqual(['05-03-2026 11:30 PM', '05-03-2026 11:30 PM']);
  });
});
