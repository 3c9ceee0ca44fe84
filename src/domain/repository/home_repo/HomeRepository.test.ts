/*
 * Exercises HomeRepository over HTTP against a local shop server, with both real catalogue replies
 * and replies altered by faults. A test sets a fault on one App API path and then calls the
 * operation that requests it; the reset before each test returns the server to its normal answers.
 * Success tests unwrap the result and look at the records, while failure tests compare the result
 * itself and check that no overlay was shown.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../../../server/src/startServer';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { OverLays } from '../../../core/utils/OverLays';
import type { ApiResult } from '../../../core/result/ApiProblem';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import { HomeRepository } from './HomeRepository';
import { emulatorControl } from '../../../test/emulatorControl';

const API = '/app-api/public/api/';
let server: RunningServer;
const repo = new HomeRepository();

/**
 * Narrows a result to its records. Throwing with the problem as JSON makes a failed request show
 * its cause, instead of a later error about a missing value.
 */
function valueOf<T>(result: ApiResult<T>): T {
  if (!result.ok) throw new Error(`expected records, got the problem ${JSON.stringify(result.problem)}`);
  return result.value;
}

/**
 * Takes the path relative to the App API prefix, so tests write "home" or "product/12". The server
 * is read at call time, so this works only after beforeAll.
 */
const fault = (path: string, fields: Record<string, unknown>) => emulatorControl(server.url, 'faults', { path: API + path, ...fields });

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the settings can only be filled in once the
  // server is running.
  server = await startServer({ port: 0, testControls: true, logger: false });
  configureSettings({ serverBaseAddress: server.url });
  DioHelper.init();
});

afterAll(async () => {
  await server.close();
  resetSettings();
});

beforeEach(async () => {
  // Clears faults left by the previous test, most of which are set without a limit on how many
  // requests they answer.
  await emulatorControl(server.url, 'reset');
  OverLays.close();
});

describe('HomeRepository against the emulator', () => {
  it('reads the four home lists into records', async () => {
    const home = valueOf(await repo.homeRequest());
    for (const list of [home.featured, home.shop, home.trending]) {
      // Checked first because every() is also true for an empty list.
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((product) => typeof product === 'object' && typeof product.id === 'number')).toBe(true);
    }
    // Requires these slides but allows others, in any order.
    expect(home.sliders.map((slide) => slide.slug)).toEqual(expect.arrayContaining(['pcb-en', 'discount-date-en', 'discount-date-ar']));
  });

  it('reads a page of products, the categories and a single product', async () => {
    const page = valueOf(await repo.getProduct(1, { category: 757, perPage: 5 }));
    expect(page.length).toBeGreaterThan(0);
    expect(page.length).toBeLessThanOrEqual(5);
    const top = valueOf(await repo.getCategory());
    expect(top.every((category) => typeof category === 'object' && category.parent === 0)).toBe(true);
    const subs = valueOf(await repo.getSubCategory(636));
    expect(subs.length).toBeGreaterThan(0);
    expect(subs.every((category) => category.parent === 636)).toBe(true);
    // Takes the id from the page just read, so no product id has to be fixed here. It is sent as
    // text and comes back as a number.
    const one = valueOf(await repo.singleProduct(String(page[0].id)));
    expect(one.id).toBe(page[0].id);
  });

  it('reads search suggestions', async () => {
    const suggestions = valueOf(await repo.searchSuggestion('arduino'));
    expect(suggestions.length).toBeGreaterThan(0);
    expect(suggestions.every((suggestion) => typeof suggestion.id === 'number')).toBe(true);
  });

  it('a home reply without "trending" gives an empty trending list', async () => {
    // Only "trending" is missing. A home reply is refused when all four lists are absent or null,
    // so this one is still a home page.
    await fault('home', { body: JSON.stringify({ featured: [{ id: 1 }], sliders: [], shop: [{ id: 2 }, { id: 3 }] }) });
    const home = valueOf(await repo.homeRequest());
    expect(home.trending).toEqual([]);
    expect(home.shop.map((p) => p.id)).toEqual([2, 3]);
  });

  // Each row holds a name, the path to alter, the reply body and the call that requests that path.
  // The path has to match the call, or the real reply would arrive and the row would fail. One bad
  // record spoils the whole reply: for the shop list with ids 2 and none, the three absent lists
  // are accepted, but the second product fails the id check, so the result is a problem and not a
  // list of one.
  it.each([
    ['home, a list instead of an object', 'home', '[]', () => repo.homeRequest()],
    ['home, an HTML page with status 200', 'home', '<html>maintenance</html>', () => repo.homeRequest()],
    ['products, one id sent as text', 'product', '[{"id": 1}, {"id": "2"}]', () => repo.getProduct(1)],
    ['categories, an object instead of a list', 'category', '{"id": 1}', () => repo.getCategory()],
    ['product, a list instead of an object', 'product/12', '[]', () => repo.singleProduct('12')],
    ['suggestions, "ID" sent as text', 'search', '[{"ID": "5"}]', () => repo.searchSuggestion('x')],
    // Readers take missing keys as absent fields; a record the server sends on its own must name itself.
    ['product, an error body sent with 200', 'product/12', '{"code": "rest_error", "message": "Sorry"}', () => repo.singleProduct('12')],
    ['product, an object of nulls', 'product/12', '{"id": null, "name": null, "images": null}', () => repo.singleProduct('12')],
    ['product, another record around it', 'product/12', '{"a": {"id": 12, "name": "P"}}', () => repo.singleProduct('12')],
    ['products, one without an id', 'product', '[{"id": 1}, {"name": "P"}]', () => repo.getProduct(1)],
    ['categories, one without an id', 'category', '[{"id": 1, "name": "A"}, {"name": "B"}]', () => repo.getCategory()],
    ['home, an error body sent with 200', 'home', '{"code": "rest_error", "message": "Sorry"}', () => repo.homeRequest()],
    ['home, an object of nulls', 'home', '{"featured": null, "shop": null, "trending": null, "sliders": null}', () => repo.homeRequest()],
    ['home, a shop product without an id', 'home', '{"shop": [{"id": 2}, {"name": "P"}]}', () => repo.homeRequest()],
    ['home, a slide without an id', 'home', '{"featured": [], "sliders": [{"slug": "pcb-en"}]}', () => repo.homeRequest()],
  ])('gives the bad-data problem for a reply of the wrong shape: %s', async (_name, path, body, run) => {
    await fault(path, { body });
    const result = await run();
    // The detail may be any text, so its wording can change without touching these rows.
    expect(result).toEqual({ ok: false, problem: { kind: 'bad-data', detail: expect.any(String) } });
    expect(OverLays.current).toBeNull();
  });

  it('gives the problem of a failed request, and shows nothing: its holder tells of it', async () => {
    await fault('home', { status: 500 });
    expect(await repo.homeRequest()).toMatchObject({ ok: false, problem: { kind: 'server', status: 500 } });
    // The repository only returns the problem; an overlay here would tell the user twice once the
    // caller reports it.
    expect(OverLays.current).toBeNull();
  });

  it('searchSuggestion with the empty text sends nothing', async () => {
    // The fault answers the next search request only: had '' sent one, the later search would get the real reply.
    await fault('search', { body: '[{"ID": 77, "post_title": "from the fault"}]', times: 1 });
    // The empty text returns before any request is made, so the single-use fault is still waiting
    // for the next search.
    expect(await repo.searchSuggestion('')).toEqual({ ok: true, value: [] });
    const next = valueOf(await repo.searchSuggestion('arduino'));
    expect(next.map((s) => s.id)).toEqual([77]);
  });

  it('returns the version reply as sent', async () => {
    await emulatorControl(server.url, 'version', { android: '3.0.0', force: false });
    // The repository passes this reply on without checking its shape, and the match tolerates
    // further keys.
    expect(valueOf(await repo.versionRequest())).toMatchObject({ android: '3.0.0', force: false });
  });
});
