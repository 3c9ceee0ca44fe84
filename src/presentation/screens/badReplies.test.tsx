/*
 * Renders whole screens in a browser against the emulator and spoils one request of each. A table
 * gives for each screen its page, the path to spoil, the sign that it has loaded and the bad
 * replies to try; a single test body runs through all of them. The order in that body matters: the
 * sign-in comes before the path is worked out, and the fault is queued before the page is
 * rendered. The fault is spent on the first load, so "Try again" gets a proper reply. A last test
 * covers clearing the search field after a bad reply.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../core/config/settings';
import { OverLays } from '../../core/utils/OverLays';
import { DioHelper } from '../../data/sources/api/DioHelper';
import { HiveLocal } from '../../data/sources/boxes/HiveLocal';
import { CacheHelper } from '../../data/sources/local/CacheHelper';
import { MemorySettingsStore } from '../../data/sources/platform/MemorySettingsStore';
import { WishlistRepository } from '../../domain/repository/wishlist_repo/WishlistRepository';
import { emulatorControl } from '../../test/emulatorControl';
import { renderInApp } from '../../test/renderInApp';
import { RouteLanding } from '../../test/RouteLanding';
import { useTestLocale } from '../../test/testLocale';
import { testSignIn } from '../../test/testSignIn';
import CheckoutPage from './checkout/CheckoutScreen';
import { Favourite } from './favourite/Favourite';
import { HomePage } from './home/HomePage';
import OrdersPage from './orders/OrdersScreen';
import { OrderPlacedScreen } from './order_placed/OrderPlacedScreen';
import ProfilePage from './profile/ProfileScreen';
import SearchProductScreen from './search/SearchProductScreen';
import { freshApp, session } from '../../test/freshApp';

// Every screen that loads ends a bad reply in its error view, whose "Try again" loads it again.

const emulator = inject('emulatorUrl');
/** The demo customer's record as the emulator seeds it. */
const DEMO = { firstName: 'Ahmed', phone: '01001234567' };
const API = '/app-api/public/api/';
const REST = '/wp-json/wc/v3/';
/** The time limit of requests in the flows that wait too long; the others keep the app's own. */
const TIME_LIMIT_MS = 300;
/**
 * Set before each test and again before each retry, so that the short limit applies to the first
 * load only.
 */
const APP_TIME_LIMIT_MS = 30_000;

interface Fault {
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
}

/**
 * The status is 200, so a screen can recognise such a reply as bad only by its body.
 */
const json = (body: string): Fault => ({ status: 200, body, contentType: 'application/json' });

/** What a shop answers when it has gone wrong somewhere, and the app waits too long for. */
const REFUSALS: [string, Fault][] = [
  ['401', { status: 401 }],
  ['403', { status: 403 }],
  ['404', { status: 404 }],
  ['500', { status: 500 }],
  ['a 502 page', { status: 502, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }],
  ['no answer in time', { delayMs: 3 * TIME_LIMIT_MS }],
];
/**
 * The 500 stands inside the body while the HTTP status is 200, so a check of the status alone
 * would take this for a success.
 */
const ERROR_BODY = json('{"code": "internal_error", "message": "Something broke.", "data": {"status": 500}}');

interface LoadingScreen {
  /** The page, rendered at "/". */
  page: ReactNode;
  /**
   * When true, the test signs in the demo customer before it calls path(), which may then use the
   * session's ids.
   */
  signedIn: boolean;
  /** The request to answer badly (GET). */
  path: () => string;
  /** Brings the screen to the load under test, once it is shown. */
  start?: () => Promise<void>;
  /** Resolves once the screen shows what it loaded. */
  loaded: () => Promise<unknown>;
  /**
   * The text of each pair fills in the test's title, the fault is what the emulator answers with.
   */
  replies: [string, Fault][];
}

/**
 * Returns a function, so the page is searched when the test waits for the load and not while the
 * table is built. It polls until at least one element matches.
 */
const shows = (selector: string) => () => expect.poll(() => document.querySelectorAll(selector).length).toBeGreaterThan(0);
const searchFor = async () => {
  await page.getByRole('searchbox', { name: 'Search' }).fill('arduino');
};

const SCREENS: Record<string, LoadingScreen> = {
  home: {
    page: (
      <IonPage>
        <IonContent>
          <HomePage />
        </IonContent>
      </IonPage>
    ),
    signedIn: false,
    path: () => `${API}home`,
    loaded: shows('.adapter-grid-view .product-grid [data-testid="product-tile"]'),
    replies: [...REFUSALS, ['an error body', ERROR_BODY], ['lists of nulls', json('{"featured": null, "shop": null, "trending": null, "sliders": null}')]],
  },
  'checkout (the customer record)': {
    page: <CheckoutPage />,
    signedIn: true,
    // A function because the customer id is unknown until the test has signed in; a plain string
    // would be built with the table, before any session.
    path: () => `${REST}customers/${session.customerId}`,
    loaded: () => expect.element(page.getByLabelText('Phone', { exact: true })).toHaveValue(DEMO.phone),
    replies: [
      ['500', { status: 500 }],
      ['an error body', ERROR_BODY],
      ['a record of nulls', json('{"id": null, "email": null, "first_name": null, "billing": null, "shipping": null}')],
    ],
  },
  'checkout (the cities)': {
    page: <CheckoutPage />,
    signedIn: true,
    // Only the cities are spoiled here; the customer record is answered normally, so the error
    // view has to come from this second request.
    path: () => '/wp-json/mo/v1/Zones',
    loaded: () => expect.element(page.getByLabelText('Phone', { exact: true })).toHaveValue(DEMO.phone),
    replies: [
      ['an error body', ERROR_BODY],
      ['a city of nulls', json('[{"location_id": null, "zone_id": null, "location_code": null, "location_type": null}]')],
    ],
  },
  profile: {
    page: <ProfilePage />,
    signedIn: true,
    path: () => `${REST}customers/${session.customerId}`,
    loaded: () => expect.element(page.getByLabelText('First name', { exact: true })).toHaveValue(DEMO.firstName),
    replies: [
      ['500', { status: 500 }],
      ['an error body', ERROR_BODY],
      ['a record of nulls', json('{"id": null, "email": null, "first_name": null, "billing": null, "shipping": null}')],
    ],
  },
  orders: {
    page: <OrdersPage />,
    signedIn: true,
    // The nested row is valid JSON, 3,000 opening brackets and as many closing ones, yet it
    // contains no order. It must end in the error view rather than break the screen.
    path: () => `${REST}orders`,
    loaded: shows('[data-testid="order-item"]'),
    replies: [
      ['500', { status: 500 }],
      ['an error body', ERROR_BODY],
      ['lists nested 3,000 deep', json(`${'['.repeat(3000)}${']'.repeat(3000)}`)],
    ],
  },
  'placed order': {
    page: <OrderPlacedScreen orderId={4101} />,
    signedIn: true,
    // The id matches the orderId given to the page. The row with order 4102 is refused for being a
    // different order, while the last row has the right id and fails on its nulls.
    path: () => `${REST}orders/4101`,
    loaded: shows('[data-testid="order-placed"]'),
    replies: [
      ['500', { status: 500 }],
      ['an error body', ERROR_BODY],
      ['another order', json('{"id": 4102, "customer_id": 1, "meta_data": []}')],
      ['an order of nulls', json('{"id": 4101, "meta_data": null}')],
    ],
  },
  wishlist: {
    page: <Favourite />,
    signedIn: true,
    // Contains the wishlist's share key, which has to be looked up before this is called.
    path: () => `${REST}wishlist/${session.wishlistKey}/get_products`,
    loaded: shows('.favourite-screen__list, .favourite-screen__empty'),
    replies: [
      ['500', { status: 500 }],
      ['null', json('null')],
      ['an entry of nulls', json('[{"item_id": null, "product_id": null, "name": null, "price": null}]')],
    ],
  },
  search: {
    page: <SearchProductScreen />,
    signedIn: false,
    // Nothing is requested until a text is typed, so this entry needs a start step to trigger the
    // load.
    path: () => `${API}search`,
    start: searchFor,
    loaded: shows('.search-suggestion'),
    replies: [
      ['an error body', ERROR_BODY],
      ['null', json('null')],
    ],
  },
};

beforeAll(async () => {
  configureSettings({ serverBaseAddress: emulator });
  DioHelper.init();
  await useTestLocale('en-US');
  await HiveLocal.init();
});
afterAll(async () => {
  session.signOut();
  resetSettings();
  await useTestLocale('ar-EG');
});
beforeEach(async () => {
  // An earlier test may have left another address in the browser, and the pages are rendered at
  // "/".
  window.history.replaceState(null, '', '/');
  await emulatorControl(emulator, 'reset');
  await freshApp();
  await CacheHelper.init(new MemorySettingsStore());
  // Also covers a test that stopped before it could put the limit back itself.
  configureSettings({ httpTimeoutMs: APP_TIME_LIMIT_MS });
});

// Each entry becomes a name and screen pair; the name goes into the title, and the screen's own
// replies make up the tests inside.
describe.each(Object.entries(SCREENS))('the %s screen', (_name, screen) => {
  it.each(screen.replies)('shows its error view for %s, and "Try again" loads it', async (_reply, fault) => {
    if (screen.signedIn) {
      await testSignIn('demo');
      // The wishlist is asked for under its share key: look it up first, so its address is known.
      await new WishlistRepository(session).getWishlistKey();
    }
    // path() is called only now, after the sign-in and the key lookup. With times set to 1, the
    // retry further down reaches the emulator's real data.
    await emulatorControl(emulator, 'faults', { path: screen.path(), method: 'GET', times: 1, ...fault });
    // The delayed reply takes 3 × 300 = 900 ms, beyond this limit but well within the app's 30
    // seconds, so without the change it would simply load. It is set after the sign-in, which
    // keeps the longer limit.
    if (fault.delayMs !== undefined) configureSettings({ httpTimeoutMs: TIME_LIMIT_MS });
    await renderInApp(screen.page, { routes: { '/main': <RouteLanding /> } });
    await screen.start?.();

    const errorView = page.getByRole('alert').filter({ hasText: 'Something went wrong, please try again' });
    await expect.element(errorView).toBeVisible();
    // Lifted before the click, or a retry slower than 300 ms would time out as well and bring the
    // error view back.
    configureSettings({ httpTimeoutMs: APP_TIME_LIMIT_MS });
    OverLays.close();
    await errorView.getByRole('button', { name: 'Try again' }).click();

    await screen.loaded();
    // Checked once, without polling, because the wait above has already seen the loaded content.
    expect(errorView.query()).toBeNull();
  });
});

describe('the search screen', () => {
  // The bad reply must not outlive the text it belonged to: emptying the field leads back to the
  // prompt without a new search.
  it('clearing the field after an unreadable reply shows the prompt again', async () => {
    await emulatorControl(emulator, 'faults', { path: `${API}search`, method: 'GET', times: 1, ...json('null') });
    await renderInApp(<SearchProductScreen />);
    await searchFor();
    await expect.element(page.getByRole('alert')).toBeVisible();
    await userEvent.clear(page.getByRole('searchbox', { name: 'Search' }));
    await expect.element(page.getByText('Type a product name to search')).toBeVisible();
  });
});
