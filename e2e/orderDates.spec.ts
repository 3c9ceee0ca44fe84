import { readFileSync } from 'node:fs';
import { orderToCairoAndOpenOrders, shown } from './app';
import { expect, test } from './fixtures';
import { signedInWithALine, storeSession } from './storedSession';
import { DEFAULT_REST_KEY } from '../server/src/core/shopDefaults';

const t = JSON.parse(readFileSync('public/assets/translations/en-US.json', 'utf8')) as Record<string, string>;

// A phone in Tokyo (UTC+9 all year), the shop's clock at UTC+2: seven hours apart.
const DEVICE_ZONE = 'Asia/Tokyo';
test.use({ timezoneId: DEVICE_ZONE });

/** An instant as the app writes order dates ("dd-MM-yyyy hh:mm a"), on the device's clock. */
function onDeviceClock(instant: Date): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: DEVICE_ZONE,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hour12: true,
    })
      .formatToParts(instant)
      .map(({ type, value }) => [type, value]),
  );
  return `${parts.day}-${parts.month}-${parts.year} ${parts.hour}:${parts.minute} ${parts.dayPeriod}`;
}

/** Minutes since the epoch of a date the app wrote, read back on the device's clock. */
function minutesOf(text: string): number {
  const [, day, month, year, hour, minute, period] = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2}) (AM|PM)$/.exec(text) ?? [];
  const hours = (Number(hour) % 12) + (period === 'PM' ? 12 : 0);
  // Tokyo keeps no summer time: its clock is UTC + 9 h all year.
  return Date.UTC(Number(year), Number(month) - 1, Number(day), hours - 9, Number(minute)) / 60_000;
}

test("the checkout's preview and the placed order are dated on the device's clock", async ({ page, request }) => {
  await storeSession(page, await signedInWithALine(request), 'en-US');
  await page.goto('/checkout');
  const checkout = shown(page);
  const previewDate = (await checkout.locator('.order-item__date').textContent()) ?? '';
  expect(previewDate).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2} [AP]M$/);

  await orderToCairoAndOpenOrders(page, checkout, t);
  const newest = shown(page).getByTestId('order-item').first();
  await expect(newest).toBeVisible();
  const orderId = await newest.getAttribute('data-order-id');
  const listedDate = (await newest.locator('.order-item__date').textContent()) ?? '';

  // The shop's record of the order: its UTC twin is the instant the list shows.
  const basic = Buffer.from(`${DEFAULT_REST_KEY.key}:${DEFAULT_REST_KEY.secret}`).toString('base64');
  const placed = (await (await request.get(`/wp-json/wc/v3/orders/${orderId}`, { headers: { Authorization: `Basic ${basic}` } })).json()) as {
    date_created_gmt: string;
  };
  expect(listedDate).toBe(onDeviceClock(new Date(`${placed.date_created_gmt}Z`)));
  // The order was placed moments after the preview was drawn: the same minute, or the next one.
  expect(minutesOf(listedDate) - minutesOf(previewDate)).toBeGreaterThanOrEqual(0);
  expect(minutesOf(listedDate) - minutesOf(previewDate)).toBeLessThanOrEqual(1);
});
