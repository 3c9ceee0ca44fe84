/*
 * Starts the real shop server and sends it requests with a good or a spoiled token, then checks
 * what a refusal does to the session, the toasts, the settings store and the guest cart. No case
 * calls the sign-out handler itself; it is reached through a refused request. The handler shows
 * its toast from a zero-delay timer, so the cases let scheduled timers run before they compare.
 * Session and server are shared, and each case starts from a reset server and a new sign-in.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../../../server/src/startServer';
import { SEED_FACTS } from '../../../../server/src/db/seedFacts';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { MyLoading } from '../../../core/utils/MyLoading';
import { problemMessage } from '../../../core/result/reportProblem';
import { OverLays } from '../../../core/utils/OverLays';
import { EndPoints } from '../../../domain/endpoints/EndPoints';
import { WooProduct } from '../../../domain/models/product/WooProduct';
import { CartRepo } from '../../../domain/repository/cart_repo/CartRepo';
import { CartCubit } from '../../../presentation/screens/cart/cubit/CartCubit';
import { testSignIn } from '../../../test/testSignIn';
import { emulatorControl } from '../../../test/emulatorControl';
import { useTestLocale } from '../../../test/testLocale';
import { DioHelper } from '../api/DioHelper';
import { HiveLocal } from '../boxes/HiveLocal';
import { MemorySettingsStore } from '../platform/MemorySettingsStore';
import { CacheHelper } from './CacheHelper';
import type { SessionState } from './SessionStates';
import { session } from '../../../test/freshApp';

/**
 * The expected toast by locale; the pairs also drive the first case, which runs once for each
 * language.
 */
const ENDED = { 'en-US': 'Your session has ended. Please sign in again.', 'ar-EG': 'انتهت جلستك، سجّل الدخول مرة أخرى' } as const;
const GUEST_LINE = { id: SEED_FACTS.plainProductId, quantity: 2 };

let server: RunningServer;
let toasts: string[];
let published: SessionState[];
const stops: (() => void)[] = [];

const cart = () => DioHelper.getData(EndPoints.storeApiBase + EndPoints.cart, { token: session.token });
/**
 * Sends the token but no nonce, which the nonce case below relies on. The token is read at the
 * call, so a request carries the one the session holds at that moment.
 */
const addLine = () =>
  DioHelper.postData({ id: SEED_FACTS.plainProductId, quantity: 1 }, EndPoints.storeApiBase + EndPoints.cartItems, { token: session.token });

/** The signed-in customer's token as the shop sees it once it has gone stale: signed with another key. */
function spoilToken(): void {
  const state = session.state;
  if (state.tag !== 'signed-in') throw new Error('nobody is signed in');
  const [header, payload] = state.token.split('.');
  // Header and payload stay, so the token still names the same customer and only its signature
  // fails.
  session.signIn({ ...state, token: `${header}.${payload}.${'A'.repeat(43)}` });
}

// Zero-delay timers run in the order they were set: this one after any message already scheduled.
const afterScheduledMessages = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server runs and
  // the settings have to wait for it.
  server = await startServer({ port: 0, testControls: true, logger: false });
  configureSettings({ serverBaseAddress: server.url });
  DioHelper.init();
});

afterAll(async () => {
  session.signOut();
  resetSettings();
  await server.close();
  await useTestLocale('ar-EG');
});

beforeEach(async () => {
  await emulatorControl(server.url, 'reset');
  await useTestLocale('en-US');
  await testSignIn('demo');
  await CacheHelper.init(new MemorySettingsStore());
  // The values come from the session, so this follows the sign-in. The locale is stored too, to
  // show later that a sign-out empties the whole store and not just the customer's values.
  for (const [key, value] of Object.entries({ token: session.token, userid: session.customerId, username: session.displayName, locale: 'en-US' })) {
    await CacheHelper.saveData(key, value);
  }
  await HiveLocal.init();
  await HiveLocal.cartBox.clear();
  // A guest's line that has to survive the sign-out.
  await HiveLocal.cartBox.put(GUEST_LINE.id, GUEST_LINE);
  OverLays.close();
  MyLoading.reset();
  toasts = [];
  published = [];
  // Subscribed last, so the set-up above is not recorded. The guard skips notifications that carry
  // no toast.
  stops.push(OverLays.subscribe((toast) => toast && toasts.push(toast.message)));
  stops.push(session.subscribe((state) => published.push(state)));
});

afterEach(() => {
  // The subscriptions push into whatever array the variables hold at that moment, so one left from
  // an earlier case would record every event of the next a second time.
  for (const stop of stops.splice(0)) stop();
});

describe('a refused token', () => {
  it.each(Object.entries(ENDED))('signs out once for requests refused together, saying so once in %s', async (locale, message) => {
    await useTestLocale(locale as keyof typeof ENDED);
    spoilToken();
    // Drops the sign-in that `spoilToken` made, leaving only what the refusals publish.
    published = [];

    // All three carry the same spoiled token. The first refusal handled signs out; the other two
    // then find a guest and do nothing, hence one toast and one published state below.
    expect((await Promise.all([cart(), addLine(), cart()])).map((result) => result.ok)).toEqual([false, false, false]);
    await expect.poll(() => toasts).toContain(message);
    // All the requests are finished, so a second toast would already have its timer set and would
    // appear before this one resolves.
    await afterScheduledMessages();

    // The shop's own reply ("Signature verification failed") is not shown: the reason is.
    expect(toasts).toEqual([message]);
    expect(published).toEqual([{ tag: 'guest' }]);
    expect([session.token, session.customerId, session.displayName, session.storeNonce, session.wishlistKey]).toEqual(['', '', '', '', '']);
    expect(['token', 'userid', 'username', 'locale'].map((key) => CacheHelper.loadData(key))).toEqual([null, null, null, null]);
    expect(await HiveLocal.cartBox.values()).toEqual([GUEST_LINE]);
    expect(MyLoading.loadingShown).toBe(false);
  });

  it("is the message that stays after the failed operation's own", async () => {
    spoilToken();
    // The cubit shows its own general error when the request fails. The session's toast waits for
    // a timer, so it comes second and is the one left on screen.
    await new CartCubit(new CartRepo(session)).addToCart(WooProduct.make({ id: SEED_FACTS.plainProductId }), 1);
    await expect.poll(() => OverLays.current?.message).toBe(ENDED['en-US']);
    expect(toasts).toEqual(['Something went wrong, please try again', ENDED['en-US']]);
  });

  it('of an earlier session leaves a newer sign-in alone', async () => {
    spoilToken();
    // The request takes the spoiled token here, before the next line replaces it in the session.
    const refused = cart();
    await testSignIn('demo');
    const { token } = session;
    // Forgets the sign-ins made so far, so a sign-out caused by the late refusal would be the only
    // entry.
    published = [];
    expect((await refused).ok).toBe(false);
    await afterScheduledMessages();
    expect(session.token).toBe(token);
    expect(published).toEqual([]);
  });
});

describe('a refused nonce', () => {
  it("keeps the customer signed in and leaves the shop's message to the operation", async () => {
    const { token } = session;
    // With no nonce held yet, the request below is refused for that reason while its token is
    // still good.
    expect(session.storeNonce).toBe('');

    // Sent without a cubit, so no operation shows a toast and any that appeared would be the
    // session's.
    const added = await addLine();
    await afterScheduledMessages();

    // The session says nothing: the refusal is the operation's to tell of, in the shop's words.
    expect(toasts).toEqual([]);
    expect(added.ok ? null : problemMessage(added.problem)).toBe('Missing the Nonce header. This endpoint requires a valid nonce.');
    expect(published).toEqual([]);
    expect(session.token).toBe(token);
    // Clearing the store would have left null here.
    expect(CacheHelper.loadData('token')).toBe(token);
  });
});
