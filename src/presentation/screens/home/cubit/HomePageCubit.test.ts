/*
 * Runs the home cubit against a real local server, whose replies are bent through control calls:
 * faults delay, refuse or replace an answer, and a version call sets the update reply. The holder
 * helper builds a fresh cubit for a chosen platform and installed version and records the states
 * it emits. The server and the settings are shared by the whole run, so each test starts with a
 * reset, and a test that changes a setting puts it back. The checks cover overlapping loads,
 * failures that keep old data, the early load and the update dialog.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../../../../server/src/startServer';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { setLinkOpener } from '../../../../core/platform/LinkOpener';
import type { PlatformName } from '../../../../core/platform/Platform';
import { DioHelper } from '../../../../data/sources/api/DioHelper';
import { HomeRepository } from '../../../../domain/repository/home_repo/HomeRepository';
import { HomePageCubit } from './HomePageCubit';
import type { HomePageState } from './HomePageStates';
import { emulatorControl } from '../../../../test/emulatorControl';
import { recordingProxy, type RecordingProxy } from '../../../../test/recordingProxy';

const API = '/app-api/public/api/';
let server: RunningServer;

const control = (path: string, body: unknown) => emulatorControl(server.url, path, body);
/**
 * The fields are spread last and go to the server as they are; times limits how many requests the
 * fault hits.
 */
const fault = (path: string, fields: Record<string, unknown>) => control('faults', { path: API + path, ...fields });

/**
 * The defaults suit tests that never look at the version; the update tests pass their own platform
 * and version.
 */
function holder(platform: PlatformName = 'android', installed = '1.0.0') {
  const cubit = new HomePageCubit(new HomeRepository(), { platform: () => platform, installedVersion: async () => installed });
  // The states emitted: a snapshot that only changes data (the update dialog, a cleared list) keeps its state.
  const states: HomePageState['tag'][] = [];
  // Starting from the initial state keeps it out of the list, so the expected lists begin with the
  // first state emitted.
  let last = cubit.state;
  // States are compared by identity. Each load makes new state objects, so a second loading state
  // is recorded even though its tag was seen before.
  cubit.subscribe(({ state }) => {
    if (state !== last) states.push(state.tag);
    last = state;
  });
  return { cubit, states };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the address is read from server.url
  // afterwards.
  server = await startServer({ port: 0, testControls: true, logger: false });
  configureSettings({ serverBaseAddress: server.url, androidStorePage: 'https://play.example/app', iosStorePage: 'https://apps.example/app' });
  DioHelper.init();
});
afterAll(async () => {
  await server.close();
  resetSettings();
});
// Some faults are set without a times limit, so they would reach into the next test if the server
// were not reset.
beforeEach(() => control('reset', {}));
// Done here rather than in the test that sets an opener, so it also happens when that test fails
// half-way.
afterEach(() => setLinkOpener(null));

describe('getHomeData', () => {
  it('stores the four lists and ends in the success state', async () => {
    const { cubit, states } = holder();
    await cubit.getHomeData();
    expect(states).toEqual(['HomePageGetAdsLoadingState', 'HomePageGetAdsSuccessState']);
    expect(cubit.snapshot.trendingProducts.length).toBeGreaterThan(0);
    expect(cubit.snapshot.shopProducts.length).toBeGreaterThan(0);
    expect(cubit.snapshot.featuredProducts.length).toBeGreaterThan(0);
    expect(cubit.snapshot.sliders.length).toBeGreaterThan(0);
    // The same object, not just an equal one: a home load writes its state to both places.
    expect(cubit.snapshot.homeState).toBe(cubit.state);
  });

  it('publishes each load in a new frozen snapshot; the one before keeps its lists', async () => {
    const { cubit } = holder();
    const before = cubit.snapshot;
    await cubit.getHomeData();
    const loaded = cubit.snapshot;
    expect([before.shopProducts, before.trendingProducts, before.homeState.tag]).toEqual([[], [], 'HomePageInitial']);
    // Pushing to a frozen array throws, and so does writing to a frozen object in a module, which
    // is strict code. The second check shows that the products inside the list are frozen too.
    expect(() => (loaded.shopProducts as unknown[]).push(loaded.shopProducts[0])).toThrow(TypeError);
    expect(() => ((loaded.shopProducts[0] as { name?: string }).name = 'changed')).toThrow(TypeError);
  });

  it.each([
    ['refused with 401', { status: 401 }],
    ['refused with 403', { status: 403 }],
    ['answered 404', { status: 404 }],
    ['answered 500', { status: 500 }],
    ['answered 502 with a page', { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }],
    ['not answered in time', { delayMs: 400 }],
  ])('a load %s ends in the error state and keeps the lists of the last load; the next load recovers', async (_what, fields) => {
    const { cubit, states } = holder();
    await cubit.getHomeData();
    const shop = cubit.snapshot.shopProducts;
    // Set after the first load, so that one succeeds and fills the lists which the failing second
    // load must leave alone.
    await fault('home', { ...fields, times: 1 });
    // Shorter than the 400 ms delay in the table, so that case times out; the other cases fail by
    // their reply.
    configureSettings({ httpTimeoutMs: 200 });
    try {
      await cubit.getHomeData();
    } finally {
      // Restored even when the load throws, since the setting outlives this test.
      configureSettings({ httpTimeoutMs: 30_000 });
    }
    // The first two states belong to the successful load before the fault.
    expect(states.slice(2)).toEqual(['HomePageGetAdsLoadingState', 'HomePageGetAdsErrorState']);
    // Identity shows that the failed load did not touch the list, not even by storing an equal
    // copy.
    expect(cubit.snapshot.shopProducts).toBe(shop);
    await cubit.getHomeData();
    expect(states.slice(4)).toEqual(['HomePageGetAdsLoadingState', 'HomePageGetAdsSuccessState']);
  });

  it('an unreadable reply ends in the error state, keeping the old lists', async () => {
    const { cubit, states } = holder();
    // The body parses as JSON, so the failure comes from reading its content and not from the
    // request.
    await fault('home', { body: '{"shop": [{"id": "1"}]}', times: 1 });
    await cubit.getHomeData();
    expect(states).toEqual(['HomePageGetAdsLoadingState', 'HomePageGetAdsErrorState']);
    // No load came before, so the old list is the initial empty one.
    expect(cubit.snapshot.shopProducts).toEqual([]);
    // A retry after the fault is gone loads normally.
    await cubit.getHomeData();
    expect(states.slice(2)).toEqual(['HomePageGetAdsLoadingState', 'HomePageGetAdsSuccessState']);
  });

  it("a failed load stays the home page's state while search suggestions arrive", async () => {
    const { cubit } = holder();
    await fault('home', { status: 500, times: 1 });
    await cubit.getHomeData();
    await cubit.getSuggestions('arduino');
    // The suggestions replace the cubit's current state, while homeState is written by home loads
    // alone and still holds the error.
    expect([cubit.state.tag, cubit.snapshot.homeState.tag]).toEqual(['HomeSuggestionSuccessState', 'HomePageGetAdsErrorState']);
  });

  it('a slower earlier load does not overwrite a newer one', async () => {
    const { cubit } = holder();
    // The single product marks the slow reply: had it been stored last, the list would have a
    // length of 1, which the final check rules out.
    await fault('home', { delayMs: 300, body: '{"shop": [{"id": 1}]}', times: 1 });
    const first = cubit.getHomeData();
    // The slow fault is used up once the first request has reached the shop.
    await expect.poll(async () => ((await (await fetch(`${server.url}/__test__/faults`)).json()) as { faults: unknown[] }).faults).toEqual([]);
    await cubit.getHomeData();
    // The first load must have settled before the check, or a late overwrite could go unnoticed.
    await first;
    expect(cubit.snapshot.shopProducts.length).toBeGreaterThan(1);
  });
});

describe('a home load started before the page opens', () => {
  let proxy: RecordingProxy;
  // Matching by the start of the address also counts requests that carry a query string.
  const homeRequests = () => proxy.sent.filter((request) => request.url.startsWith(`${API}home`)).length;
  beforeAll(async () => {
    // The proxy stands between the cubit and the server and notes each request, so the tests can
    // count what was really sent.
    proxy = await recordingProxy(server.url);
    configureSettings({ serverBaseAddress: proxy.url });
  });
  afterAll(async () => {
    configureSettings({ serverBaseAddress: server.url });
    await proxy.close();
  });
  // Emptied in place, so each case counts from zero.
  beforeEach(() => void (proxy.sent.length = 0));

  it.each([
    ['while it is on its way', false],
    ['after it has finished', true],
  ])('is taken over by the first opening %s: one request, and the next opening sends its own', async (_when, finishFirst) => {
    const { cubit, states } = holder();
    // The cubit keeps this promise until an opening takes it, even once it has settled; that is
    // why the finished case sends no second request either.
    const early = cubit.loadEarly();
    if (finishFirst) await early;
    await cubit.loadForOpening();
    await early;
    expect(homeRequests()).toBe(1);
    expect(states).toEqual(['HomePageGetAdsLoadingState', 'HomePageGetAdsSuccessState']);
    expect(cubit.snapshot.trendingProducts.length).toBeGreaterThan(0);
    // The first opening cleared the kept promise, so this one starts a load of its own and the
    // count goes from 1 to 2.
    await cubit.loadForOpening();
    expect(homeRequests()).toBe(2);
  });
});

describe('getSuggestions', () => {
  it('stores suggestions; the empty text and a failed request change nothing', async () => {
    const { cubit, states } = holder();
    await cubit.getSuggestions('arduino');
    const found = cubit.snapshot.suggestions;
    expect(found.length).toBeGreaterThan(0);
    // An empty text returns before any request is made, and with no unread text on record it emits
    // nothing.
    await cubit.getSuggestions('');
    await fault('search', { status: 500 });
    await cubit.getSuggestions('sensor');
    // A refused request counts as a failure and not as an unreadable reply, so the list stays the
    // same object and no error state follows.
    expect(cubit.snapshot.suggestions).toBe(found);
    expect(states).toEqual(['HomeSuggestionSuccessState']);
  });

  it.each([
    ['an error body', '{"code": "rest_no_route", "message": "No route"}'],
    ['null', 'null'],
    ['an entry of the wrong shape', '[{"ID": "12", "post_title": "Relay"}]'],
  ])('names the text whose reply was %s, until a reply for a text is read', async (_name, body) => {
    const { cubit, states } = holder();
    await fault('search', { body, times: 1 });
    await cubit.getSuggestions('relay');
    // The unread text is what the search page needs to tell which search to offer again; the list
    // itself is left as it was, here empty.
    expect([states, cubit.snapshot.unreadSuggestionsFor, cubit.snapshot.suggestions]).toEqual([['HomeSuggestionErrorState'], 'relay', []]);
    // The fault was good for one request, so the same text now gets a readable reply, which also
    // clears the unread text.
    await cubit.getSuggestions('relay');
    expect([states.at(-1), cubit.snapshot.unreadSuggestionsFor, cubit.snapshot.suggestions.length > 0]).toEqual(['HomeSuggestionSuccessState', null, true]);
  });

  it('a slow reply for an older text does not replace the suggestions of the newer one', async () => {
    const { cubit } = holder();
    await fault('search', { delayMs: 300, times: 1 });
    const older = cubit.getSuggestions('arduino');
    await cubit.getSuggestions('حساس');
    const newer = cubit.snapshot.suggestions;
    // Waits for the older call to finish, so its reply has had its chance to replace the list.
    await older;
    expect(cubit.snapshot.suggestions).toBe(newer);
  });

  it('a new search drops a slow reply still on its way for the last one', async () => {
    const { cubit, states } = holder();
    await fault('search', { delayMs: 300, times: 1 });
    const older = cubit.getSuggestions('arduino');
    // Cancels the pending request. The list is still empty and no text is unread, so the call
    // itself publishes nothing, which is why no state at all is expected below.
    cubit.clearSuggestions();
    await older;
    expect(cubit.snapshot.suggestions).toEqual([]);
    expect(states).toEqual([]);
  });

  it('clearing publishes a snapshot without the suggestions, the state as it was', async () => {
    const { cubit, states } = holder();
    await cubit.getSuggestions('arduino');
    const found = cubit.snapshot;
    cubit.clearSuggestions();
    expect([cubit.snapshot.suggestions, cubit.snapshot.unreadSuggestionsFor, cubit.state]).toEqual([[], null, found.state]);
    // The line above would also accept an equal copy; this one requires the very same state
    // object.
    expect(cubit.state).toBe(found.state);
    expect(found.suggestions.length).toBeGreaterThan(0);
    expect(states).toEqual(['HomeSuggestionSuccessState']);
  });
});

describe('getVersion', () => {
  // Version parts compare as numbers: 1.0.9 is older than 1.0.10, although it sorts after it as
  // text, and 1.1.0 is newer than both. A version of two parts such as 2.0 is accepted, and a null
  // one gives no dialog. The text 'false' for force still locks the dialog; the real boolean false
  // lets it close.
  it.each([
    ['android', '1.0.9', { android: '1.0.10', force: true }, { canClose: false }],
    ['android', '1.1.0', { android: '1.0.10' }, null],
    ['ios', '1.0.0', { ios: '2.0', force: false }, { canClose: true }],
    ['ios', '1.0.0', { ios: '2.0.0', force: 'false' }, { canClose: false }],
    ['android', '1.0.0', { android: null }, null],
    // A web build has no store to go to: it is never locked.
    ['web', '1.0.0', { android: '9.0.0', ios: '9.0.0', force: true }, null],
  ] as const)('%s %s with the reply %j shows %j', async (platform, installed, version, dialog) => {
    await control('version', version);
    const { cubit, states } = holder(platform, installed);
    await cubit.getVersion();
    expect(cubit.snapshot.updateDialog).toEqual(dialog);
    // The dialog is published with the state unchanged, so the holder records nothing even when
    // one appears.
    expect(states).toEqual([]);
  });

  it('a failed request shows nothing', async () => {
    await control('version', { android: '9.0.0' });
    await fault('version', { status: 500 });
    const { cubit } = holder();
    await cubit.getVersion();
    expect(cubit.snapshot.updateDialog).toBeNull();
  });

  it('update opens the store page of the platform and keeps the dialog; close works only when allowed', async () => {
    const opened: string[] = [];
    // Notes the address instead of opening it. The checks follow openStorePage directly, which
    // does not wait for the opener, so the push has to happen during the call itself.
    setLinkOpener({ canOpen: async () => true, open: async (url) => (opened.push(url), true) });
    await control('version', { android: '9.0.0', ios: '9.0.0', force: true });
    const android = holder('android').cubit;
    await android.getVersion();
    android.openStorePage();
    // Ignored, because a forced update has canClose false.
    android.closeUpdateDialog();
    expect(android.snapshot.updateDialog).toEqual({ canClose: false });
    const web = holder('web').cubit;
    await web.getVersion();
    // The web has no store page, so nothing is added to the opened list.
    web.openStorePage();
    expect(opened).toEqual(['https://play.example/app']);

    await control('version', { android: '9.0.0', ios: '9.0.0', force: false });
    const ios = holder('ios').cubit;
    const seen: unknown[] = [];
    // Every published snapshot is noted, so the two entries expected below also show that opening
    // the store page publishes nothing.
    ios.subscribe(({ updateDialog }) => seen.push(updateDialog));
    await ios.getVersion();
    ios.openStorePage();
    ios.closeUpdateDialog();
    expect(opened).toEqual(['https://play.example/app', 'https://apps.example/app']);
    expect(seen).toEqual([{ canClose: true }, null]);
  });
});
