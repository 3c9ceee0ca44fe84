/*
 * Drives the cubit through real HTTP requests against a small local server whose answers the tests
 * script. The server notes raw product queries, searched texts and abandoned searches in shared
 * arrays, which are emptied before each test. Paging tests request a page, wait until the
 * controller is idle and then compare its items, its status and the queries that arrived.
 * Suggestion tests use delayed answers to make requests overlap and check which reply ends up in
 * the snapshot.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { DioHelper } from '../../../../data/sources/api/DioHelper';
import { SearchModel, SortState } from '../../../../domain/models/product/SearchModel';
import type { ProductPaging } from './ShopCubit';
import { ShopCubit } from './ShopCubit';
import type { ShopState } from './ShopStates';

// A small shop whose product pages and search replies each test scripts, recording every query.
type Answer = { status?: number; body: unknown; delayMs?: number };
/**
 * Entry 0 answers page 1, and so on; a page with no entry gets an empty list, which ends the
 * listing.
 */
let pages: Answer[] = [];
let suggestions: Record<string, Answer> = {};
const productQueries: string[] = [];
/** Texts of the search requests that arrived, and of those the app gave up before the answer went out. */
const searchedTexts: string[] = [];
const cancelledTexts: string[] = [];
let server: Server;

/**
 * Ids run on from `from`: products(20, 21) gives 21 to 40, the natural second page after
 * products(20).
 */
const products = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ id: from + i, name: `P${from + i}` }));

function send(res: ServerResponse, { status = 200, body, delayMs = 0 }: Answer): void {
  setTimeout(() => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  }, delayMs);
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '', 'http://shop');
    if (url.pathname.endsWith('/product')) {
      // Kept as raw text without the question mark, so tests can also compare the order and
      // encoding of the parameters.
      productQueries.push(url.search.slice(1));
      const page = Number(url.searchParams.get('page'));
      // The answer is looked up when the request arrives, so a test may replace an entry between
      // two requests.
      return send(res, pages[page - 1] ?? { body: [] });
    }
    if (url.pathname.endsWith('/search')) {
      const text = url.searchParams.get('text') ?? '';
      searchedTexts.push(text);
      // `close` also follows a normal reply; only a response that was not yet ended counts as
      // given up by the client.
      res.on('close', () => {
        if (!res.writableEnded) cancelledTexts.push(text);
      });
      return send(res, suggestions[text] ?? { body: [] });
    }
    send(res, { status: 404, body: { message: 'no route' } });
  });
  // The port is chosen by the system and can be read only after listening has begun, so the
  // address is configured after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  configureSettings({ serverBaseAddress: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
  DioHelper.init();
});

afterAll(async () => {
  resetSettings();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  pages = [];
  suggestions = {};
  // These arrays are constants shared with the server's handler, so they are emptied in place.
  productQueries.length = 0;
  searchedTexts.length = 0;
  cancelledTexts.length = 0;
});

/** Resolves once no page of the controller is in flight. */
function settled(controller: ProductPaging): Promise<void> {
  // A controller that is already idle resolves straight away, which lets loadPage be called on a
  // finished or failed listing without hanging.
  return new Promise((resolve) => {
    if (controller.loadingPageKey === null) return resolve();
    const stop = controller.subscribe(() => {
      if (controller.loadingPageKey === null) {
        stop();
        resolve();
      }
    });
  });
}

async function loadPage(controller: ProductPaging): Promise<void> {
  controller.requestNextPage();
  await settled(controller);
}

/**
 * The state held at the time of subscribing is not recorded, only what is emitted afterwards;
 * subscribe before the action under test.
 */
function recordStates(cubit: ShopCubit) {
  const states: ShopState['tag'][] = [];
  cubit.subscribe(({ state }) => states.push(state.tag));
  return states;
}

describe('ShopCubit paging', () => {
  it('pages of 20, 20 and 0 products: pages 1, 2 and 3 are requested, then no more; 40 products', async () => {
    pages = [{ body: products(20) }, { body: products(20, 21) }, { body: [] }];
    const cubit = new ShopCubit();
    const states = recordStates(cubit);
    const controller = cubit.createPagingController({});
    // The fourth round sends nothing: the empty third page has ended the listing, so no page is in
    // flight and the wait returns at once.
    for (let i = 0; i < 4; i++) await loadPage(controller);
    expect(productQueries.map((q) => new URLSearchParams(q).get('page'))).toEqual(['1', '2', '3']);
    expect(controller.items.map((p) => p.id)).toEqual(products(40).map((p) => p.id));
    expect(controller.status).toBe('completed');
    // The loading state belongs to page 1 alone, while the empty last page still counts as a
    // successful request: one loading and three successes.
    expect(states).toEqual(['ShopFirstLoadingState', 'ShopGetProductsSuccessState', 'ShopGetProductsSuccessState', 'ShopGetProductsSuccessState']);
  });

  it('an empty first page is an empty listing', async () => {
    const controller = new ShopCubit().createPagingController({});
    await loadPage(controller);
    // The same empty page that completes a listing with items gives this status when nothing was
    // loaded before it.
    expect(controller.status).toBe('noItemsFound');
  });

  it.each([
    ['a failed request (HTML 500)', { status: 500, body: '<html>down</html>' }],
    ['a reply that is not a list', { body: { products: [] } }],
    ['a product the reader rejects', { body: [{ id: '12' }] }],
  ])("%s is that page's error: nothing more is requested until a retry", async (_name, failing) => {
    pages = [{ body: products(20) }, failing];
    const controller = new ShopCubit().createPagingController({});
    await loadPage(controller);
    await loadPage(controller);
    expect(controller.status).toBe('subsequentPageError');
    // While the page's error stands, an ordinary request must be ignored; otherwise scrolling
    // would repeat the failing request again and again.
    controller.requestNextPage();
    await settled(controller);
    expect(productQueries).toHaveLength(2);

    pages[1] = { body: products(5, 21) };
    controller.retryLastFailedRequest();
    await settled(controller);
    // The retry asks for page 2 again, not page 3, and the 20 products already shown stay: 20 + 5
    // = 25.
    expect(new URLSearchParams(productQueries[2]).get('page')).toBe('2');
    expect(controller.items).toHaveLength(25);
    // A short page does not end a listing; only an empty one does.
    expect(controller.status).toBe('ongoing');
  });

  it('drops a page that arrives after the listing was refreshed', async () => {
    pages = [{ body: products(3), delayMs: 150 }];
    const cubit = new ShopCubit();
    // Counts successes emitted by getProducts, which come before fetchPage checks the generation,
    // so a dropped page is counted too.
    let pagesRead = 0;
    cubit.subscribe(({ state }) => (pagesRead += state.tag === 'ShopGetProductsSuccessState' ? 1 : 0));
    const controller = cubit.createPagingController({});
    controller.requestNextPage();
    pages = [{ body: products(2, 100) }];
    cubit.applySearch(new SearchModel({ sortState: SortState.priceMTH }), controller);
    await settled(controller);
    // The old page has been read too, and dropped.
    await expect.poll(() => pagesRead).toBe(2);
    expect(controller.items.map((p) => p.id)).toEqual([100, 101]);
  });

  it('a listing opened on top leaves the one beneath paging into its own controller', async () => {
    pages = [{ body: products(2) }, { body: products(2, 3) }];
    const cubit = new ShopCubit();
    const shopTab = cubit.createPagingController({});
    await loadPage(shopTab);
    const category = cubit.createPagingController({ categoryId: 757 });
    expect(cubit.pagingController).toBe(category);
    // The tab's request listener holds its own controller and parameters, so its page 2 lands
    // there although the cubit now points to the category.
    await loadPage(shopTab);
    expect(shopTab.items).toHaveLength(4);
    expect(category.items).toHaveLength(0);
    expect(productQueries[1]).not.toContain('category');
  });
});

describe('ShopCubit page requests', () => {
  it.each([
    ['the shop tab', {}, 'page=1&order=asc&orderby=date&status=publish'],
    ['a category', { categoryId: 757 }, 'page=1&order=asc&orderby=date&category=757&status=publish'],
    ['the sale listing', { onSale: true }, 'page=1&order=asc&orderby=date&status=publish&on_sale=true'],
    ['search results', { search: 'esp 32' }, 'page=1&search=esp%2032&order=asc&orderby=date&status=publish'],
  ])('%s sends its fixed values and no page size', async (_name, listing, query) => {
    await loadPage(new ShopCubit().createPagingController(listing));
    // The whole raw query is compared, so an added page size, a changed parameter order or a space
    // not sent as %20 would fail here.
    expect(productQueries).toEqual([query]);
  });

  it.each([
    [SortState.recent, 'date', 'asc'],
    [SortState.priceMTH, 'price', 'asc'],
    [SortState.priceHTM, 'price', 'desc'],
  ])("the drawer's range and sort %s go into the next request and every later listing", async (sortState, orderby, order) => {
    pages = [{ body: products(20) }];
    const cubit = new ShopCubit();
    const controller = cubit.createPagingController({});
    await loadPage(controller);
    // Held from before the change, to show that applying a filter replaces the snapshot rather
    // than altering it.
    const before = cubit.snapshot;
    const model = new SearchModel({ priceRange: { start: 150, end: 2500.5 }, sortState, searchText: 'ignored' });
    cubit.applySearch(model, controller);
    // The filter is kept in a new snapshot; the one before is as it was.
    expect(cubit.snapshot.searchModel).toBe(model);
    expect(before.searchModel).toEqual(new SearchModel());
    await settled(controller);
    // Bounds are written as doubles: the whole number 150 becomes "150.0", while 2500.5 stays as
    // it is.
    const expected = { orderby, order, min_price: '150.0', max_price: '2500.5', page: '1' };
    expect(Object.fromEntries(new URLSearchParams(productQueries[1]))).toMatchObject(expected);
    // The text typed in the drawer travels with the model but is not a search of the listing; that
    // comes from the listing's own parameters.
    expect(productQueries[1]).not.toContain('ignored');

    // The filter lives in the cubit and not in the controller, so a new controller for another
    // category sends it as well.
    await loadPage(cubit.createPagingController({ categoryId: 645 }));
    expect(Object.fromEntries(new URLSearchParams(productQueries[2]))).toMatchObject({ ...expected, category: '645' });
  });

  it.each([
    ['only the lower bound moved', { start: 500, end: 10000 }, 'page=1&order=asc&orderby=date&status=publish&min_price=500.0'],
    ['only the upper bound moved', { start: 0, end: 800 }, 'page=1&order=asc&orderby=date&status=publish&max_price=800.0'],
  ])("a range with %s sends that bound alone: the slider's end would hide dearer products", async (_name, priceRange, query) => {
    const cubit = new ShopCubit();
    const controller = cubit.createPagingController({});
    cubit.applySearch(new SearchModel({ priceRange, sortState: SortState.recent }), controller);
    await settled(controller);
    // A bound is sent only when it lies strictly inside the limits: with 500 to 10000 the end sits
    // on the limit and is left out, and 500 goes out as "500.0".
    expect(productQueries).toEqual([query]);
  });

  it('a filter without a price range sends neither min_price nor max_price', async () => {
    const cubit = new ShopCubit();
    const controller = cubit.createPagingController({});
    cubit.applySearch(new SearchModel({ sortState: SortState.priceHTM }), controller);
    await settled(controller);
    expect(productQueries).toEqual(['page=1&order=desc&orderby=price&status=publish']);
  });
});

describe('ShopCubit drawer suggestions', () => {
  it("keeps the newest text's answer even when an older one arrives later", async () => {
    suggestions = {
      ard: { body: [{ post_title: 'old', ID: 1 }], delayMs: 150 },
      arduino: { body: [{ post_title: 'Arduino Uno', ID: 2, image: 'u.png' }] },
    };
    const cubit = new ShopCubit();
    const states = recordStates(cubit);
    // The second call aborts the signal of the first before either reply is in, so the slow answer
    // for "ard" can no longer replace the list.
    await Promise.all([cubit.getSuggestions('ard'), cubit.getSuggestions('arduino')]);
    expect(cubit.snapshot.suggestions.map((s) => s.postTitle)).toEqual(['Arduino Uno']);
    // A single state shows that the older call finished without emitting anything.
    expect(states).toEqual(['ShopSuggestionSuccessState']);
  });

  it('a newer text calls off the request of the older one', async () => {
    suggestions = { ard: { body: [{ post_title: 'old', ID: 1 }], delayMs: 300 }, arduino: { body: [{ post_title: 'Arduino Uno', ID: 2 }] } };
    const cubit = new ShopCubit();
    const older = cubit.getSuggestions('ard');
    // The first search must have reached the server before it is called off; otherwise the server
    // would have no open response to see closing.
    await expect.poll(() => searchedTexts).toEqual(['ard']);
    await cubit.getSuggestions('arduino');
    await older;
    expect(cubit.snapshot.suggestions.map((s) => s.id)).toEqual([2]);
    // The server learns of the closed connection a little after the client gives up, hence the
    // polling.
    await expect.poll(() => cancelledTexts).toEqual(['ard']);
  });

  it('a drawer that opens again drops the reply still on its way for the last opening', async () => {
    suggestions = { ard: { body: [{ post_title: 'old', ID: 1 }], delayMs: 150 } };
    const cubit = new ShopCubit();
    const pending = cubit.getSuggestions('ard');
    await expect.poll(() => searchedTexts).toEqual(['ard']);
    // Recording starts while the request is pending, so the one expected state is the one
    // clearSuggestions emits itself, and the late reply adds none.
    const states = recordStates(cubit);
    cubit.clearSuggestions();
    await pending;
    expect(cubit.snapshot.suggestions).toEqual([]);
    expect(states).toEqual(['ShopSuggestionSuccessState']);
    await expect.poll(() => cancelledTexts).toEqual(['ard']);
  });

  it.each([
    ['an empty text', '', undefined],
    ['a failed request', 'down', { status: 500, body: { message: 'x' } }],
    ['a reply of the wrong shape', 'odd', { body: [{ ID: '7' }] }],
  ])('%s leaves the suggestions as they were', async (_name, text, answer) => {
    // For the empty text `answer` is undefined and the spread adds nothing; the other rows script
    // their reply under their own text.
    suggestions = { led: { body: [{ post_title: 'LED', ID: 3 }] }, ...(answer && { [text]: answer }) };
    const cubit = new ShopCubit();
    await cubit.getSuggestions('led');
    // The first search is complete by now, so this checks that the stored list survives, not that
    // a pending request does: even an empty text calls off a search under way.
    await cubit.getSuggestions(text);
    expect(cubit.snapshot.suggestions.map((s) => s.id)).toEqual([3]);
  });
});
