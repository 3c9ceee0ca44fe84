/*
 * Places one order in each status for a new shopper and measures the badges in the orders list as
 * the browser draws them. Each badge must carry its label, reach a contrast of 4.5 between text
 * and background, and have a background that no other status uses. The whole check runs in both
 * languages, with and without the preference for more contrast.
 */
import { readFileSync } from 'node:fs';
import { shown, type Locale } from './app';
import { expect, test } from './fixtures';
import { newShopper, placeOrderAtShop } from './shopperOrders';
import { storeSession } from './storedSession';

const texts = (locale: Locale): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/translations/${locale}.json`, 'utf8')) as Record<string, string>;

const STATUSES = ['pending', 'on-hold', 'processing', 'completed', 'cancelled', 'refunded', 'failed'] as const;
/** The label each status shows, as the orders list has always written it. */
const LABELS: Record<(typeof STATUSES)[number], string> = {
  pending: 'pendding_payment',
  'on-hold': 'onhold',
  processing: 'processing',
  completed: 'completed',
  cancelled: 'canceled',
  refunded: 'canceled',
  failed: 'failed',
};

/** WCAG's contrast ratio of two "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    // Takes the first three numbers of the colour and drops an alpha value, so the result holds
    // for opaque colours.
    const [r, g, bl] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const value = Number(part) / 255;
      return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour on top whichever way round the two are passed. White and black
  // give 1.05 / 0.05 = 21; grey rgb(118, 118, 118) on white gives about 4.54, just enough here.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

for (const locale of ['ar-EG', 'en-US'] as const) {
  test(`${locale}: each order status has a badge colour of its own, its label as before, readable at 4.5:1 also with more contrast`, async ({
    page,
    request,
  }) => {
    const t = texts(locale);
    const shopper = await newShopper(request);
    const ids = new Map<string, number>();
    for (const status of STATUSES) ids.set(status, await placeOrderAtShop(request, shopper.id, status));
    await storeSession(page, shopper, locale);

    for (const contrastAsked of ['no-preference', 'more'] as const) {
      await page.emulateMedia({ contrast: contrastAsked });
      await page.goto('/orders');
      await expect(shown(page).getByTestId('order-item')).toHaveCount(STATUSES.length);
      // Starts empty for each contrast setting, as colours need to differ within one setting only.
      const backgrounds = new Set<string>();
      for (const status of STATUSES) {
        const badge = shown(page)
          .locator(`[data-testid="order-item"][data-order-id="${ids.get(status)}"]`)
          .getByTestId('order-status');
        await expect(badge).toHaveText(t[LABELS[status]]);
        const { background, colour } = await badge.evaluate((element) => {
          const style = getComputedStyle(element);
          return { background: style.backgroundColor, colour: style.color };
        });
        expect(contrast(background, colour), `${status} with ${contrastAsked} contrast`).toBeGreaterThanOrEqual(4.5);
        backgrounds.add(background);
      }
      // A set keeps equal colours once, so seven entries mean seven different ones. Cancelled and
      // refunded share a label, which leaves the colour to tell them apart.
      expect(backgrounds.size, `distinct colours with ${contrastAsked} contrast`).toBe(STATUSES.length);
    }
  });
}
