/*
 * Runs signOut against a real shop emulator and gateway, each started on a free port. The app's
 * requests pass the proxy, so a case can check what was sent as well as how the gateway then
 * treats the token. Servers, session and settings store are shared; the setup before each case
 * configures gateway mode, signs in afresh and empties the proxy's record.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from '../../../../gateway/src/startGateway';
import { DEFAULT_REST_KEY } from '../../../../server/src/core/shopDefaults';
import { SEED_FACTS } from '../../../../server/src/db/seedFacts';
import { startServer, type RunningServer } from '../../../../server/src/startServer';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { OverLays } from '../../../core/utils/OverLays';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import { CacheHelper } from '../../../data/sources/local/CacheHelper';
import { MemorySettingsStore } from '../../../data/sources/platform/MemorySettingsStore';
import { recordingProxy, type RecordingProxy } from '../../../test/recordingProxy';
import { testSignIn } from '../../../test/testSignIn';
import { AuthRepository } from './AuthRepository';
import { signOut } from './signOut';
import { freshApp, session } from '../../../test/freshApp';

// A gateway build: the app's requests pass a recording proxy to the emulator, which forwards
// /app-gateway/ to a real gateway.
let shop: RunningServer;
let gateway: RunningGateway;
let proxy: RecordingProxy;
const repo = new AuthRepository(session);

beforeAll(async () => {
  shop = await startServer({ port: 0, testControls: true, logger: false });
  gateway = await startGateway({
    port: 0,
    shopUrl: shop.url,
    consumerKey: DEFAULT_REST_KEY.key,
    consumerSecret: DEFAULT_REST_KEY.secret,
    trustedProxy: { addresses: ['127.0.0.1'] },
  });
  // Set on the running shop because each needs the other's address: the gateway could only start
  // once the shop's URL was known.
  shop.app.shop.gatewayUrl = gateway.url;
  proxy = await recordingProxy(shop.url);
  DioHelper.init();
});

afterAll(async () => {
  resetSettings();
  session.signOut();
  await proxy.close();
  await gateway.close();
  await shop.close();
});

beforeEach(async () => {
  // Comes before the sign-in, whose requests need these addresses, and undoes the settings an
  // earlier case changed.
  configureSettings({ serverBaseAddress: proxy.url, gatewayAddress: '/app-gateway', consumerKey: '', consumerSecret: '' });
  await CacheHelper.init(new MemorySettingsStore());
  await freshApp();
  await testSignIn(SEED_FACTS.demoAccount.username);
  // Makes sure the store holds a token, so reading null after the sign-out shows that it was
  // cleared.
  await CacheHelper.saveData('token', session.token);
  // Drops what the setup recorded; the direct-mode case expects an empty list.
  proxy.sent.length = 0;
});

/** What the gateway answers the token now, asked directly. */
const gatewayAnswers = async (token: string): Promise<number> =>
  (await fetch(`${gateway.url}/app-gateway/wp-json/wc/v3/orders`, { headers: { Authorization: `Bearer ${token}` } })).status;

describe('signing out in gateway mode', () => {
  it('ends the session here at once and has the gateway refuse the token from then on', async () => {
    // Kept here because the session no longer holds it after signOut.
    const token = session.token;
    expect((await repo.getCustomerData(session.customerId)).ok).toBe(true);
    // The token works beforehand, so the later 401 comes from the sign-out.
    expect(await gatewayAnswers(token)).toBe(200);

    // Not awaited yet: session and store must already be empty while the gateway request is still
    // under way.
    const told = signOut(session);
    expect([session.signedIn, CacheHelper.loadData('token')]).toEqual([false, null]);
    await told;

    expect(await gatewayAnswers(token)).toBe(401);
    const sent = proxy.sent.filter((request) => request.url === '/app-gateway/sign-out');
    // Exactly one POST, still bearing the token, since signOut copies it before clearing the
    // session.
    expect(sent.map((request) => [request.method, request.headers.authorization])).toEqual([['POST', `Bearer ${token}`]]);
    expect(OverLays.current).toBeNull();
  });

  it.each([
    [
      'the gateway cannot be reached',
      () => configureSettings({ serverBaseAddress: proxy.url, gatewayAddress: 'http://127.0.0.1:9/app-gateway', consumerKey: '', consumerSecret: '' }),
    ],
    [
      'the gateway has ended the token already',
      () => fetch(`${gateway.url}/app-gateway/sign-out`, { method: 'POST', headers: { Authorization: `Bearer ${session.token}` } }),
    ],
  ])('still signs out, quietly, when %s', async (_case, arrange) => {
    // Runs after the setup, so the second case ends the token of the current sign-in, directly at
    // the gateway.
    await arrange();
    const told = signOut(session);
    expect(session.signedIn).toBe(false);
    // A rejected promise would fail the case here: signOut has to settle normally even when the
    // gateway call fails.
    await told;
    // Neither a failure toast nor the "session ended" message of a refused token.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(OverLays.current).toBeNull();
  });

  it('in direct mode there is no gateway to tell: nothing is sent', async () => {
    // With an empty gateway address, revokeToken returns success before making a request.
    configureSettings({ serverBaseAddress: proxy.url, gatewayAddress: '', consumerKey: DEFAULT_REST_KEY.key, consumerSecret: DEFAULT_REST_KEY.secret });
    await signOut(session);
    expect(session.signedIn).toBe(false);
    expect(proxy.sent).toEqual([]);
  });
});
