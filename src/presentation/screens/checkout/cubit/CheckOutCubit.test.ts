/*
 * Drives the checkout cubit against a server started in this process, with a recording proxy
 * between the two. The app's requests go through the proxy, so a case can count what was sent,
 * while the helpers that inspect or change the shop go straight to the server and stay out of that
 * record. Faults are injected by name through the server's test controls. Before each case the
 * shop, the device's stores, the session and the cart are set up again, and the cubit's states and
 * page moves are collected in shared variables that the cases read and sometimes empty.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_FACTS } from '../../../../../server/src/db/seedFacts';
import { startServer, type RunningServer } from '../../../../../server/src/startServer';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { Connectivity } from '../../../../core/platform/Connectivity';
import { OrderAttempts } from '../../../../domain/repository/order_repo/OrderAttempts';
import { settlePendingOrder } from '../../../../domain/repository/order_repo/settlePendingOrder';
import { Utils } from '../../../shared/Utils';
import { linesTotal } from '../../../../domain/models/cart/cartMoney';
import { createRootHolders, settleOrdersWhenPossible } from '../../../../appHolders';
import { navigatorKey } from '../../../../core/utils/navigatorKey';
import { OverLays } from '../../../../core/utils/OverLays';
import { DioHelper } from '../../../../data/sources/api/DioHelper';
import { HiveLocal } from '../../../../data/sources/boxes/HiveLocal';
import { OrderAttemptBox } from '../../../../data/sources/boxes/OrderAttemptBox';
import { AuthRepository } from '../../../../domain/repository/auth_repo/AuthRepository';
import { CartRepo } from '../../../../domain/repository/cart_repo/CartRepo';
import { HomeRepository } from '../../../../domain/repository/home_repo/HomeRepository';
import { OrderRepo } from '../../../../domain/repository/order_repo/OrderRepo';
import { emulatorControl } from '../../../../test/emulatorControl';
import { recordingProxy, type RecordingProxy } from '../../../../test/recordingProxy';
import { useTestLocale } from '../../../../test/testLocale';
import { testSignIn } from '../../../../test/testSignIn';
import { CartCubit } from '../../cart/cubit/CartCubit';
import { CheckOutCubit, type AddressSection } from './CheckOutCubit';
import { offeredMethods } from './CheckoutData';
import type { CheckoutState } from './CheckoutStates';
import { freshApp, session } from '../../../../test/freshApp';

const { demoAccount, restKey, plainProductId, onSaleProductId, bulkyProduct } = SEED_FACTS;
const ORDERS = '/wp-json/wc/v3/orders';
/**
 * Basic credentials for the helpers' own requests to the shop's REST interface, made apart from
 * the signed-in customer's session.
 */
const restAuth = { Authorization: `Basic ${Buffer.from(`${restKey.key}:${restKey.secret}`).toString('base64')}` };

let server: RunningServer;
let proxy: RecordingProxy;
let cart: CartCubit;
let cubit: CheckOutCubit;
let states: CheckoutState['tag'][];
let moves: string[];

interface PlacedOrder {
  id: number;
  meta_data: { key: string; value: unknown }[];
  customer_id: number;
  customer_note: string;
  billing: Record<string, string>;
  shipping: Record<string, string>;
  line_items: { product_id: number; quantity: number }[];
  shipping_lines: { method_id: string; method_title: string; total: string }[];
}

/** The demo customer's orders as the shop holds them, newest first. */
async function placedOrders(): Promise<PlacedOrder[]> {
  // One page of at most 100 orders is read, so the cases that compare counts before and after rely
  // on the customer having fewer than that.
  const reply = await fetch(`${server.url}${ORDERS}?customer=${session.customerId}&per_page=100`, { headers: restAuth });
  return (await reply.json()) as PlacedOrder[];
}

const control = (name: string, body?: unknown) => emulatorControl(server.url, name, body);

/** Saves the account's city (its text and its state code) in both addresses, past the proxy. */
async function saveAccountCity(city: string, state: string): Promise<void> {
  const reply = await fetch(`${server.url}/wp-json/wc/v3/customers/${session.customerId}`, {
    method: 'PUT',
    headers: { ...restAuth, 'Content-Type': 'application/json' },
    body: JSON.stringify({ billing: { city, state }, shipping: { city, state } }),
  });
  // Stops the case where the cause is; otherwise a failed save would show up later as a wrong city
  // in the form.
  if (!reply.ok) throw new Error(`the city could not be saved: ${reply.status}`);
}
const message = () => OverLays.current?.message;
/**
 * The query is cut off before comparing, so a request is counted by its method and path whatever
 * its parameters are.
 */
const sent = (method: string, path: string) => proxy.sent.filter((request) => request.method === method && request.url.split('?')[0] === path);
const cartItems = () => cart.snapshot.cart.items ?? [];
/**
 * Gives undefined, not an empty list, when the cart holds no items field. A comparison with []
 * therefore passes for a cart known to be empty and fails for one without lines data.
 */
const cartLines = () => cart.snapshot.cart.items?.map((line) => [line.id, line.quantity]);
const zoneMethods = (section: AddressSection) => cubit.snapshot[section].methods.map(({ method }) => method);
/**
 * The zones are empty until initOrderScreen has loaded them, so this must be called after it. The
 * assertion hides a code that is not found, which would then reach chooseCity as undefined.
 */
const zoneByCode = (code: string) => cubit.snapshot.zones.find((zone) => zone.locationCode === code)!;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known once the server runs. That is
  // why the proxy, and then the app's settings, are set up after it.
  server = await startServer({ port: 0, testControls: true, logger: false });
  proxy = await recordingProxy(server.url);
  configureSettings({ serverBaseAddress: proxy.url });
  DioHelper.init();
});

afterAll(async () => {
  navigatorKey.current = null;
  resetSettings();
  // The proxy is closed before the server it forwards to.
  await proxy.close();
  await server.close();
});

beforeEach(async () => {
  await useTestLocale('en-US');
  await control('reset');
  await freshApp();
  await HiveLocal.cartBox.clear();
  await OrderAttemptBox.clear();
  // The sign-in has to come before the city is saved, because saveAccountCity builds its address
  // from the session's customer id.
  await testSignIn(demoAccount.username);
  // Most cases choose the city themselves: the account's own would be chosen for them.
  await saveAccountCity('', '');
  // A cart of two lines on the server, read once for its nonce.
  cart = new CartCubit(new CartRepo(session));
  await cart.getDataCart();
  const catalogue = new HomeRepository();
  for (const [id, quantity] of [
    [plainProductId, 2],
    [onSaleProductId, 1],
  ] as const) {
    const product = await catalogue.singleProduct(String(id));
    if (!product.ok) throw new Error(`product ${id} is missing`);
    await cart.addToCart(product.value, quantity);
  }
  // Reads the cart back so that its snapshot, which the cases pass to sendOrder, holds the two
  // lines as the server has them.
  await cart.getDataCart();
  // An entry in the device's own cart box as well: its count of 1 or 0 later tells whether that
  // box was kept or emptied along with the server's cart.
  await HiveLocal.cartBox.put(plainProductId, { id: plainProductId, quantity: 1 });

  moves = [];
  // Records page changes as text, such as "replace /order-placed/12", instead of making them. A
  // pop leaves no trace in the list.
  navigatorKey.current = { push: (path) => moves.push(`push ${path}`), replace: (path) => moves.push(`replace ${path}`), pop: () => {}, canGoBack: () => true };
  // The cart is handed over as a function, so the cubit asks for the holder when it needs it. The
  // variable it returns is replaced before each case.
  cubit = new CheckOutCubit(() => cart, new OrderRepo(session), new AuthRepository(session), session);
  states = [];
  // The states it goes through: an edit of a text publishes a snapshot, but in the same state.
  let last: CheckoutState = cubit.state;
  // States are compared by identity. Entering a new state object is recorded even if its tag
  // equals the one before, while a snapshot that carries the same state object adds nothing.
  cubit.subscribe(({ state }) => {
    if (state !== last) states.push(state.tag);
    last = state;
  });
  // Forgets the requests of the setup above, so that a case counts its own from zero. The array is
  // emptied in place because the proxy keeps writing to it.
  proxy.sent.length = 0;
});

afterEach(() => {
  // Some cases shorten the time-out to 400 ms; it is put back here so that the next case's setup
  // does not run under it.
  configureSettings({ httpTimeoutMs: 30_000 });
  session.signOut();
});

/** The form as the account fills it, Cairo in the billing section with its first method (unless `withMethod` is false). */
async function readyToOrder(withMethod = true): Promise<void> {
  await cubit.initOrderScreen();
  await cubit.chooseCity('billing', zoneByCode('EG:EGC'));
  // Cairo's list starts with its flat rate, which many cases below expect as the chosen method.
  // With false the city is chosen and its methods are loaded, but none is picked.
  if (withMethod) cubit.chooseMethod('billing', cubit.snapshot.billing.methods[0]!.method);
  // A case that follows sees just the states it causes itself. The proxy's record is not emptied
  // here, so cases that count requests after this must allow for the zone's methods already read
  // or clear it.
  states.length = 0;
}

/** A product of the "bulky" shipping class, which flat rates charge extra for. */
async function addBulkyProduct(): Promise<void> {
  const bulky = await new HomeRepository().singleProduct(String(bulkyProduct.id));
  if (!bulky.ok) throw new Error('the bulky product is missing');
  await cart.addToCart(bulky.value, 1);
  // Reads the cart again so that the lines passed to sendOrder include the new product.
  await cart.getDataCart();
}

describe('the checkout form', () => {
  it("is filled from the account, offers the shop's cities and leaves the notes as typed", async () => {
    // The note is typed before the first load, to show that filling the form from the account
    // leaves it alone.
    cubit.editText('orderNotes', 'Ring twice');
    await cubit.initOrderScreen();

    expect(states).toEqual(['CheckoutCustomerDataLoadingState', 'CheckoutCustomerDataSuccessState']);
    const { firstName, lastName, email, address, phone } = demoAccount;
    expect(cubit.snapshot.texts).toEqual({
      billingFirstName: firstName,
      billingLastName: lastName,
      billingEmail: email,
      billingAddress: address,
      billingPhone: phone,
      shippingFirstName: firstName,
      shippingLastName: lastName,
      shippingAddressLine: address,
      orderNotes: 'Ring twice',
    });
    expect(cubit.snapshot.zones).toHaveLength(27);
    expect(sent('GET', '/wp-json/mo/v1/Zones')).toHaveLength(1);
    // The setup blanked the account's saved city, so there is nothing for the form to choose by
    // itself.
    expect(cubit.snapshot.billing.zone).toBeUndefined();
  });

  it.each([
    ['its state code', '', 'EGALX', 'EG:EGALX'],
    ['its full code', '', 'EG:EGC', 'EG:EGC'],
    ['its English text', 'Giza', '', 'EG:EGGZ'],
    ['its Arabic text', 'الإسكندرية', '', 'EG:EGALX'],
  ])("chooses the account's saved city, known by %s, with its methods", async (_by, city, state, code) => {
    // Two rows save just a state code, with and without the country prefix, and two save just a
    // text. So "EGALX" has to be matched to the location "EG:EGALX", and the Arabic name to that
    // same location while the locale is English.
    await saveAccountCity(city, state);

    await cubit.initOrderScreen();

    expect(cubit.snapshot.billing.zone?.locationCode).toBe(code);
    expect(states.at(-1)).toBe('GetShippingMethodSuccessState');
    expect(zoneMethods('billing').length).toBeGreaterThan(0);
    // Both addresses were saved with this city, yet the form chooses it for billing alone.
    expect(cubit.snapshot.shipping.zone).toBeUndefined();
  });

  it('keeps the city the shopper chose over the saved one', async () => {
    await saveAccountCity('Cairo', 'EGC');
    await cubit.initOrderScreen();
    await cubit.chooseCity('billing', zoneByCode('EG:EGGZ'));

    // The account still says Cairo on this second load, so Giza survives only if a city already
    // chosen wins over the saved one.
    await cubit.initOrderScreen();

    expect(cubit.snapshot.billing.zone?.locationCode).toBe('EG:EGGZ');
  });

  it('publishes each edit of a text as a new snapshot in the same state, the one before left as it was', async () => {
    await cubit.initOrderScreen();
    const before = cubit.snapshot;
    states.length = 0;

    cubit.editText('billingPhone', '01112223334');

    expect([before.texts.billingPhone, cubit.snapshot.texts.billingPhone]).toEqual([demoAccount.phone, '01112223334']);
    // The tag list stays empty because the edit published a snapshot carrying the same state
    // object.
    expect([cubit.snapshot.state, cubit.snapshot.zones, states]).toEqual([before.state, before.zones, []]);
    // The cast removes the compile-time readonly so that the assignment runs. Module code is
    // strict, where writing to a frozen object throws a TypeError instead of being ignored.
    expect(() => ((cubit.snapshot.texts as { billingPhone: string }).billingPhone = 'x')).toThrow(TypeError);
  });

  it('ends in its error state when the cities cannot be read, and keeps the texts it had', async () => {
    cubit.editText('billingFirstName', 'typed');
    // The status is 200 and the JSON is valid, but it is an object where a list is expected, so
    // the failure has to be found in the shape of the reply. The fault covers one request.
    await control('faults', { path: '/wp-json/mo/v1/Zones', status: 200, body: '{"not": "a list"}', times: 1 });

    await cubit.initOrderScreen();

    expect(states).toEqual(['CheckoutCustomerDataLoadingState', 'CheckoutCustomerDataErrorState']);
    expect([cubit.snapshot.texts.billingFirstName, cubit.snapshot.zones]).toEqual(['typed', []]);
    expect(message()).toBe('Something went wrong, please try again');
  });

  it.each([
    ['an error body sent with 200', '{"code": "woocommerce_rest_invalid_id", "message": "Invalid ID.", "data": {"status": 404}}'],
    ['an object of nulls', '{"id": null, "email": null, "first_name": null, "last_name": null, "billing": null, "shipping": null}'],
    ['an empty list', '[]'],
  ])('ends in its error state for a customer record of %s; a retry fills the form', async (_name, body) => {
    // All these replies carry status 200, so the record itself has to be judged. The fault is
    // limited to one GET, which lets the second load below reach the real customer.
    await control('faults', { path: `/wp-json/wc/v3/customers/${session.customerId}`, method: 'GET', status: 200, body, times: 1 });

    await cubit.initOrderScreen();
    expect(states).toEqual(['CheckoutCustomerDataLoadingState', 'CheckoutCustomerDataErrorState']);
    // The cities are empty too, although their own request was not made to fail: a form without a
    // valid customer is not filled in part.
    expect([cubit.snapshot.texts.billingFirstName, cubit.snapshot.zones, message()]).toEqual(['', [], 'Something went wrong, please try again']);

    await cubit.initOrderScreen();
    // Skips the two states of the failed load, leaving those of the retry.
    expect(states.slice(2)).toEqual(['CheckoutCustomerDataLoadingState', 'CheckoutCustomerDataSuccessState']);
    expect(cubit.snapshot.texts.billingFirstName).toBe(demoAccount.firstName);
  });

  it.each([
    ['a city of nulls', '[{"location_id": null, "zone_id": null, "location_code": null, "location_type": null}]'],
    ['a city without a code', '[{"location_id": "1", "zone_id": "1", "location_code": "", "location_type": "state"}]'],
    ['a city whose zone is no number', '[{"location_id": "1", "zone_id": "one", "location_code": "EG:EGC", "location_type": "state"}]'],
  ])('ends in its error state for cities with %s', async (_name, body) => {
    // Each list holds a single unusable entry, wrong in a different field. The load fails as a
    // whole instead of offering a city whose methods could not be asked for.
    await control('faults', { path: '/wp-json/mo/v1/Zones', status: 200, body, times: 1 });
    await cubit.initOrderScreen();
    expect(states).toEqual(['CheckoutCustomerDataLoadingState', 'CheckoutCustomerDataErrorState']);
    expect(cubit.snapshot.zones).toEqual([]);
  });
});

describe('filling the form again', () => {
  // Three texts in a fixed order: a name the cases here leave untyped, then the billing and the
  // shipping address, which they may type over.
  const typedOver = () => [cubit.snapshot.texts.billingFirstName, cubit.snapshot.texts.billingAddress, cubit.snapshot.texts.shippingAddressLine];
  /** The account's first name changed on the shop, as a profile save elsewhere would. */
  const renameAccount = (firstName: string) =>
    fetch(`${server.url}/wp-json/wc/v3/customers/${session.customerId}`, {
      method: 'PUT',
      headers: { ...restAuth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ first_name: firstName }),
    });

  it('keeps what the shopper typed and the city chosen; the other texts follow the account', async () => {
    await readyToOrder();
    cubit.editText('billingAddress', '12 Nile Street');
    // Changes the account behind the form's back, so a text that follows the account can be told
    // from one that was merely left standing.
    await renameAccount('Mona');

    await cubit.initOrderScreen();

    // The new first name arrives, the typed billing address stays, and the shipping address is
    // still the account's: an edit counts for its own field and does not spread to the matching
    // one.
    expect(typedOver()).toEqual(['Mona', '12 Nile Street', demoAccount.address]);
    expect([cubit.snapshot.billing.zone?.locationCode, cubit.snapshot.billing.method?.methodId]).toEqual(['EG:EGC', 'flat_rate']);
  });

  it('takes every text from the account again once an order was placed', async () => {
    await readyToOrder();
    cubit.editText('billingAddress', '12 Nile Street');
    cubit.editText('shippingAddressLine', '3 Port Said Road');
    await cubit.initOrderScreen();
    // Shows first that both typed addresses survive a reload. Their return to the account's values
    // further down is then the effect of the placed order and not of loading again.
    expect(typedOver()).toEqual([demoAccount.firstName, '12 Nile Street', '3 Port Said Road']);

    await cubit.sendOrder(false, cartItems());
    expect(states.at(-1)).toBe('SendOrderSuccessState');
    await cubit.initOrderScreen();

    expect(typedOver()).toEqual([demoAccount.firstName, demoAccount.address, demoAccount.address]);
  });
});

describe('cities and shipping methods', () => {
  it("lists a city's zone methods in its own section only", async () => {
    await cubit.initOrderScreen();
    await cubit.chooseCity('billing', zoneByCode('EG:EGC'));
    await cubit.chooseCity('shipping', zoneByCode('EG:EGALX'));

    expect(zoneMethods('billing').map((method) => method.methodId)).toEqual(['flat_rate', 'free_shipping', 'local_pickup']);
    // Alexandria belongs to another zone than Cairo, with a single flat rate of 75, so a list
    // stored in the wrong section would show here.
    expect(zoneMethods('shipping').map((method) => [method.methodId, method.settings?.cost?.value])).toEqual([['flat_rate', '75']]);
    expect(sent('GET', '/wp-json/wc/v3/shipping/zones/1/methods')).toHaveLength(1);
    // One choice of a city passes through two states: the choice itself, published before the
    // reply, and then the arrival of the methods.
    expect(states.slice(-2)).toEqual(['CheckoutChoiceState', 'GetShippingMethodSuccessState']);
  });

  it("a new city clears that section's method, and only that section's", async () => {
    await readyToOrder();
    await cubit.chooseCity('shipping', zoneByCode('EG:EGALX'));
    cubit.chooseMethod('shipping', cubit.snapshot.shipping.methods[0]!.method);
    // Kept aside so that the shipping section can be compared after the billing city changes.
    const shippingChoice = cubit.snapshot.shipping.method;

    await cubit.chooseCity('billing', zoneByCode('EG:EGGZ'));
    expect([cubit.snapshot.billing.method, cubit.snapshot.shipping.method]).toEqual([undefined, shippingChoice]);

    cubit.chooseMethod('billing', cubit.snapshot.billing.methods[0]!.method);
    await cubit.chooseCity('shipping', zoneByCode('EG:EGC'));
    // The second half swaps the roles. Giza's flat rate of 60, chosen for billing, must outlast a
    // change of the shipping city.
    expect(cubit.snapshot.billing.method?.settings?.cost?.value).toBe('60');
    expect(cubit.snapshot.shipping.method).toBeUndefined();
  });

  it("a slow reply for the city picked before does not become the new city's methods", async () => {
    await cubit.initOrderScreen();
    // Holds back the reply for Cairo's zone by 300 ms, long enough for the second city's reply to
    // overtake it.
    await control('faults', { path: '/wp-json/wc/v3/shipping/zones/1/methods', delayMs: 300, times: 1 });

    const first = cubit.chooseCity('billing', zoneByCode('EG:EGC'));
    await cubit.chooseCity('billing', zoneByCode('EG:EGDK'));
    // Waits for the late reply as well. Checking before it had arrived would pass even if it went
    // on to overwrite the newer city's methods.
    await first;

    expect(cubit.snapshot.billing.zone?.locationCode).toBe('EG:EGDK');
    expect(zoneMethods('billing').map((method) => method.settings?.cost?.value)).toEqual(['75']);
  });

  it('keeps the methods it had when a zone cannot be read', async () => {
    await readyToOrder();
    const methods = cubit.snapshot.billing.methods;
    await control('faults', { path: '/wp-json/wc/v3/shipping/zones/1/methods', status: 500, times: 1 });

    // Called directly with the zone's number, because choosing the same city again asks nothing
    // once its methods have arrived.
    await cubit.selectShippingMethod('billing', 1);

    expect(states).toEqual(['GetShippingMethodErrorState']);
    // Compares identity: the failed load left the very same list in place, not an equal copy or an
    // empty one.
    expect(cubit.snapshot.billing.methods).toBe(methods);
  });

  it.each([
    ['picking the same city again', () => cubit.chooseCity('billing', zoneByCode('EG:EGC'))],
    ['the retry', () => cubit.retryShippingMethods('billing')],
  ])('after methods that could not be loaded, %s asks again', async (_name, askAgain) => {
    // The rows hold functions, run inside the case, because the cubit does not exist yet when the
    // table is built.
    await cubit.initOrderScreen();
    await control('faults', { path: '/wp-json/wc/v3/shipping/zones/1/methods', status: 502, times: 1 });
    await cubit.chooseCity('billing', zoneByCode('EG:EGC'));
    expect([cubit.snapshot.billing.methodsFailed, cubit.snapshot.billing.methods]).toEqual([true, []]);

    await askAgain();

    // Two requests in all: the one answered with 502 and the one made by asking again.
    expect(sent('GET', '/wp-json/wc/v3/shipping/zones/1/methods')).toHaveLength(2);
    expect([cubit.snapshot.billing.methodsFailed, zoneMethods('billing').map((method) => method.methodId)]).toEqual([
      false,
      ['flat_rate', 'free_shipping', 'local_pickup'],
    ]);
    expect(states.at(-1)).toBe('GetShippingMethodSuccessState');
  });

  it('the same city picked again after its methods arrived asks nothing and keeps the method', async () => {
    await readyToOrder();
    // Getting ready already read this zone's methods once, so the record is emptied to count just
    // what picking the city again sends.
    proxy.sent.length = 0;
    await cubit.chooseCity('billing', zoneByCode('EG:EGC'));
    expect(sent('GET', '/wp-json/wc/v3/shipping/zones/1/methods')).toHaveLength(0);
    expect(cubit.snapshot.billing.method?.methodId).toBe('flat_rate');
  });

  it.each([
    ['a method of nulls', '[{"instance_id": 1, "title": null, "order": null, "enabled": null, "method_id": null, "method_title": null, "settings": null}]'],
    ['a method without a title', '[{"instance_id": 1, "method_id": "flat_rate", "settings": {"cost": {"value": "50"}}}]'],
  ])('methods with %s are a failed load the section can retry', async (_name, body) => {
    await cubit.initOrderScreen();
    // The reply is well formed and has status 200, so these entries fail on their missing fields.
    // The section then looks as it does after a failed request: no methods, and the flag that
    // offers a retry.
    await control('faults', { path: '/wp-json/wc/v3/shipping/zones/1/methods', status: 200, body, times: 1 });
    await cubit.chooseCity('billing', zoneByCode('EG:EGC'));
    expect([states.at(-1), cubit.snapshot.billing.methodsFailed, cubit.snapshot.billing.methods]).toEqual(['GetShippingMethodErrorState', true, []]);
    expect(message()).toBe('Something went wrong, please try again');
  });

  it.each([
    ['en-US', 'Cairo'],
    ['ar-EG', 'القاهرة'],
  ] as const)('in %s the order names the city %s', async (locale, city) => {
    await readyToOrder();
    // The language changes after the city was chosen, so the expected name shows that the city is
    // translated when the order is built, not when it is picked.
    await useTestLocale(locale);
    expect(cubit.createOrder(false, cartItems())?.billing.city).toBe(city);
  });
});

describe('placing the order', () => {
  it("creates it with the cart lines, one shipping line and both addresses, then empties the cart and opens the order's page", async () => {
    await readyToOrder();
    cubit.editText('orderNotes', 'Ring twice');
    const before = (await placedOrders()).length;
    // Closes a message left from getting ready, so that the undefined expected further down speaks
    // for the order alone.
    OverLays.close();

    await cubit.sendOrder(false, cartItems());

    expect(states).toEqual(['SendOrderLoadingState', 'SendOrderSuccessState']);
    const orders = await placedOrders();
    expect(orders).toHaveLength(before + 1);
    // The list is newest first, so its first entry is the order just placed.
    const [order] = orders;
    // The page says the order was placed, with the order as the shop answered it: no toast over it.
    expect([message(), moves, cubit.snapshot.placed?.id]).toEqual([undefined, [`replace /order-placed/${order!.id}`], order!.id]);
    expect(order!.customer_id).toBe(Number(session.customerId));
    expect(order!.customer_note).toBe('Ring twice');
    expect(order!.line_items.map(({ product_id, quantity }) => [product_id, quantity])).toEqual([
      [plainProductId, 2],
      [onSaleProductId, 1],
    ]);
    // The method's cost of 50 is sent as the text "50.00", with two decimals.
    expect(order!.shipping_lines.map(({ method_id, method_title, total }) => [method_id, method_title, total])).toEqual([['flat_rate', 'Flat rate', '50.00']]);
    const address = { first_name: demoAccount.firstName, last_name: demoAccount.lastName, address_1: demoAccount.address, city: 'Cairo', country: 'Egypt' };
    expect(order!.billing).toMatchObject({ ...address, email: demoAccount.email, phone: demoAccount.phone });
    expect(order!.shipping).toMatchObject(address);

    // Polled because the cart may still be being emptied when sendOrder has returned.
    await expect.poll(() => cartLines()).toEqual([]);
    expect(await HiveLocal.cartBox.count()).toBe(0);
    expect(cubit.snapshot.texts.orderNotes).toBe('');
  });

  it('offers free shipping short of its minimum with what is missing, and sends it at 0 once the cart reaches it', async () => {
    await readyToOrder();
    // Looks the method up anew at each call. The snapshot is replaced when the cart or the choice
    // changes, so a quote kept in a variable would go stale.
    const free = () => offeredMethods(cubit.snapshot.billing).find(({ method }) => method.methodId === 'free_shipping')!;
    // The minimum is 2000, so lines worth 350.00 would leave "1650.00" missing. It is worked out
    // from the cart to stay right if the products' prices change.
    const missing = (2000 - Number(linesTotal(cartItems()).format('fixed'))).toFixed(2);
    expect(free().quote).toEqual({ instanceId: 2, methodId: 'free_shipping', title: 'Free shipping', cost: '0.00', available: false, missing });
    // A method the cart does not qualify for is refused without an error: the flat rate chosen
    // before stays chosen.
    cubit.chooseMethod('billing', free().method);
    expect(cubit.snapshot.billing.method?.methodId).toBe('flat_rate');

    await addBulkyProduct();
    // The quotes belong to the cart they were made for. After a line is added the cubit has to be
    // told, or free shipping would still be short and the flat rate still 50.
    await cubit.cartChanged();
    expect(free().quote).toMatchObject({ available: true, cost: '0.00' });
    // Cairo's flat rate is 50, and 40 more for the bulky class.
    expect(cubit.snapshot.billing.methodQuote).toMatchObject({ methodId: 'flat_rate', cost: '90.00' });
    cubit.chooseMethod('billing', free().method);

    await cubit.sendOrder(false, cartItems());

    const [order] = await placedOrders();
    expect(order!.shipping_lines.map(({ method_id, method_title, total }) => [method_id, method_title, total])).toEqual([
      ['free_shipping', 'Free shipping', '0.00'],
    ]);
  });

  it('sends the flat rate at the cost the shop\u2019s rules give for the cart, its class cost added', async () => {
    // Here the bulky product is in the cart before the methods are first loaded, so the first
    // quote already counts it: 50 plus 40 for its class gives 90, with no call to cartChanged.
    await addBulkyProduct();
    await readyToOrder();
    expect(cubit.snapshot.billing.method?.methodId).toBe('flat_rate');

    await cubit.sendOrder(false, cartItems());

    const [order] = await placedOrders();
    expect(order!.shipping_lines.map(({ method_id, total }) => [method_id, total])).toEqual([['flat_rate', '90.00']]);
  });

  it('keeps the cart and the form when the shop refuses the order, and can send it again', async () => {
    await readyToOrder();
    await control('faults', { path: ORDERS, method: 'POST', status: 400, times: 1 });
    const before = (await placedOrders()).length;

    await cubit.sendOrder(false, cartItems());

    expect(states).toEqual(['SendOrderLoadingState', 'SendOrderErrorState']);
    // This is the text of the shop's own reply, shown to the shopper instead of a general message.
    expect(message()).toBe('Injected fault (HTTP 400).');
    expect(moves).toEqual([]);
    expect([
      cubit.snapshot.texts.billingFirstName,
      cubit.snapshot.billing.zone?.locationCode,
      cubit.snapshot.billing.method?.methodId,
      cubit.snapshot.sending,
    ]).toEqual([demoAccount.firstName, 'EG:EGC', 'flat_rate', false]);
    // Asks the server again, since the holder's copy alone could not show that the cart was left
    // untouched there.
    await cart.getDataCart();
    expect(cartLines()).toEqual([
      [plainProductId, 2],
      [onSaleProductId, 1],
    ]);
    expect(await HiveLocal.cartBox.count()).toBe(1);

    // The fault covered one request, so the same form now goes through, and the total shows one
    // order for the two tries.
    await cubit.sendOrder(false, cartItems());
    expect((await placedOrders()).length).toBe(before + 1);
  });

  it('without any connection says it needs one, and keeps the form and the cart', async () => {
    await readyToOrder();
    // Nothing listens on the port of a server that has been closed.
    const gone = await startServer({ port: 0, logger: false });
    // Starting a server and closing it gives an address that was free a moment ago, where a
    // connection is refused at once instead of running into the time-out.
    await gone.close();
    configureSettings({ serverBaseAddress: gone.url });
    try {
      await cubit.sendOrder(false, cartItems());
    } finally {
      // Put back even if the send throws, because the setup of the next case reaches the shop
      // through these settings.
      configureSettings({ serverBaseAddress: proxy.url });
    }
    expect(states).toEqual(['SendOrderLoadingState', 'SendOrderErrorState']);
    expect(message()).toBe("You're offline: connect to the internet to place your order.");
    expect([moves, cubit.snapshot.billing.method?.methodId, cartLines()]).toEqual([
      [],
      'flat_rate',
      [
        [plainProductId, 2],
        [onSaleProductId, 1],
      ],
    ]);
  });

  it('places one order for taps made while the first is on its way', async () => {
    await readyToOrder();
    await control('faults', { path: ORDERS, method: 'POST', delayMs: 400, times: 1 });
    const before = (await placedOrders()).length;

    const first = cubit.sendOrder(false, cartItems());
    // Neither call is awaited, so the second starts while the first is held up by the 400 ms
    // delay.
    const second = cubit.sendOrder(false, cartItems());
    // Checked with no await since the calls, so the flag must be set before the first send gives
    // up control; a later moment would leave room for a second tap.
    expect(cubit.snapshot.sending).toBe(true);
    await Promise.all([first, second]);

    expect(sent('POST', ORDERS)).toHaveLength(1);
    expect((await placedOrders()).length).toBe(before + 1);
    expect(states).toEqual(['SendOrderLoadingState', 'SendOrderSuccessState']);
  });

  // The flag sets up two opposite forms. With true a method is chosen but no lines are passed;
  // with false the lines are there but no method is.
  it.each([
    ['an empty cart', true, 'Your cart is empty'],
    ['no method in the section used', false, 'Please choose a shipping method'],
  ])('sends nothing for %s', async (_name, emptyCart, shown) => {
    await readyToOrder(emptyCart);
    await cubit.sendOrder(false, emptyCart ? [] : cartItems());
    // The empty list of states shows that the order is turned down before the loading state, so
    // the form does not flicker for a send that cannot happen.
    expect([sent('POST', ORDERS), states, message()]).toEqual([[], [], shown]);
  });
});

describe('a change of customer', () => {
  it('clears the texts, notes and choices the last customer left', async () => {
    await readyToOrder();
    cubit.editText('orderNotes', 'Ring twice');
    // Called directly here, with no change of the session. The zones are cleared as well, so the
    // next customer's form has to load before a city can be chosen.
    cubit.resetForSession();
    expect([
      cubit.snapshot.texts.billingFirstName,
      cubit.snapshot.texts.orderNotes,
      cubit.snapshot.billing.zone,
      cubit.snapshot.billing.method,
      cubit.snapshot.billing.methods,
      cubit.snapshot.zones,
    ]).toEqual(['', '', undefined, undefined, [], []]);
    expect(states.at(-1)).toBe('CheckoutInitial');
  });
});

describe('an order placed exactly once', () => {
  const CART = '/wp-json/wc/store/cart/items';
  const ordered = [
    [plainProductId, 2],
    [onSaleProductId, 1],
  ];
  // One fault on the orders path unless told otherwise. The given fields are spread last, so a
  // case can override the defaults, as the sign-out case does with two times.
  const fault = (body: Record<string, unknown>) => control('faults', { path: ORDERS, times: 1, ...body });
  /** The server cart as the shop holds it now (the holder's copy may be older). */
  const serverCart = async () => {
    await cart.getDataCart();
    return cartLines();
  };
  // The key sent with an order is stored in its metadata; an order without that entry gives
  // undefined.
  const keyOf = (order: PlacedOrder) => order.meta_data.find((meta) => meta.key === '_vextora_order_key')?.value;

  it.each([
    ['an error body', '{"code": "woocommerce_rest_cannot_create", "message": "Sorry, you are not allowed to create resources.", "data": {"status": 200}}'],
    ['an empty list', '[]'],
    ['null', 'null'],
    ['an object of nulls', '{"id": null, "status": null, "meta_data": null, "line_items": null}'],
    ['an empty body', ''],
    ['cut-off JSON', '{"id": 9001, "status": "processing", "meta_data": [{"id": 1, "key": "_vex'],
  ])('takes a 2xx reply of %s for no order: the error state, the cart and the form kept', async (_name, body) => {
    await readyToOrder();
    const before = (await placedOrders()).length;
    // The injected reply takes the place of the shop's handling, so no order exists behind it, as
    // the unchanged count at the end confirms.
    await fault({ method: 'POST', status: 200, body, contentType: 'application/json' });

    await cubit.sendOrder(false, cartItems());

    expect(states).toEqual(['SendOrderLoadingState', 'SendOrderErrorState']);
    // The wording may differ from row to row, so this checks just that success is not announced.
    expect(message()).not.toBe('Your order has been placed');
    expect([moves, cubit.snapshot.texts.billingFirstName, cubit.snapshot.billing.method?.methodId]).toEqual([[], demoAccount.firstName, 'flat_rate']);
    // The cart must not be touched until a real order is known; emptying it here would lose the
    // shopper's lines with nothing bought.
    expect(sent('DELETE', CART)).toEqual([]);
    expect(await serverCart()).toEqual(ordered);
    expect(await HiveLocal.cartBox.count()).toBe(1);
    expect((await placedOrders()).length).toBe(before);
  });

  it.each([
    ['a reply held back past the time-out', { after: 'hold', delayMs: 1500 }],
    ['a connection cut', { after: 'drop' }],
  ])('after %s, with the look-up failing too, the retry finds the first order and places none', async (_name, lost) => {
    await readyToOrder();
    // Well below the 1500 ms the reply is held, so the app gives up while the shop goes on to
    // create the order.
    configureSettings({ httpTimeoutMs: 400 });
    const before = (await placedOrders()).length;
    await fault({ method: 'POST', ...lost });
    // Makes the look-up that follows a lost reply fail too. The first send then cannot learn that
    // its order exists and has to end in the error state.
    await fault({ method: 'GET', status: 502 });

    await cubit.sendOrder(false, cartItems());
    expect(states).toEqual(['SendOrderLoadingState', 'SendOrderErrorState']);
    expect(await serverCart()).toEqual(ordered);
    // The order is there although the app was told of a failure. Sending blindly again would make
    // a second one.
    await expect.poll(async () => (await placedOrders()).length).toBe(before + 1);

    states.length = 0;
    proxy.sent.length = 0;
    await cubit.sendOrder(false, cartItems());

    expect(states).toEqual(['SendOrderLoadingState', 'SendOrderSuccessState']);
    // The retry succeeds without posting: it finds the first order by asking the shop, and then
    // empties the cart as after a normal send.
    expect(sent('POST', ORDERS)).toEqual([]);
    expect((await placedOrders()).length).toBe(before + 1);
    await expect.poll(serverCart).toEqual([]);
    // The stored attempt is removed once the order is found and the cart emptied, so nothing is
    // left to settle later.
    expect(await new OrderAttempts().of(Number(session.customerId))).toBeUndefined();
  });

  it('after a reply that comes too late, asks at once and finishes the order it finds', async () => {
    await readyToOrder();
    configureSettings({ httpTimeoutMs: 400 });
    const before = (await placedOrders()).length;
    // Unlike the case before, the look-up is left working. The send gives up after 400 ms, asks
    // the shop, and ends in success within the same call.
    await fault({ method: 'POST', after: 'hold', delayMs: 1500 });

    await cubit.sendOrder(false, cartItems());

    expect(states).toEqual(['SendOrderLoadingState', 'SendOrderSuccessState']);
    const orders = await placedOrders();
    expect(orders.length).toBe(before + 1);
    // The key is 40 lowercase hexadecimal digits, and it is on the order even though its reply was
    // not received in time.
    expect(keyOf(orders[0]!)).toMatch(/^[0-9a-f]{40}$/);
    expect(moves).toEqual([`replace /order-placed/${orders[0]!.id}`]);
    await expect.poll(serverCart).toEqual([]);
  });

  it('a reload while the order is on its way: the next run finds the order, empties the cart and says so; a confirm then makes no second order', async () => {
    await readyToOrder();
    const before = (await placedOrders()).length;
    await fault({ method: 'POST', after: 'hold', delayMs: 1500 });
    const lostRun = cubit.sendOrder(false, cartItems());
    // Waits until the shop holds the order while its reply is still held back, which is the moment
    // a reload would lose it.
    await expect.poll(async () => (await placedOrders()).length).toBe(before + 1);

    // The next run: new holders, nothing in memory but the device's stores.
    const nextCart = new CartCubit(new CartRepo(session));
    await nextCart.getDataCart();
    const next = new CheckOutCubit(() => nextCart, new OrderRepo(session), new AuthRepository(session), session);
    OverLays.close();
    // The new cubit knows of the order through the attempt stored on the device, not through
    // anything the first run kept in memory.
    await next.settlePendingOrder();

    expect(message()).toBe('Your order has been placed');
    expect(nextCart.snapshot.cart.items).toEqual([]);
    expect(await serverCart()).toEqual([]);
    expect(await HiveLocal.cartBox.count()).toBe(0);
    // Checking out again, once the confirmation has closed, finds nothing to order.
    OverLays.close();
    proxy.sent.length = 0;
    // The lines passed are those of the emptied cart, so the confirm stops at the empty cart check
    // and posts nothing.
    await next.sendOrder(false, nextCart.snapshot.cart.items ?? []);
    expect([message(), sent('POST', ORDERS)]).toEqual(['Your cart is empty', []]);
    // Lets the first run finish, so that the count below covers both runs and its late reply does
    // not reach into the next case.
    await lostRun;
    const orders = await placedOrders();
    expect(orders.length).toBe(before + 1);
    expect(keyOf(orders[0]!)).toMatch(/^[0-9a-f]{40}$/);
  });

  it("a run that finds its order on the checkout page opens that order's page instead of telling of it in a toast", async () => {
    await readyToOrder();
    const before = (await placedOrders()).length;
    await fault({ method: 'POST', after: 'hold', delayMs: 1500 });
    const lostRun = cubit.sendOrder(false, cartItems());
    await expect.poll(async () => (await placedOrders()).length).toBe(before + 1);
    const next = new CheckOutCubit(() => cart, new OrderRepo(session), new AuthRepository(session), session);
    // The path the page reports decides how a found order is told. On the checkout path its own
    // page is opened; in the case before, the same call showed a message.
    vi.stubGlobal('location', { pathname: '/checkout' });
    try {
      OverLays.close();
      await next.settlePendingOrder();
    } finally {
      // The replaced global would otherwise outlast this case and change how later ones announce
      // an order.
      vi.unstubAllGlobals();
    }
    const [order] = await placedOrders();
    expect([message(), moves.at(-1), next.snapshot.placed?.id]).toEqual([undefined, `replace /order-placed/${order!.id}`, order!.id]);
    await lostRun;
  });

  it('a cart left full by a lost connection is emptied when the connection comes back, once', async () => {
    await readyToOrder();
    // The order itself goes through; it is the emptying of the server's cart that fails, once,
    // with a 503.
    await control('faults', { path: CART, method: 'DELETE', status: 503, times: 1 });
    OverLays.close();

    await cubit.sendOrder(false, cartItems());
    expect(states).toEqual(['SendOrderLoadingState', 'SendOrderSuccessState']);
    await expect.poll(() => sent('DELETE', CART).length).toBe(1);
    // The emptying is tried again unasked: its failure does not replace the confirmation.
    const readAfterEmptying = () =>
      proxy.sent
        .slice(proxy.sent.findIndex((request) => request.method === 'DELETE'))
        .some((request) => request.method === 'GET' && request.url === '/wp-json/wc/store/cart');
    // A read of the cart after the failed DELETE marks that the emptying attempt has run its
    // course, so the checks below do not look too early.
    await expect.poll(readAfterEmptying).toBe(true);
    expect(message()).toBeUndefined();
    expect(await serverCart()).toEqual(ordered);
    // The stored attempt now carries the order's id. The order is known to exist, and what remains
    // to be done is emptying the cart.
    expect((await new OrderAttempts().of(Number(session.customerId)))?.orderId).toBeDefined();

    const holders = createRootHolders(session);
    // Reported before the watching starts, so the open attempt is not settled at once and the
    // reconnection below is what sets it off.
    Connectivity.reportUnreachable();
    const stop = settleOrdersWhenPossible(holders);
    try {
      expect(sent('DELETE', CART)).toHaveLength(1);
      Connectivity.reportReachable();
      // The second DELETE is the retry caused by the connection's return, this time without a
      // fault in its way.
      await expect.poll(() => sent('DELETE', CART).length).toBe(2);
      await expect.poll(async () => new OrderAttempts().of(Number(session.customerId))).toBeUndefined();
      expect(await serverCart()).toEqual([]);
      // Nothing left to settle: another change of connection sends nothing.
      Connectivity.reportUnreachable();
      Connectivity.reportReachable();
      // Awaiting a settlement directly gives the last change of connection time to act, so the
      // unchanged count of two is not just a check made too soon.
      await holders.lookup('CheckOutCubit').settlePendingOrder();
      expect(sent('DELETE', CART)).toHaveLength(2);
    } finally {
      stop();
    }
  });

  it('a sign-out settles the open attempt first; one it cannot settle waits for the customer\u2019s next sign-in', async () => {
    await readyToOrder();
    // Kept because the session no longer has this id after the sign-out, while the attempt is
    // stored under it.
    const customer = Number(session.customerId);
    const stop = settleOrdersWhenPossible(createRootHolders(session));
    try {
      await fault({ method: 'POST', after: 'drop' });
      // Two failures are needed: one for the look-up made by the send itself and one for the
      // settlement tried before signing out.
      await fault({ method: 'GET', status: 502, times: 2 });
      await cubit.sendOrder(false, cartItems());
      expect(states.at(-1)).toBe('SendOrderErrorState');

      // The shop can't be asked: the attempt outlives the sign-out.
      await settlePendingOrder();
      Utils.logout(session);
      // The attempt is stored by customer and survives the sign-out with its key, which is what
      // lets a later look-up find the order.
      expect((await new OrderAttempts().of(customer))?.key).toMatch(/^[0-9a-f]{40}$/);

      // The watcher started above settles the attempt when the same customer signs in; the case
      // does not call the settlement itself this time.
      await testSignIn(demoAccount.username);
      await expect.poll(async () => new OrderAttempts().of(customer)).toBeUndefined();
      expect(await serverCart()).toEqual([]);
    } finally {
      // Ends the watching even when a check fails, so it does not react to the sign-ins of later
      // cases.
      stop();
    }
  });
});
