/*
 * Checks AuthCubit against a real HTTP server started for the run, from the sign-in request to
 * what ends up in the settings store. A test queues a one-time fault on one path where it needs a
 * bad reply, calls the cubit, and then compares four traces: the emitted state tags, the message
 * on show, the page moves and the stored session. The traces live in module variables that are
 * filled anew before each test, so a test must not read them before that setup has run. The
 * session is one shared object and is signed out after each test.
 */
import { inspect } from 'node:util';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_FACTS } from '../../../../../server/src/db/seedFacts';
import { startServer, type RunningServer } from '../../../../../server/src/startServer';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { navigatorKey } from '../../../../core/utils/navigatorKey';
import { OverLays } from '../../../../core/utils/OverLays';
import { DioHelper } from '../../../../data/sources/api/DioHelper';
import { CacheHelper } from '../../../../data/sources/local/CacheHelper';
import { MemorySettingsStore } from '../../../../data/sources/platform/MemorySettingsStore';
import { WooCustomer } from '../../../../domain/models/customer/WooCustomer';
import { AuthRepository } from '../../../../domain/repository/auth_repo/AuthRepository';
import { CartRepo } from '../../../../domain/repository/cart_repo/CartRepo';
import { emulatorControl } from '../../../../test/emulatorControl';
import { useTestLocale } from '../../../../test/testLocale';
import { cartWithUpload, guestEntry, MemoryBox } from '../../../../test/memoryCart';
import { CartCubit } from '../../cart/cubit/CartCubit';
import { AuthCubit, type GuestCartOffer } from './AuthCubit';
import type { AuthState } from './AuthStates';
import { freshApp, session } from '../../../../test/freshApp';

const { demoAccount } = SEED_FACTS;
const TOKEN_PATH = '/wp-json/jwt-auth/v1/token';
const USERS_ME = '/wp-json/wp/v2/users/me';
/**
 * The numeric comparison matters: a plain sort() compares as text and would put 1000 before 99.
 * The tests compare this list in order with the uploaded lines and with the keys of the guest box.
 */
const GUEST_IDS = [SEED_FACTS.plainProductId, SEED_FACTS.onSaleProductId, SEED_FACTS.featuredProductIds[0]!].sort((a, b) => a - b);

let server: RunningServer;
let cubit: AuthCubit;
let states: AuthState['tag'][];
let box: MemoryBox;
let cart: CartCubit;
/** Where the pages went: "replace /main" and the like. */
let moves: string[];
/** The stored token at each move. */
let storedAtMoves: (string | null)[];
/** What the dialog was asked, and what it answers. */
let asked: number;
let answer: boolean;

/**
 * The address is read at each call, so this works only once the server has started. Without a body
 * an empty object is sent.
 */
const control = (path: string, body?: unknown) => emulatorControl(server.url, path, body ?? {});
const message = () => OverLays.current?.message;
/**
 * The order is fixed, because tests pick entries by position: 0 is the token, 1 the customer id. A
 * key that was never written shows as null.
 */
const stored = () => ['token', 'userid', 'username'].map((key) => CacheHelper.loadData(key));

/**
 * There is no wishlist in this offer, so login counts it as having no saved entries and asks only
 * when the cart has guest lines. The cart is taken when offer() is called, which has to be after
 * the setup made it.
 */
const offer = (): GuestCartOffer => ({
  cart,
  // A failed expectation in here rejects the promise login is waiting for, so it fails the test
  // that called login.
  async ask(onYes) {
    asked += 1;
    // The store is written only once the whole sign-in, dialog included, is done.
    expect(stored()).toEqual([null, null, null]);
    // The upload is awaited before the answer goes back, so login can't store the session or
    // change the page while lines are still being sent.
    if (answer) await onYes();
    return answer;
  },
});

/**
 * Asks the server directly, past the cubit, so neither the session nor the store changes. Tests
 * get from it a token that users/me accepts and the customer id to expect.
 */
async function realToken(): Promise<{ token: string; id: number }> {
  const reply = await fetch(`${server.url}${TOKEN_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: demoAccount.username, password: demoAccount.password }),
  });
  return (await reply.json()) as { token: string; id: number };
}

beforeAll(async () => {
  await useTestLocale('en-US');
  // Port 0 lets the system pick a free port, so the address is known only once this resolves; the
  // settings can't be filled in earlier.
  server = await startServer({ port: 0, testControls: true, logger: false });
  configureSettings({ serverBaseAddress: server.url });
  DioHelper.init();
});

// The navigator and the settings are module-wide, so both are put back before the server goes.
afterAll(async () => {
  navigatorKey.current = null;
  resetSettings();
  await server.close();
});

beforeEach(async () => {
  await control('reset');
  // The password reset tests compare the complete list of recipients, so a mail left from an
  // earlier test would fail them.
  await fetch(`${server.url}/__test__/outbox`, { method: 'DELETE' });
  await freshApp();
  // A new memory store makes stored() start as three nulls, which the failing sign-ins expect to
  // find unchanged.
  await CacheHelper.init(new MemorySettingsStore());
  moves = [];
  storedAtMoves = [];
  // Stands in for the router and only records. Reading the stored token at the moment of a move
  // shows whether the session was saved before the page changed, which the final contents of the
  // store could not tell.
  navigatorKey.current = {
    push: (path) => {
      moves.push(`push ${path}`);
      storedAtMoves.push(CacheHelper.loadData('token'));
    },
    replace: (path) => {
      moves.push(`replace ${path}`);
      storedAtMoves.push(CacheHelper.loadData('token'));
    },
    pop: () => {},
    // With no page to go back to, a sign-in started with "back" ends on the main layout unless a
    // test overrides this.
    canGoBack: () => false,
  };
  box = new MemoryBox();
  cart = cartWithUpload(new CartRepo(session, () => box));
  asked = 0;
  answer = false;
  // Passing undefined selects the default store, CacheHelper, the same one stored() reads.
  cubit = new AuthCubit(new AuthRepository(session), undefined, session);
  states = [];
  // Subscribed after construction, so the list holds the outcomes of the calls under test and not
  // the initial state.
  cubit.subscribe(({ state }) => states.push(state.tag));
});

afterEach(() => session.signOut());

describe('sign-in', () => {
  // The token request fails first, so login emits its error before session.signIn and never
  // reaches the offer, the store or the navigation.
  it('with a wrong password says so in the display language, stays a guest and writes nothing', async () => {
    await cubit.login('not-the-password', demoAccount.username, offer());

    expect(states).toEqual(['LoginErrorState']);
    expect(message()).toBe('The password is incorrect. Try again, or reset your password.');
    expect([session.signedIn, moves, stored()]).toEqual([false, [], [null, null, null]]);
  });

  it('with an empty guest box opens the main layout as the only page, asks nothing, then keeps the session', async () => {
    await cubit.login(demoAccount.password, demoAccount.email, offer());

    expect(states).toEqual(['LoginSuccessState']);
    // Neither guest lines nor a wishlist exist, so ask is skipped altogether rather than answered
    // with no.
    expect([asked, moves]).toEqual([0, ['replace /main']]);
    const { id } = await realToken();
    expect([session.token !== '', session.customerId, session.displayName]).toEqual([true, String(id), `${demoAccount.firstName} ${demoAccount.lastName}`]);
    expect(stored()).toEqual([session.token, session.customerId, session.displayName]);
    // Kept before the next page shows: a reload right after finds the session.
    expect(storedAtMoves).toEqual([session.token]);
  });

  it.each([
    ['"yes" moves the guest lines in ascending product id', true, GUEST_IDS, []],
    ['"no" sends nothing and keeps the guest box', false, [], GUEST_IDS],
  ])('with guest lines asks once; %s, then opens the main layout', async (_name, given, uploaded, kept) => {
    // Put in from the highest id to the lowest, so an ascending upload can't be mistaken for the
    // order of insertion.
    for (const id of [...GUEST_IDS].reverse()) await box.put(id, guestEntry(id, 2, '10'));
    answer = given;

    await cubit.login(demoAccount.password, demoAccount.username, offer());

    expect([asked, moves, states]).toEqual([1, ['replace /main'], ['LoginSuccessState']]);
    expect(stored()[1]).toBe(session.customerId);
    // Loads the cart again under the new session. In the "no" case the result is empty although
    // the guest box still holds three ids, so it is the account's cart that is compared.
    await cart.getDataCart();
    expect(cart.snapshot.cart.items?.map((line) => line.id)).toEqual(uploaded);
    // Lines that went in leave the guest box.
    expect(await box.keys()).toEqual(kept);
  });

  // Covers the three ways out of goOn. "back" pops only if canGoBack() is true and otherwise falls
  // through to the main layout; "checkout" wins even when there is a page to go back to.
  it.each([
    ['goes back to the page it was started from', 'back', true, ['pop']],
    ['opens the main layout when there is no page to go back to', 'back', false, ['replace /main']],
    ['goes on to the checkout', 'checkout', true, ['replace /checkout']],
  ] as const)('a sign-in started on the way to an order %s', async (_name, after, canGoBack, moved) => {
    // The spread keeps the recording push and replace from the setup; pop is overridden because
    // the one there records nothing.
    navigatorKey.current = { ...navigatorKey.current!, pop: () => moves.push('pop'), canGoBack: () => canGoBack };

    await cubit.login(demoAccount.password, demoAccount.username, offer(), after);

    expect([moves, states]).toEqual([moved, ['LoginSuccessState']]);
  });

  it.each([
    ['cart lines alone', true, false, 'uploadcart'],
    ['a guest wishlist alone', false, true, 'uploadwishlist'],
    ['both', true, true, 'uploadcart wishlist'],
  ])('asks one question for %s, and the wishlist goes along when it has entries', async (_name, lines, saved, key) => {
    if (lines) await box.put(GUEST_IDS[0]!, guestEntry(GUEST_IDS[0]!, 1, '10'));
    const questions: string[] = [];
    const withWishlist: boolean[] = [];
    // Guest lines are looked up in the real cart, while the upload is replaced by a recorder of
    // its flag. The parameter `moves` hides the outer list of page moves inside this function.
    const tracked = { hasGuestLines: () => cart.hasGuestLines(), uploadCartItems: async (moves = false) => void withWishlist.push(moves) };
    await cubit.login(demoAccount.password, demoAccount.username, {
      cart: tracked,
      wishlist: { hasGuestEntries: async () => saved },
      async ask(onYes, question) {
        questions.push(question);
        await onYes();
        return true;
      },
    });

    // The flag given to the upload equals the wishlist's answer: cart lines alone give [false],
    // the other two rows [true]. One entry in each list also proves a single question and a single
    // upload, even when both kinds are present.
    expect([questions, withWishlist, moves]).toEqual([[key], [saved], ['replace /main']]);
  });

  // The token request succeeds and the token's user can't be read: no session begins.
  it.each([
    [
      'refuses the new token',
      { status: 403, body: JSON.stringify({ code: 'jwt_auth_invalid_token', message: 'Expired token', data: { status: 403 } }) },
      'Expired token',
    ],
    ['fails', { status: 500 }, 'Injected fault (HTTP 500).'],
    ['answers with a list', { body: '[]' }, 'Something went wrong, please try again'],
  ])('when users/me %s stays a guest with a message and writes nothing', async (_name, fault, shown) => {
    // Only users/me is spoiled, so the token request before it succeeds. The customer is still
    // incomplete at that point and login must end before session.signIn.
    await control('faults', { path: USERS_ME, ...fault, times: 1 });

    await cubit.login(demoAccount.password, demoAccount.username, offer());

    expect(states).toEqual(['LoginErrorState']);
    // A refused token is told in the server's own words because no session exists yet; a list
    // can't be read as a user and gets the general text.
    expect(message()).toBe(shown);
    expect([session.signedIn, moves, stored()]).toEqual([false, [], [null, null, null]]);
  });

  it('takes the customer id from users/me when the token reply has none, as the plugin sends it', async () => {
    // Fetched before the fault is queued, or this request would use up the single faulty reply
    // meant for the cubit. The token has to be a real one, since users/me is then asked with it.
    const { token, id } = await realToken();
    await control('faults', {
      path: TOKEN_PATH,
      body: JSON.stringify({ token, user_email: demoAccount.email, user_nicename: 'demo', user_display_name: 'Ahmed Hassan' }),
      times: 1,
    });

    await cubit.login(demoAccount.password, demoAccount.username, offer());

    expect(states).toEqual(['LoginSuccessState']);
    expect([session.customerId, session.displayName]).toEqual([String(id), 'Ahmed Hassan']);
  });

  it('signs in with the id and display name a shop filter sends as texts', async () => {
    const { token, id } = await realToken();
    // The id goes out as JSON text, so an id of 7 arrives as "7" and must end as the customer id
    // "7", the same as when it is sent as a number.
    await control('faults', { path: TOKEN_PATH, body: JSON.stringify({ token, id: String(id), user_display_name: 'Ahmed Hassan' }), times: 1 });

    await cubit.login(demoAccount.password, demoAccount.username, offer());

    expect(states).toEqual(['LoginSuccessState']);
    expect([session.customerId, session.displayName]).toEqual([String(id), 'Ahmed Hassan']);
  });

  // An empty token is still a text, so login checks for it separately and stops before asking
  // users/me.
  it.each([
    ['a token that is no text', { token: 5, id: 1 }],
    ['an empty token', { token: '', id: 1 }],
  ])('refuses a token reply with %s', async (_name, body) => {
    await control('faults', { path: TOKEN_PATH, body: JSON.stringify(body), times: 1 });

    await cubit.login(demoAccount.password, demoAccount.username, offer());

    expect([states, message(), session.signedIn, stored()[0]]).toEqual([['LoginErrorState'], 'Something went wrong, please try again', false, null]);
  });
});

describe('registration', () => {
  it('creates an account that can then sign in, and leaves a guest meanwhile', async () => {
    const created = await cubit.register(WooCustomer.registration('nour@example.eg', 'nour', 'secret99'));

    expect([created, states, message(), session.signedIn]).toEqual([true, ['RegisterSuccessState'], 'Your account has been created. Please sign in.', false]);
    await cubit.login('secret99', 'nour@example.eg', offer());
    // Only the last state is compared, because the list still begins with the one from the
    // registration.
    expect(states.at(-1)).toBe('LoginSuccessState');
    expect(session.signedIn).toBe(true);
  });

  it('refuses an e-mail already registered, saying so in the display language', async () => {
    // The user name is a new one, so the e-mail is the only thing that can clash.
    const created = await cubit.register(WooCustomer.registration(demoAccount.email, 'someone-new', 'secret99'));

    expect([created, states]).toEqual([false, ['RegisterErrorState']]);
    expect(message()).toBe('An account with this e-mail address already exists. Please sign in.');
  });

  // Success depends on the body and not on the status: the reply must be a customer record with
  // the e-mail that was sent. The last row is a well-formed record and fails on its e-mail alone.
  it.each([
    ['an error body', '{"code":"registration-error-email-exists","message":"An account is already registered with your email address."}'],
    ['an object of nulls', '{"id": null, "email": null}'],
    ['a record of another e-mail', '{"id": 9001, "email": "someone@else.eg", "username": "nour"}'],
  ])('a 2xx reply of %s is no account made', async (_name, body) => {
    await control('faults', { path: '/wp-json/wc/v3/customers', method: 'POST', body, times: 1 });
    const created = await cubit.register(WooCustomer.registration('nour@example.eg', 'nour', 'secret99'));
    expect([created, states]).toEqual([false, ['RegisterErrorState']]);
    // The failure text may differ from row to row, so only the success message is ruled out.
    expect(message()).not.toBe('Your account has been created. Please sign in.');
  });
});

describe('password reset', () => {
  const outbox = async () => ((await (await fetch(`${server.url}/__test__/outbox`)).json()) as { messages: { to: string }[] }).messages;

  // A login name is enough to ask for the mail, but it goes to the account's e-mail address; for
  // an unknown login the outbox stays empty.
  it.each([
    ['an unknown login', 'nobody@example.eg', 'ForgotPasswordErrorState', 'No account matches this e-mail or username', []],
    ['a known e-mail', demoAccount.email, 'ForgotPasswordSuccessState', 'We have sent a link to reset your password to your e-mail', [demoAccount.email]],
    [
      'a known login name',
      demoAccount.username,
      'ForgotPasswordSuccessState',
      'We have sent a link to reset your password to your e-mail',
      [demoAccount.email],
    ],
  ])('for %s says so, and the mail goes only to an account', async (_name, login, state, shown, mailedTo) => {
    await cubit.forgetPassword(login);

    expect([states, message()]).toEqual([[state], shown]);
    expect((await outbox()).map((mail) => mail.to)).toEqual(mailedTo);
  });

  // Only the text "101" means that no account matched. The number 101 and a missing code both
  // count as sent, while a list can't be read and gives the error state with the general text.
  it.each([
    ['{"code": "101"}', 'ForgotPasswordErrorState', 'No account matches this e-mail or username'],
    ['{"code": "100"}', 'ForgotPasswordSuccessState', 'We have sent a link to reset your password to your e-mail'],
    ['{}', 'ForgotPasswordSuccessState', 'We have sent a link to reset your password to your e-mail'],
    ['{"code": 101}', 'ForgotPasswordSuccessState', 'We have sent a link to reset your password to your e-mail'],
    ['["101"]', 'ForgotPasswordErrorState', 'Something went wrong, please try again'],
  ])('reads the reply %s', async (body, state, shown) => {
    await control('faults', { path: '/api/lost_password.php', body, times: 1 });
    await cubit.forgetPassword('anyone@example.eg');
    expect([states, message()]).toEqual([[state], shown]);
  });

  it('ends without a state of its own when the request fails', async () => {
    await control('faults', { path: '/api/lost_password.php', status: 500, times: 1 });
    await cubit.forgetPassword(demoAccount.email);
    // The message is shown, but forgetPassword returns before emitting, as it does for problems
    // other than an unreadable reply or an unknown one.
    expect([states, message()]).toEqual([[], 'Injected fault (HTTP 500).']);
  });
});

describe('without any connection', () => {
  // Each test here leaves the settings pointing at a closed server, so the address of the running
  // one is put back.
  afterEach(() => configureSettings({ serverBaseAddress: server.url }));

  it.each([
    [
      'a sign-in',
      (auth: AuthCubit) => auth.login(demoAccount.password, demoAccount.username, offer()),
      ['LoginErrorState'],
      "You're offline: connect to the internet to sign in.",
    ],
    [
      'a registration',
      (auth: AuthCubit) => auth.register(WooCustomer.registration('nour@example.eg', 'nour', 'secret99')),
      ['RegisterErrorState'],
      "You're offline: connect to the internet to create an account.",
    ],
    ['a password reset', (auth: AuthCubit) => auth.forgetPassword(demoAccount.email), [], "You're offline: connect to the internet to reset your password."],
  ])('%s says it needs a connection instead of a generic error', async (_name, act, expectedStates, shown) => {
    // Nothing listens on the port of a server that has been closed.
    const gone = await startServer({ port: 0, logger: false });
    // Starting and then closing a server yields a port that was free a moment ago, so connections
    // to it are refused at once instead of running into a time limit.
    await gone.close();
    configureSettings({ serverBaseAddress: gone.url });
    await act(cubit);
    expect([states, message(), session.signedIn]).toEqual([expectedStates, shown, false]);
  });
});

// Covers a failed sign-in, a registration and a sign-in that succeeds with the newly registered
// password, since each sends a password in its request.
it('never writes a password to the debug trace', async () => {
  const trace = vi.spyOn(console, 'debug').mockImplementation(() => {});
  try {
    await cubit.login('wrong-Pa55word', demoAccount.username, offer());
    await cubit.register(WooCustomer.registration('trace@example.eg', 'trace', 'Regi5ter-pw'));
    await cubit.login('Regi5ter-pw', 'trace', offer());
    // inspect stops at depth 2 by default and prints deeper objects as [Object], which would hide
    // a password nested further down.
    const traced = trace.mock.calls.map((call) => inspect(call, { depth: 10 })).join('\n');
    // Guards against an empty pass: with nothing traced, the check for passwords below would hold
    // without proving anything.
    expect(traced).toContain(TOKEN_PATH);
    for (const password of ['wrong-Pa55word', 'Regi5ter-pw']) expect(traced).not.toContain(password);
  } finally {
    // Restored even if an expectation throws, so console.debug doesn't stay silenced.
    trace.mockRestore();
  }
});
