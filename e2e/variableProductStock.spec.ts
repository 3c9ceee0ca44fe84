import { test } from './fixtures';
import { chooseOrderAndSee } from './variableProductFlow';

// A stock WooCommerce shop: the gateway serves the app API (the variations too) from its REST API.
test.use({ shopFlavour: 'stock' });

for (const locale of ['ar-EG', 'en-US'] as const) {
  test(`${locale}: on a stock shop the options of a variable product are chosen, carried to the cart, ordered and shown in the order`, async ({ page }) => {
    await chooseOrderAndSee(page, locale);
  });
}
