/*
 * Runs the signed-in cart against a shop server started in the test process, once for each of two
 * server flavours, and pins which total the cart screen shows. The server starts once per flavour
 * and the app's settings point at its address; before the test the shop is reset and two products
 * get known prices. The cubit then adds both products and reads the cart back, so lines and totals
 * come from the shop's own reply.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ShopFlavour } from '../../../../../server/src/core/ShopFlavour';
import { SEED_FACTS } from '../../../../../server/src/db/seedFacts';
import { startServer, type RunningServer } from '../../../../../server/src/startServer';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { DioHelper } from '../../../../data/sources/api/DioHelper';
import { HiveLocal } from '../../../../data/sources/boxes/HiveLocal';
import { WooProduct } from '../../../../domain/models/product/WooProduct';
import { CartRepo } from '../../../../domain/repository/cart_repo/CartRepo';
import { emulatorControl } from '../../../../test/emulatorControl';
import { testSignIn } from '../../../../test/testSignIn';
import { useTestLocale } from '../../../../test/testLocale';
import { CartCubit } from './CartCubit';
import { cartTotal } from '../cartTotal';
import { freshApp, session } from '../../../../test/freshApp';

// A current WooCommerce cart's total already holds the shipping it worked out at the customer's or
// the base address; the cart screen's total is the lines' alone.
describe.each<ShopFlavour>(['current', 'stock'])('the cart against the %s flavour', (flavour) => {
  let server: RunningServer;
  let cubit: CartCubit;

  beforeAll(async () => {
    await useTestLocale('en-US');
    server = await startServer({ port: 0, testControls: true, logger: false, flavour });
    // Port 0 takes a free port, so the address is known only after the server has started.
    configureSettings({ serverBaseAddress: server.url });
    DioHelper.init();
  });

  afterAll(async () => {
    resetSettings();
    await server.close();
  });

  beforeEach(async () => {
    await emulatorControl(server.url, 'reset');
    const { db } = server.app.shop;
    // Fixed prices make the expected sum 2 × 120 + 1 × 300 = 540, and with stock management off no
    // seeded stock level can get in the way of the adds.
    db.prepare("UPDATE products SET regular_price = '120', sale_price = '', manage_stock = 0, stock_status = 'instock' WHERE id = ?").run(
      SEED_FACTS.plainProductId,
    );
    db.prepare("UPDATE products SET regular_price = '300', sale_price = '', manage_stock = 0, stock_status = 'instock' WHERE id = ?").run(
      SEED_FACTS.onSaleProductId,
    );
    await freshApp();
    await HiveLocal.cartBox.clear();
    cubit = new CartCubit(new CartRepo(session));
  });

  it('shows the lines\u2019 total, not the shop\u2019s total with its base-address shipping', async () => {
    await testSignIn(SEED_FACTS.demoAccount.username);
    await cubit.getDataCart();
    await cubit.addToCart(WooProduct.make({ id: SEED_FACTS.plainProductId }), 2);
    await cubit.addToCart(WooProduct.make({ id: SEED_FACTS.onSaleProductId }), 1);
    // An add leaves the snapshot's cart as it was, so the lines show only after another load.
    await cubit.getDataCart();
    expect(cubit.snapshot.cart.items?.map((line) => [line.id, line.quantity])).toEqual([
      [SEED_FACTS.plainProductId, 2],
      [SEED_FACTS.onSaleProductId, 1],
    ]);
    expect(cartTotal(cubit.snapshot.cart)).toBe('540.00');
    // The shop's own total counts a shipping rate on top.
    const shipping = Number(cubit.snapshot.cart.totals?.totalShipping);
    // Without a shipping rate above zero the two totals would be equal and the test would prove
    // nothing.
    expect(shipping).toBeGreaterThan(0);
    expect(Number(cubit.snapshot.cart.totals?.totalPrice)).toBe(540 + shipping);
  });
});
