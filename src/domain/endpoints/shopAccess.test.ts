/*
 * Takes a new customer through the app's repositories in gateway mode and then checks the requests
 * that were really sent. The app talks to a recording proxy, which passes requests to the
 * emulator, which forwards the gateway's path to a real gateway. The steps build on each other:
 * registering, signing in, wishlist, cart, order and finally deleting the account. Their results
 * are checked along the way, and the proxy's record is examined at the end for the route, the
 * credentials and the nonce.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from '../../../gateway/src/startGateway';
import { DEFAULT_REST_KEY } from '../../../server/src/core/shopDefaults';
import { SEED_FACTS } from '../../../server/src/db/seedFacts';
import { startServer, type RunningServer } from '../../../server/src/startServer';
import { configureSettings, resetSettings } from '../../core/config/settings';
import type { ApiResult } from '../../core/result/ApiProblem';
import { DioHelper } from '../../data/sources/api/DioHelper';
import { recordingProxy, type RecordingProxy } from '../../test/recordingProxy';
import { testSignIn } from '../../test/testSignIn';
import { WooCustomer } from '../models/customer/WooCustomer';
import { WooProduct } from '../models/product/WooProduct';
import { LineItems } from '../models/order/LineItems';
import { ShippingLines } from '../models/order/ShippingLines';
import { methodTitleOf, shippingLineTotal } from '../models/zones/shippingMethodValues';
import { WooOrderPayload } from '../models/order/WooOrderPayload';
import { WooOrderPayloadBilling } from '../models/order/WooOrderPayloadBilling';
import { WooOrderPayloadShipping } from '../models/order/WooOrderPayloadShipping';
import { AuthRepository } from '../repository/auth_repo/AuthRepository';
import { CartRepo } from '../repository/cart_repo/CartRepo';
import { OrderRepo } from '../repository/order_repo/OrderRepo';
import { WishlistRepository } from '../repository/wishlist_repo/WishlistRepository';
import { MemoryBox } from '../../data/sources/platform/MemoryBox';
import { session } from '../../test/freshApp';

// A gateway build against the shop: the app's requests pass a recording proxy on their way to the
// emulator, whose web server forwards /app-gateway/ to a real gateway holding the REST key.
let shop: RunningServer;
let gateway: RunningGateway;
let proxy: RecordingProxy;

beforeAll(async () => {
  // The order of starting matters: the gateway needs the shop's address, and the proxy needs it
  // too.
  shop = await startServer({ port: 0, testControls: true, logger: false });
  gateway = await startGateway({
    port: 0,
    shopUrl: shop.url,
    consumerKey: DEFAULT_REST_KEY.key,
    consumerSecret: DEFAULT_REST_KEY.secret,
    trustedProxy: { addresses: ['127.0.0.1'] },
  });
  // The shop and the gateway need each other's address. The gateway's is known only once it runs,
  // so the shop gets it afterwards.
  shop.app.shop.gatewayUrl = gateway.url;
  proxy = await recordingProxy(shop.url);
  // The app is pointed at the proxy, not the shop, or nothing would be recorded. Its own key pair
  // is blank; the pair was given to the gateway alone.
  configureSettings({ serverBaseAddress: proxy.url, gatewayAddress: '/app-gateway', consumerKey: '', consumerSecret: '' });
  DioHelper.init();
  // The session is shared by the module, so the round starts without a customer from elsewhere.
  session.signOut();
});

afterAll(async () => {
  resetSettings();
  session.signOut();
  // Closed from the outside in: the proxy that sends to the shop first, the shop that the others
  // depend on last.
  await proxy.close();
  await gateway.close();
  await shop.close();
});

function valueOf<T>(result: ApiResult<T>): T {
  // Throwing with the problem as JSON makes a failed step show its cause right there, not as a
  // puzzling mismatch further on.
  if (!result.ok) throw new Error(`expected a value, got ${JSON.stringify(result.problem)}`);
  return result.value;
}

describe('gateway mode', () => {
  it("a customer's round (account, wishlist, cart, checkout, orders) goes through the gateway as that customer, with no key", async () => {
    const auth = new AuthRepository(session);
    const wishlist = new WishlistRepository(session, () => new MemoryBox<unknown>('wishlist'));
    const cart = new CartRepo(session, () => new MemoryBox<unknown>('cart'));
    const orders = new OrderRepo(session);

    valueOf(await auth.register(WooCustomer.registration('gw.round@example.eg', 'gw-round', 'Round-trip9')));
    // Taken straight after register, while the last recorded request is still the registration. It
    // is sent before there is a token, so the checks below treat it apart.
    const registration = proxy.sent.at(-1)!;
    await testSignIn('gw-round', 'Round-trip9');
    // Kept in a variable so the final check compares against this sign-in's token, whatever the
    // session holds by then.
    const token = session.token;

    expect(valueOf(await auth.getCustomerData(session.customerId)).email).toBe('gw.round@example.eg');
    valueOf(await auth.updateUserData(WooCustomer.make({ firstName: 'منى' })));

    const product = WooProduct.make({ id: SEED_FACTS.plainProductId });
    const entry = valueOf(await wishlist.addToWishList(product));
    expect(valueOf(await wishlist.getWishlist()).wishList?.map((item) => item.productId)).toEqual([SEED_FACTS.plainProductId]);
    // addToWishList can give a plain true instead of an entry, and then there is no item id to
    // pass on.
    valueOf(await wishlist.deleteWishList(SEED_FACTS.plainProductId, String(entry === true ? '' : entry.itemId)));

    valueOf(await cart.addToCart(product, 2));
    expect(valueOf(await cart.getCart()).items?.map((line) => [line.id, line.quantity])).toEqual([[SEED_FACTS.plainProductId, 2]]);

    // The first zone and its first method are enough here: the order needs one real shipping line,
    // not a particular one.
    const zone = valueOf(await orders.getZones())[0]!;
    const method = valueOf(await orders.getShippingForZone(Number(zone.zoneId)))[0]!;
    const address = { firstName: 'منى', lastName: 'حسن', address1: '12 شارع طلعت حرب', city: 'Cairo', country: 'EG' };
    const payload = WooOrderPayload.make({
      customerId: Number(session.customerId),
      billing: WooOrderPayloadBilling.make({ ...address, email: 'gw.round@example.eg', phone: '01001234567' }),
      shipping: WooOrderPayloadShipping.make(address),
      lineItems: [LineItems.make({ productId: SEED_FACTS.plainProductId, quantity: 2 })],
      shippingLines: [ShippingLines.make({ methodId: method.methodId, methodTitle: methodTitleOf(method), total: shippingLineTotal(method) })],
    });
    valueOf(await orders.createOrder(payload));
    // The customer was registered in this test, so the order just made is the only one to expect.
    expect(valueOf(await orders.getOrders())).toHaveLength(1);
    // Deleting the account comes last, because the steps before it act as this customer.
    valueOf(await auth.deleteUserData(session.customerId));

    // Picks the WooCommerce requests with or without the gateway's prefix, so one that went
    // straight to the shop is caught by the next check. Other paths, such as /wp-json/jwt-auth/,
    // are not part of these checks.
    const keyed = proxy.sent.filter((request) => /^\/(app-gateway\/)?wp-json\/wc\//.test(request.url));
    // Comparing a list of addresses with an empty one, not a count with 0, makes a failure name
    // the requests at fault.
    expect(keyed.filter((request) => !request.url.startsWith('/app-gateway/')).map((request) => request.url)).toEqual([]);
    // Credentials could travel in the query or in a Basic header, so both are searched. String()
    // covers requests without an authorization header.
    expect(keyed.filter((request) => /consumer_|c0ffee/.test(request.url) || String(request.headers.authorization).startsWith('Basic'))).toEqual([]);
    expect(registration.headers.authorization).toBeUndefined();
    // Apart from the registration, each of these requests must carry exactly this customer's
    // bearer token; a missing or different one is listed.
    expect(keyed.filter((request) => request !== registration && request.headers.authorization !== `Bearer ${token}`).map((request) => request.url)).toEqual(
      [],
    );
    // The cart's requests alone carry the nonce.
    expect(
      proxy.sent.filter((request) => request.headers.nonce !== undefined).every((request) => request.url.startsWith('/app-gateway/wp-json/wc/store/')),
    ).toBe(true);
  });
});
