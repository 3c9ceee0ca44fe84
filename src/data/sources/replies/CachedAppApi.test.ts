/*
 * Tests the catalogue's cached reads against a real emulator server, with a memory store in place
 * of the browser's database. A request goes through CachedAppApi to the network, and its reply is
 * saved in the background. The tests therefore wait for the cache's queue before they look at the
 * store or rely on a copy. Settings, Connectivity and OverLays are shared by the whole module, so
 * they are put back before each test. The last group goes through HomeRepository to see which of
 * its reads leave a copy.
 */
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../../../server/src/startServer';
import { configureSettings, resetSettings, settings } from '../../../core/config/settings';
import { Connectivity } from '../../../core/platform/Connectivity';
import { OverLays } from '../../../core/utils/OverLays';
import { HomeRepository } from '../../../domain/repository/home_repo/HomeRepository';
import { emulatorControl } from '../../../test/emulatorControl';
import { DioHelper } from '../api/DioHelper';
import { CachedAppApi, replyKey } from './CachedAppApi';
import { MemoryReplyStore } from '../../../test/MemoryReplyStore';
import { ReplyCache } from './ReplyCache';

let server: RunningServer;
/** An address where nothing listens: every request fails to connect. */
let deadAddress: string;

async function freePort(): Promise<number> {
  // Port 0 lets the system choose a free port. The probe is closed before the number is returned,
  // so a connection to it is refused at once instead of waiting for a time-out.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/**
 * The store is handed out beside the cache so a test can look at what was written without going
 * through the cache, where a read would count as a use.
 */
function fresh() {
  const store = new MemoryReplyStore();
  const cache = new ReplyCache(store);
  return { store, cache, api: new CachedAppApi(cache) };
}

/** Until the background save after a reply has landed. */
const settled = (cache: ReplyCache) => cache.saved('');

beforeAll(async () => {
  server = await startServer({ port: 0, testControls: true, logger: false });
  deadAddress = `http://127.0.0.1:${await freePort()}`;
  DioHelper.init();
});

afterAll(async () => {
  await server.close();
  resetSettings();
});

beforeEach(async () => {
  // Tests leave a dead address, a 200 ms time-out, an open message or the offline state behind;
  // without this the next test would start from them.
  configureSettings({ serverBaseAddress: server.url, httpTimeoutMs: 30_000 });
  await emulatorControl(server.url, 'reset');
  OverLays.close();
  Connectivity.reportReachable();
});

describe('CachedAppApi', () => {
  it('serves the network reply whenever the network answers, and keeps it in place of the older copy', async () => {
    const { cache, api } = fresh();
    const key = replyKey(settings.AppApiBase, 'home', undefined);
    // The key is built with an undefined query, just as getData builds it when called without
    // options, so the old copy lies exactly where the new reply will be saved.
    await cache.save(key, { statusCode: 200, data: { featured: 'an old copy' } });
    const result = await api.getData('home');
    expect(result.ok && (result.value.data as { featured: unknown }).featured).toEqual(expect.any(Array));
    // getData doesn't await its save, but the save is already queued when getData returns, so a
    // read queued now finishes after it.
    await settled(cache);
    expect(((await cache.saved(key))?.data as { featured: unknown }).featured).toEqual(expect.any(Array));
    expect(Connectivity.offline).toBe(false);
  });

  it('serves the saved copy only when the request cannot connect, and then says the app is offline', async () => {
    const { cache, api } = fresh();
    configureSettings({ serverBaseAddress: deadAddress });
    // Nothing is saved under this key yet, so the network's own failure comes back unchanged.
    expect(await api.getData('product', { query: { page: '1' } })).toEqual({ ok: false, problem: { kind: 'cannot-connect' } });
    // A failure handed on is its holder's to tell of.
    expect(OverLays.current).toBeNull();
    // The page is part of the key, which ends in "product?page=1"; a copy saved without the query
    // would not be found.
    await cache.save(replyKey(settings.AppApiBase, 'product', { page: '1' }), { statusCode: 200, data: [{ id: 7 }] });
    const served = await api.getData('product', { query: { page: '1' } });
    expect(served.ok && served.value.data).toEqual([{ id: 7 }]);
    expect(Connectivity.offline).toBe(true);
    // The copy hides the failure from the holder: the lost connection is told with it.
    expect(OverLays.current?.message).toBe('No Network');
    // Back on a live address, one successful reply is enough to clear the offline state.
    configureSettings({ serverBaseAddress: server.url });
    expect((await api.getData('home')).ok).toBe(true);
    expect(Connectivity.offline).toBe(false);
  });

  it.each([
    ['a server error', { status: 500, body: '<html>down</html>', contentType: 'text/html' }, 'server'],
    ['a refusal', { status: 404, body: JSON.stringify({ code: 'gone', message: 'Gone' }), contentType: 'application/json' }, 'not-found'],
    ['a time-out', { delayMs: 2_000 }, 'timeout'],
  ])('passes %s on without the saved copy', async (_name, fault, kind) => {
    const { cache, api } = fresh();
    // This first read puts a copy in the cache. Without it the test would pass even if a copy were
    // wrongly served, as there would be none to serve.
    expect((await api.getData('home')).ok).toBe(true);
    await settled(cache);
    await emulatorControl(server.url, 'faults', { path: '/app-api/public/api/home', method: 'GET', ...fault });
    // 200 ms is well under the fault's 2,000 ms delay, so the client gives up first. The other two
    // faults answer without a set delay.
    configureSettings({ httpTimeoutMs: 200 });
    const result = await api.getData('home');
    expect(!result.ok && result.problem.kind).toBe(kind);
  });

  it('the same query in another key order is the same request', () => {
    // Names are sorted and undefined values dropped, so both calls give
    // "b/product?category=5&page=1".
    expect(replyKey('b/', 'product', { page: '1', category: '5' })).toBe(replyKey('b/', 'product', { category: '5', page: '1', empty: undefined }));
    expect(replyKey('b/', 'product', { page: '1' })).not.toBe(replyKey('b/', 'product', { page: '2' }));
  });
});

describe('what the catalogue keeps', () => {
  it('keeps the pages a shopper browses, all App API replies, and not the suggestions or the version check', async () => {
    const { store, cache, api } = fresh();
    const repo = new HomeRepository(api);
    // The two reads that must leave nothing come first, while the store is still empty, so a size
    // of 0 speaks for both of them.
    expect((await repo.searchSuggestion('servo')).ok).toBe(true);
    expect((await repo.versionRequest()).ok).toBe(true);
    await settled(cache);
    expect(store.replies.size).toBe(0);
    expect((await repo.homeRequest()).ok).toBe(true);
    const page = await repo.getProduct(1, { category: 757 });
    expect((await repo.getCategory()).ok).toBe(true);
    // The product is taken from the listing just read, so its id is one the server knows. If the
    // listing failed, the expression is false and the test fails here.
    expect(page.ok && (await repo.singleProduct(String(page.value[0].id))).ok).toBe(true);
    await settled(cache);
    const keys = [...store.replies.keys()];
    // Four replies: home, the listing's page, the categories and the single product.
    expect(keys).toHaveLength(4);
    expect(keys.every((key) => key.startsWith(settings.AppApiBase))).toBe(true);
  });
});
