/*
 * Runs the shop screen in a real browser against an emulated shop server whose address the test
 * setup provides. `openListing` renders the screen and hands back the cubit behind it, so a test
 * can compare what is on the page with what the paging controller holds. Pages arrive over the
 * network, so most checks poll until the state is reached. Failures are staged by giving the
 * emulator a fault before the request that should meet it, and the faults are cleared after each
 * test.
 */
import { afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { configureSettings } from '../../../core/config/settings';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import { SortState } from '../../../domain/models/product/SearchModel';
import { toDouble } from '../../../core/utils/toDouble';
import { createRootHolders } from '../../../appHolders';
import { renderInApp } from '../../../test/renderInApp';
import { useTestLocale } from '../../../test/testLocale';
import { decodeEntities } from '../../shared/decodeEntities';
import { ShopScreen, type ShopScreenProps } from './ShopScreen';
import { emulatorControl } from '../../../test/emulatorControl';
import { session } from '../../../test/freshApp';

const emulator = inject('emulatorUrl');
/**
 * The request path that the staged faults apply to.
 */
const PRODUCT_PATH = '/app-api/public/api/product';

const fault = (body: Record<string, unknown>) => emulatorControl(emulator, 'faults', body);

beforeAll(async () => {
  // The tests find buttons and messages by their English wording, so the locale is fixed first.
  await useTestLocale('en-US');
  configureSettings({ serverBaseAddress: emulator });
  DioHelper.init();
});

afterEach(async () => {
  // A test that stops early may leave a fault unused; clearing it keeps it from hitting the next
  // test's requests.
  await fetch(`${emulator}/__test__/faults`, { method: 'DELETE' });
});

/**
 * The cubit is looked up in the very holders the screen is rendered with, so its
 * `pagingController` is the one feeding the tiles. `tiles` and `scrollElement` query the document
 * at each call, because the elements change as pages arrive and the layout is switched.
 */
async function openListing(props: ShopScreenProps) {
  const holders = createRootHolders(session);
  const screen = await renderInApp(<ShopScreen {...props} />, { holders });
  const cubit = holders.lookup('ShopCubit');
  const tiles = () => document.querySelectorAll('[data-testid="product-tile"]');
  const scrollElement = async () => document.querySelector<HTMLIonContentElement>('ion-content.shop-content')!.getScrollElement();
  const scrollTo = async (top: number) => {
    const element = await scrollElement();
    element.scrollTop = top;
    // Sent by hand so that the scroll listeners run at once, without waiting for the browser to
    // send its own event with a later frame.
    element.dispatchEvent(new Event('scroll'));
  };
  return { screen, cubit, tiles, scrollElement, scrollTo };
}

describe('ShopScreen', () => {
  it('loads the next page when scrolled near the end, and the list mode keeps what was loaded', async () => {
    const { screen, cubit, tiles, scrollElement, scrollTo } = await openListing({ title: 'shop', asTab: true });
    await expect.poll(() => tiles().length).toBeGreaterThan(0);
    const firstPage = cubit.pagingController.items.length;
    // The first page may already have asked for the second to fill the screen; wait for it to rest.
    await expect.poll(() => cubit.pagingController.loadingPageKey).toBeNull();
    const before = cubit.pagingController.items.length;
    // The DOM node and the record are both kept, to be compared by identity once another page has
    // arrived.
    const firstTile = tiles()[0];
    const firstProduct = cubit.pagingController.items[0];
    // The full height is more than can be scrolled to; the browser clamps it to the very end,
    // which brings the end marker into range.
    await scrollTo((await scrollElement()).scrollHeight);
    await expect.poll(() => cubit.pagingController.items.length).toBeGreaterThan(before);
    expect(before).toBeGreaterThanOrEqual(firstPage);
    // A page comes in as a new list holding the same records before it: their tiles stay as drawn.
    expect(cubit.pagingController.items[0]).toBe(firstProduct);
    // The same node, not just an equal one: cells are keyed by product id, so React keeps them
    // when items are added after them.
    expect(tiles()[0]).toBe(firstTile);

    const loaded = cubit.pagingController.items.length;
    const nextKey = cubit.pagingController.nextPageKey;
    await screen.getByRole('button', { name: 'Show as list' }).click();
    // One cell per loaded product shows that the list draws from the same controller, and the
    // unchanged next key below that the switch brought in no further page.
    await expect.poll(() => document.querySelectorAll('.shop-list .shop-cell').length).toBe(loaded);
    expect(cubit.pagingController.nextPageKey).toBe(nextKey);
    // Only the grid's cells carry the tile's test id, so none may be left in list mode.
    expect(tiles()).toHaveLength(0);
  });

  it('the shop tab shows the back-to-top button from 400 down, other listings never', async () => {
    const { screen, tiles, scrollTo } = await openListing({ title: 'shop', asTab: true });
    // Waits for enough rows to make the content tall enough to scroll to 450; with too few, the
    // browser would clamp the offset short of the 400 mark.
    await expect.poll(() => tiles().length).toBeGreaterThanOrEqual(20);
    const button = screen.getByRole('button', { name: 'Back to top' });
    await scrollTo(450);
    await expect.element(button).toBeInTheDocument();
    await scrollTo(300);
    await expect.element(button).not.toBeInTheDocument();
  });

  it('a category listing shows its cleaned title, a back arrow and the chat button, no back-to-top', async () => {
    const { screen, scrollTo } = await openListing({ title: 'ESP32 &amp; ESP8266', categoryId: 603 });
    await expect.element(screen.getByText('ESP32 & ESP8266')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'WhatsApp' })).toBeVisible();
    // More than four tiles means at least three rows of two, which gives the listing some height
    // to scroll.
    await expect.poll(() => document.querySelectorAll('[data-testid="product-tile"]').length).toBeGreaterThan(4);
    await scrollTo(450);
    expect(document.querySelector('[aria-label="Back to top"]')).toBeNull();
  });

  it("the filter drawer's sort reloads the listing from its first page; the untouched range bounds no price", async () => {
    const { screen, cubit, tiles } = await openListing({ title: 'shop', asTab: true });
    await expect.poll(() => tiles().length).toBeGreaterThan(0);
    await screen.getByRole('button', { name: 'Filter' }).click();
    await expect.element(screen.getByText('Price: high to low')).toBeVisible();
    await screen.getByText('Price: high to low').click();
    await screen.getByRole('button', { name: 'Search', exact: true }).last().click();
    await expect.poll(() => cubit.snapshot.searchModel.sortState).toBe(SortState.priceHTM);
    expect(cubit.snapshot.searchModel.priceRange).toBeUndefined();
    await expect.poll(() => cubit.pagingController.items.length).toBeGreaterThan(0);
    const prices = cubit.pagingController.items.map((p) => toDouble(p.price));
    // The prices are copied before sorting because `sort` works in place; sorting `prices` itself
    // would compare the array with itself and always pass.
    expect([...prices].sort((a, b) => b - a)).toEqual(prices);
    // The shop's dearest products lie beyond the slider's end, and still show.
    expect(prices[0]).toBeGreaterThan(10000);
  });

  it('the drawer suggests as each letter is typed and remembers the text without filtering by it', async () => {
    const { screen, cubit, tiles } = await openListing({ title: 'shop', asTab: true });
    await expect.poll(() => tiles().length).toBeGreaterThan(0);
    await screen.getByRole('button', { name: 'Filter' }).click();
    const field = screen.getByRole('searchbox', { name: 'Search' });
    // The drawer focuses its field only when its slide has ended, so waiting for focus also makes
    // sure the typing starts in a settled drawer.
    await expect.element(field).toHaveFocus();
    await userEvent.type(field, 'esp32');
    await expect.poll(() => cubit.snapshot.suggestions.length).toBeGreaterThan(0);
    await expect.element(screen.getByText(decodeEntities(cubit.snapshot.suggestions[0]!.postTitle))).toBeVisible();
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => cubit.snapshot.searchModel.searchText).toBe('esp32');
    expect(cubit.snapshot.searchModel.sortState).toBe(SortState.recent);
    await expect.poll(() => cubit.pagingController.items.length).toBeGreaterThan(0);
    // At least one product without the typed text in its name proves that the listing was not
    // narrowed by it.
    expect(cubit.pagingController.items.some((p) => !/esp32/i.test(p.name ?? ''))).toBe(true);

    await screen.getByRole('button', { name: 'Filter' }).click();
    // This opening mounts a new form, so the text can only have come from the holder's search
    // model. Being filled in that way must not bring up suggestions as typing does.
    await expect.element(field).toHaveValue('esp32');
    await expect.poll(() => cubit.snapshot.suggestions).toEqual([]);
  });

  it('an empty search listing shows the empty view, which offers another search', async () => {
    const { screen, cubit } = await openListing({ title: 'search', search: 'no-such-product-qqq' });
    await expect.element(screen.getByText('No matching products')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Search for something else' })).toBeVisible();
    expect(cubit.pagingController.status).toBe('noItemsFound');
    // Further pages are asked for by an observed marker at the end of the items, so Ionic's
    // infinite scroll element has no place here.
    expect(document.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('a first page of the wrong shape is an error with a retry, not an endless loader', async () => {
    // Valid JSON of an unexpected shape, so the failure comes from reading the answer and not from
    // the transfer. It applies once, which lets the retry below get a real page.
    await fault({ path: PRODUCT_PATH, body: '{"products": []}', contentType: 'application/json', times: 1 });
    const { screen, tiles } = await openListing({ title: 'shop', asTab: true });
    const retry = screen.getByRole('button', { name: 'Try again' });
    await expect.element(screen.getByText('Couldn’t load the products')).toBeVisible();
    await retry.click();
    await expect.poll(() => tiles().length).toBeGreaterThan(0);
  });

  it('a later page that fails shows a retry in its place, which loads it', async () => {
    const { screen, cubit, tiles, scrollElement, scrollTo } = await openListing({ title: 'shop', asTab: true });
    await expect.poll(() => tiles().length).toBeGreaterThan(0);
    // The listing has to rest before the fault is set: a second page still on its way could
    // otherwise use up the single failure, and the scroll would then load normally.
    await expect.poll(() => cubit.pagingController.loadingPageKey).toBeNull();
    const loaded = cubit.pagingController.items.length;
    await fault({ path: PRODUCT_PATH, status: 500, body: '<html>down</html>', contentType: 'text/html', times: 1 });
    await scrollTo((await scrollElement()).scrollHeight);
    await expect.element(screen.getByText('Couldn’t load more products')).toBeVisible();
    // The failure leaves the loaded items in place; only the retry control is added below them.
    expect(cubit.pagingController.items.length).toBe(loaded);
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => cubit.pagingController.items.length).toBeGreaterThan(loaded);
  });
});

describe('ShopScreen with a long listing', () => {
  it('draws only the rows near the viewport once it holds more than 200 products', async () => {
    const { cubit, scrollElement, scrollTo } = await openListing({ title: 'shop', asTab: true });
    const controller = cubit.pagingController;
    // Pages are requested directly, which is quicker than scrolling through them. The wait before
    // each request is needed because the view may have asked for a page itself, and
    // `requestNextPage` does nothing while one is in flight. The loop also ends when the shop runs
    // out of pages.
    while (controller.items.length <= 220 && controller.nextPageKey !== null) {
      await expect.poll(() => controller.loadingPageKey).toBeNull();
      controller.requestNextPage();
      await expect.poll(() => controller.loadingPageKey).toBeNull();
    }
    const cells = () => [...document.querySelectorAll<HTMLElement>('.shop-grid .shop-cell')];
    await expect.poll(() => cells().length).toBeLessThan(60);
    const total = (await scrollElement()).scrollHeight;
    // The rows not drawn are replaced by padding, so the scroll height still covers them all. With
    // 240 products in rows of two that is 120 rows, which at over 200 pixels each gives more than
    // 24000.
    expect(total).toBeGreaterThan((controller.items.length / 2) * 200);

    // Halfway down, the products of that height are drawn, and the top ones are not.
    const middleRow = Math.floor(controller.items.length / 4);
    // A quarter of the item count is half of the rows, and a row is taken as about 210 pixels
    // high. With 240 products this is row 60 at offset 12600, whose first product has index 120.
    await scrollTo(middleRow * 210);
    const middle = controller.items[middleRow * 2]!;
    const drawn = () => cells().map((cell) => Number(cell.dataset.productId));
    await expect.poll(drawn).toContain(middle.id);
    expect(drawn()).not.toContain(controller.items[0]!.id);

    // A view come near the end of the rows drawn has its rows by the frame it arrives in.
    const element = await scrollElement();
    // Twelve rows are about 2520 pixels, a jump meant to bring the view to the edge of the drawn
    // rows or past it, where the window is moved with `flushSync`.
    const farRow = middleRow + 12;
    element.scrollTop = farRow * 210;
    // No event is sent by hand here: the browser fires its own scroll event before the animation
    // frame callbacks of the same frame. The rows must therefore be in the document by the time
    // this resolves, and the check below does not poll.
    await new Promise(requestAnimationFrame);
    expect(drawn()).toContain(controller.items[farRow * 2]!.id);
  });
});
