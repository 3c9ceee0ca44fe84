/*
 * Playwright checks that the main screens stay usable for shoppers who need stronger contrast,
 * larger tap targets, spoken names or a keyboard. Two tables of screens are crossed with both
 * locales, so one entry yields a test per language. Such a test stores the language or session
 * first, then opens the screen, and only then scans or measures: useLocale works through an init
 * script, which takes effect at the next navigation. Controls are looked up by names read from the
 * app's translation files, so the checks follow a changed text.
 */
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { SEED_FACTS } from '../server/src/db/seedFacts';
import { homeGridTiles, openProduct, sheet, shown, useLocale, type Locale } from './app';
import { expect, test } from './fixtures';
import { signedInWithALine, storeSession } from './storedSession';

/**
 * One row of the axe table. The name becomes part of the test title, and Playwright refuses two
 * equal titles in a file, so names must stay distinct.
 */
interface Screen {
  name: string;
  /**
   * True makes the test store a session from signedInWithALine before opening, which the cart and
   * checkout rows count on; false stores the language alone.
   */
  signedIn: boolean;
  /**
   * Must resolve only when the screen's own content shows, because the axe scan starts right after
   * it and would otherwise read a half-loaded page.
   */
  open: (page: Page) => Promise<void>;
}

const SCREENS: Screen[] = [
  {
    name: 'home',
    signedIn: false,
    open: async (page) => {
      await page.goto('/main');
      await expect(homeGridTiles(page).first()).toBeVisible();
    },
  },
  {
    name: 'listing',
    signedIn: false,
    open: async (page) => {
      await page.goto('/shop?category=757&title=SMD');
      await expect(shown(page).getByTestId('product-tile').first()).toBeVisible();
    },
  },
  {
    name: 'product',
    signedIn: false,
    open: async (page) => {
      await page.goto(`/product/${SEED_FACTS.onSaleProductId}`);
      // Waits for text in the name, not just for the element, as the sign that the product has
      // arrived.
      await expect(shown(page).locator('.product-details__name')).not.toBeEmpty();
    },
  },
  {
    name: 'pictures full screen',
    signedIn: false,
    open: async (page) => {
      await openProduct(page, SEED_FACTS.threePicturesProductId);
      await shown(page).locator('.product-pictures__expand').click();
      await expect(page.getByTestId('picture-viewer-page').first()).toBeVisible();
    },
  },
  {
    name: 'add-to-cart sheet',
    signedIn: false,
    open: async (page) => {
      await openProduct(page, SEED_FACTS.plainProductId);
      await shown(page).locator('.product-bottom-bar__add').click();
      await expect(sheet(page).getByTestId('add-to-cart-total')).toBeVisible();
    },
  },
  {
    name: 'cart',
    signedIn: true,
    open: async (page) => {
      await page.goto('/cart');
      // Exactly one line is expected, matching the cart that signedInWithALine prepares.
      await expect(shown(page).getByTestId('cart-item')).toHaveCount(1);
    },
  },
  {
    name: 'sign-in',
    signedIn: false,
    open: async (page) => {
      await page.goto('/login');
      await expect(shown(page).locator('form').first()).toBeVisible();
    },
  },
  {
    name: 'checkout',
    signedIn: true,
    open: async (page) => {
      await page.goto('/checkout');
      await expect(shown(page).getByTestId('order-total')).toBeVisible();
    },
  },
  {
    name: 'orders',
    signedIn: true,
    open: async (page) => {
      await page.goto('/orders');
      await expect(shown(page).getByTestId('order-item').first()).toBeVisible();
    },
  },
  {
    name: 'order placed',
    signedIn: true,
    open: async (page) => {
      // Goes straight to the page by its address with the demo account's first seeded order, so no
      // order has to be placed for the scan.
      await page.goto(`/order-placed/${SEED_FACTS.seededOrders.demo[0]}`);
      await expect(shown(page).getByTestId('order-placed')).toBeVisible();
    },
  },
];

/**
 * One right-to-left and one left-to-right language, so both layout directions are covered.
 */
const LOCALES: Locale[] = ['ar-EG', 'en-US'];

/** The platforms' smallest comfortable tap target, in CSS pixels. */
const TAP = 44;

interface TapScreen {
  name: string;
  signedIn: boolean;
  /**
   * Receives the translations of the locale under test, because the listing row has to press a
   * button by its translated name.
   */
  open: (page: Page, t: Record<string, string>) => Promise<void>;
  /** The small controls the screen shows, at least one of each. */
  targets: string[];
}

/**
 * Each selector in targets must match something visible once open resolves; a row whose control
 * has disappeared fails instead of passing with nothing measured.
 */
const TAP_SCREENS: TapScreen[] = [
  {
    name: 'home',
    signedIn: false,
    open: async (page) => {
      await page.goto('/main');
      await expect(homeGridTiles(page).first()).toBeVisible();
    },
    targets: ['.favourite-button', '.whatsapp-fab'],
  },
  {
    name: 'listing and its drawer',
    signedIn: false,
    open: async (page, t) => {
      await page.goto('/shop?category=757&title=SMD');
      await expect(shown(page).getByTestId('product-tile').first()).toBeVisible();
      // The drawer is opened so that its field icons can be measured. Playwright still counts
      // elements lying behind it as visible, so the tiles' favourite buttons are measured in the
      // same pass.
      await shown(page).getByRole('button', { name: t['filter'], exact: true }).click();
      await expect(page.locator('ion-menu .filter-drawer')).toBeVisible();
    },
    targets: ['.favourite-button', 'ion-fab-button', 'ion-menu .filter-field-icon'],
  },
  {
    name: 'product',
    signedIn: false,
    open: (page) => openProduct(page, SEED_FACTS.plainProductId),
    targets: ['.favourite-button', '.product-bottom-bar__chat'],
  },
  {
    name: 'cart',
    signedIn: true,
    open: async (page) => {
      await page.goto('/cart');
      await expect(shown(page).getByTestId('cart-item')).toHaveCount(1);
    },
    targets: ['.cart-item__remove', '[data-testid="quantity-count"]', 'ion-fab-button'],
  },
  {
    name: "guest's cart",
    signedIn: false,
    open: async (page) => {
      await page.goto('/cart');
      // A new guest has no cart line to wait for, so the total serves as the sign that the screen
      // is ready.
      await expect(shown(page).getByTestId('cart-total')).toBeVisible();
    },
    targets: ['.note-login__link'],
  },
  {
    name: 'orders',
    signedIn: true,
    open: async (page) => {
      await page.goto('/orders');
      await expect(shown(page).getByTestId('order-item').first()).toBeVisible();
    },
    targets: ['.order-item__tracking'],
  },
];

/**
 * The path is relative to the working directory, so the run must start at the project root. The
 * cast checks nothing: a key absent from the file gives undefined, and a role lookup with an
 * undefined name accepts any name, so keys used here must exist in both languages.
 */
const texts = (locale: Locale): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/translations/${locale}.json`, 'utf8')) as Record<string, string>;

/** A screen's icon buttons, by the translation keys of the names they must carry. */
const ICON_BUTTONS: [string, string[]][] = [
  ['/main', ['cart', 'search', 'whatsapp chat', 'addtowishlist']],
  ['/shop?category=757&title=SMD', ['back', 'show list', 'search', 'filter', 'addtowishlist']],
  [`/product/${SEED_FACTS.plainProductId}`, ['back', 'cart', 'addtowishlist']],
];

test.describe('accessibility of the main screens', () => {
  for (const screen of SCREENS) {
    for (const locale of LOCALES) {
      test(`${screen.name} in ${locale}: no serious or critical axe findings, contrast read with more contrast asked for`, async ({ page, request }) => {
        // Set before the screen opens, so the styles for more contrast already apply while it
        // renders.
        await page.emulateMedia({ contrast: 'more' });
        if (screen.signedIn) await storeSession(page, await signedInWithALine(request), locale);
        else await useLocale(page, locale);
        await screen.open(page);
        // The tags limit the scan to level A and AA rules of WCAG 2.0, 2.1 and 2.2. Pages Ionic
        // keeps hidden in the document are excluded, so findings belong to the screen on show.
        const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).exclude('.ion-page-hidden').analyze();
        // Minor and moderate findings are dropped. The rest shrink to rule id, element path and
        // summary, so that the failed comparison with an empty list prints what to look at.
        const blocking = results.violations
          .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
          .map((violation) => ({ id: violation.id, nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`) }));
        expect(blocking).toEqual([]);
      });
    }
  }

  test("the accent keeps the shop's orange by default and darkens only when more contrast is asked for", async ({ page }) => {
    await openProduct(page, SEED_FACTS.plainProductId);
    // A custom property comes back as written in the stylesheet, perhaps with spaces or capitals,
    // hence the trim and lower case before comparing.
    const accent = () => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--app-primary').trim().toLowerCase());
    await expect.poll(accent).toBe('#fc6703');
    // Switched without a reload: the open page has to pick up the darker accent by itself.
    await page.emulateMedia({ contrast: 'more' });
    await expect.poll(accent).toBe('#c24e00');
    // Computed colours are reported as rgb: c2 is 194, 4e is 78 and 00 is 0, so this is the same
    // #c24e00, now proved on a real button.
    await expect(shown(page).locator('.product-bottom-bar__add')).toHaveCSS('color', 'rgb(194, 78, 0)');
  });

  for (const screen of TAP_SCREENS) {
    for (const locale of LOCALES) {
      test(`${screen.name} in ${locale}: the small controls take a finger, at least ${TAP} x ${TAP}`, async ({ page, request }) => {
        if (screen.signedIn) await storeSession(page, await signedInWithALine(request), locale);
        else await useLocale(page, locale);
        await screen.open(page, texts(locale));
        const boxes: { what: string; width: number; height: number }[] = [];
        for (const selector of screen.targets) {
          // Copies of a control in hidden pages have empty boxes and would fail the size check, so
          // only visible ones are kept.
          const targets = page.locator(selector).filter({ visible: true });
          // evaluateAll does not wait and accepts an empty match, so this line both waits for the
          // control and proves there is one.
          await expect(targets.first()).toBeVisible();
          for (const box of await targets.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect())))
            boxes.push({ what: selector, width: Math.round(box.width), height: Math.round(box.height) });
        }
        // Sizes were rounded to whole pixels: 43.6 counts as 44 and passes, 43.4 counts as 43 and
        // is listed with its selector.
        expect(boxes.filter((box) => box.width < TAP || box.height < TAP)).toEqual([]);
      });
    }
  }

  test('the page lets the shopper zoom', async ({ page }) => {
    await page.goto('/main');
    // Any maximum-scale fails, whatever its value, as does user-scalable=no with or without spaces
    // around the sign.
    await expect(page.locator('meta[name="viewport"]')).not.toHaveAttribute('content', /user-scalable\s*=\s*no|maximum-scale/);
  });

  for (const locale of LOCALES) {
    test(`${locale}: the icon buttons are named in the app's language`, async ({ page }) => {
      const t = texts(locale);
      await useLocale(page, locale);
      for (const [path, keys] of ICON_BUTTONS) {
        await page.goto(path);
        // Home and listing show tiles while the product page shows a name, so either one marks the
        // page as ready. Without first(), several matching tiles would break Playwright's strict
        // mode.
        await expect(shown(page).getByTestId('product-tile').or(shown(page).locator('.product-details__name')).first()).toBeVisible();
        for (const key of keys) await expect(shown(page).getByRole('button', { name: t[key], exact: true }).first()).toBeVisible();
      }
      // The quantity buttons exist only in the add-to-cart sheet, so it is opened for them.
      await page.goto(`/product/${SEED_FACTS.plainProductId}`);
      await shown(page).locator('.product-bottom-bar__add').click();
      for (const key of ['lessquantity', 'morequantity']) await expect(sheet(page).getByRole('button', { name: t[key], exact: true })).toBeVisible();
    });
  }

  for (const locale of LOCALES) {
    test(`${locale}: the keyboard goes through the listing's bar and tiles in the reading direction`, async ({ page }) => {
      await useLocale(page, locale);
      await page.goto('/shop?category=757&title=SMD');
      // A fourth tile on screen means there are enough stops for the Tab presses below.
      await expect(shown(page).getByTestId('product-tile').nth(3)).toBeVisible();
      const stops: { group: string; top: number; centre: number }[] = [];
      for (let i = 0; i < 14; i++) {
        await page.keyboard.press('Tab');
        const stop = await page.evaluate(() => {
          const focused = document.activeElement;
          if (!focused) return null;
          // Focus on anything other than a toolbar control or a tile's hit area gives null, and
          // that stop is left out.
          const group = focused.closest('ion-toolbar') ? 'bar' : focused.matches('.product-tile__hit') ? 'tile' : null;
          const box = focused.getBoundingClientRect();
          // The top is rounded so that stops on one row compare as equal despite fractions of a
          // pixel.
          return group && { group, top: Math.round(box.top), centre: box.left + box.width / 2 };
        });
        if (stop) stops.push(stop);
      }
      // These minimums keep the order check below from passing on an empty or single-stop list.
      expect(stops.filter((stop) => stop.group === 'bar').length).toBeGreaterThanOrEqual(4);
      expect(stops.filter((stop) => stop.group === 'tile').length).toBeGreaterThanOrEqual(2);
      // Within a row, each next stop of a kind lies further along the reading direction.
      const forward = locale === 'ar-EG' ? -1 : 1;
      for (const group of ['bar', 'tile']) {
        const ofGroup = stops.filter((stop) => stop.group === group);
        for (let i = 1; i < ofGroup.length; i++) {
          // A different top means a new row, where focus jumps back to the starting side, so the
          // pair is not compared.
          if (ofGroup[i]!.top !== ofGroup[i - 1]!.top) continue;
          // In Arabic, centres 300 then 100 give the sign of -200, which is -1 as wanted. Two
          // equal centres give 0 and fail in either language.
          expect(Math.sign(ofGroup[i]!.centre - ofGroup[i - 1]!.centre)).toBe(forward);
        }
      }
    });
  }
});
