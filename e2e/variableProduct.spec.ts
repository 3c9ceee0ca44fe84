/*
 * Runs the shared variable product flow once per locale, with the fixtures' default shop.
 */
import { test } from './fixtures';
import { chooseOrderAndSee } from './variableProductFlow';

for (const locale of ['ar-EG', 'en-US'] as const) {
  test(`${locale}: the options of a variable product are chosen, carried to the cart, ordered and shown in the order`, async ({ page }) => {
    await chooseOrderAndSee(page, locale);
  });
}
