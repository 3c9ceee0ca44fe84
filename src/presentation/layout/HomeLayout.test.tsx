/*
 * Runs the home layout and its collapsing header in a real browser. The layout is rendered with
 * fresh root holders, and the tests reach the same state through the holders that the screen uses.
 * Back presses are imitated by dispatching Ionic's own event, and leaving the app is replaced by a
 * counter. The header tests render the header alone over a tall page, scroll it, and measure the
 * drawn sizes, positions and colours once the layout has settled.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { page } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../core/config/settings';
import { currentLocale } from '../../core/i18n/localisation';
import { renderInApp } from '../../test/renderInApp';
import { useTestLocale as switchTestLocale } from '../../test/testLocale';
import { createRootHolders } from '../../appHolders';
import { setAppExit } from './appExit';
import { Header } from './Header';
import HomeLayout from './HomeLayout';
import { session } from '../../test/freshApp';

let exits = 0;

beforeAll(() => configureSettings({ serverBaseAddress: inject('emulatorUrl') }));
afterAll(() => resetSettings());
beforeEach(async () => {
  await switchTestLocale('en-US');
  exits = 0;
  setAppExit(() => (exits += 1));
});
// Takes the counting exit away again, so it doesn't outlive the test that set it.
afterEach(() => setAppExit(null));

/** The handlers that take the phone's back button now, asked the way Ionic asks, highest first. */
function backHandlers(): { priority: number; handler: () => void }[] {
  const handlers: { priority: number; handler: () => void }[] = [];
  // dispatchEvent runs its listeners before it returns, so the array is filled by the next line.
  // Asking runs no handler.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) } }),
  );
  return handlers.sort((a, b) => b.priority - a.priority);
}

/** Presses the phone's back button the way Ionic reports it: the highest registered handler runs. */
function pressHardwareBack(): void {
  // Asked afresh on each press, so handlers that have come or gone since count correctly. With
  // none registered nothing happens.
  backHandlers()[0]?.handler();
}

/**
 * Returns once the layout is shown and answers Back; a press before that would find no handler and
 * the test would wait for a dialog that never opens.
 */
async function showLayout() {
  const holders = createRootHolders(session);
  const screen = await renderInApp(<HomeLayout />, { holders });
  await expect.element(screen.getByRole('tab', { name: 'Home' })).toBeVisible();
  // The layout takes Back once it is the page on top.
  await expect.poll(() => document.querySelector('.home-layout.ion-page-invisible') === null).toBe(true);
  await expect.poll(() => backHandlers().length).toBeGreaterThan(0);
  return { screen, holders };
}

const dialogMessage = () => page.getByText('Do you want to close the app?');
// Closed once its leave animation has ended and it has reported the answer; a Back during the
// animation belongs to the closing dialog.
const dialogDismissed = () => expect.poll(() => document.querySelector('ion-alert.exit-dialog:not(.overlay-hidden)')).toBeNull();

describe('HomeLayout: leaving with Back', () => {
  // The answers are functions because the dialog they click in exists only once the test has
  // pressed Back.
  it.each([
    { choice: 'yes', expectedExits: 1, answer: async () => page.getByRole('button', { name: 'Yes' }).click() },
    { choice: 'no', expectedExits: 0, answer: async () => page.getByRole('button', { name: 'No' }).click() },
    { choice: 'nothing (a tap outside)', expectedExits: 0, answer: async () => (document.querySelector('ion-alert ion-backdrop') as HTMLElement).click() },
  ])('Back asks first; answering $choice leaves the app $expectedExits time(s)', async ({ answer, expectedExits }) => {
    await showLayout();
    pressHardwareBack();
    await expect.element(dialogMessage()).toBeVisible();
    await answer();
    await expect.element(dialogMessage()).not.toBeVisible();
    // The dialog reports its answer as its closing starts, so the count is already final when the
    // message is gone.
    expect(exits).toBe(expectedExits);
    // After "yes" the test ends here; the other answers must leave the layout able to ask again.
    if (expectedExits === 0) {
      // Without this wait the second Back would reach the closing dialog instead of the layout.
      await dialogDismissed();
      // Still open, and it asks again on the next Back.
      pressHardwareBack();
      await expect.element(dialogMessage()).toBeVisible();
      await page.getByRole('button', { name: 'No' }).click();
      await expect.element(dialogMessage()).not.toBeVisible();
      expect(exits).toBe(0);
    }
  });
});

describe('HomeLayout: tabs', () => {
  it('switches tabs with the bar and through changeTab, keeping each page mounted with its scroll', async () => {
    const { screen, holders } = await showLayout();
    const cubit = holders.lookup('HomeLayoutCubit');
    expect(cubit.snapshot.tabController.index).toBe(0);
    await screen.getByRole('tab', { name: 'More' }).click();
    expect(cubit.snapshot.tabController.index).toBe(3);
    await expect.element(screen.getByRole('tab', { name: 'More' })).toHaveAttribute('aria-selected', 'true');
    const more = document.querySelector<HTMLElement>('[data-testid="tab-3"]')!;
    // The tab's content may appear a little after the tab is selected, so its scroll view is
    // awaited.
    await expect.poll(() => more.querySelector('ion-content') !== null).toBe(true);
    const scroller = await more.querySelector('ion-content')!.getScrollElement();
    scroller.style.minHeight = '0';
    // Makes the page taller than its view; otherwise scrollTop could not reach 300.
    more.querySelector('.account-screen')!.setAttribute('style', 'min-height: 2000px');
    scroller.scrollTop = 300;

    // Called on the holder, not through the bar: the bar must follow a change made from outside
    // it.
    cubit.changeTab(0);
    await expect.element(screen.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    // Hidden by visibility, the page keeps its box and so its scroll position, which the last line
    // checks.
    expect(getComputedStyle(more).visibility).toBe('hidden');
    cubit.changeTab(7); // out of range: stays
    expect(cubit.snapshot.tabController.index).toBe(0);
    await screen.getByRole('tab', { name: 'More' }).click();
    expect(scroller.scrollTop).toBe(300);
  });
});

describe('Header', () => {
  // Measures the logo before and after a full collapse. The rectangles are snapshots, so the open
  // one stays valid after the scroll.
  async function collapsedLogo(locale: 'ar-EG' | 'en-US') {
    await switchTestLocale(locale);
    const screen = await renderInApp(
      <Header>
        <div style={{ height: 3000 }}>page</div>
      </Header>,
    );
    const content = document.querySelector('ion-content')!;
    const scroller = await content.getScrollElement();
    const logo = () => screen.getByTestId('header-logo').element().getBoundingClientRect();
    // Waits for the open width, so that the first measure isn't taken before the header is laid
    // out.
    await expect.poll(() => logo().width).toBe(150);
    const open = logo();
    scroller.scrollTop = 400;
    // The browser sends its own scroll event later; this one reaches the listeners at once.
    scroller.dispatchEvent(new Event('scroll'));
    await expect.poll(() => logo().width).toBe(38);
    return { screen, open, collapsed: logo(), width: content.getBoundingClientRect().width };
  }

  it('in English shows "عربي" and moves the logo to the right edge as it collapses', async () => {
    const { screen, open, collapsed, width } = await collapsedLogo('en-US');
    // Zero digits means within half a pixel: the open logo is centred, the collapsed one sits 15
    // from the edge.
    expect(open.left + open.width / 2).toBeCloseTo(width / 2, 0);
    expect(width - collapsed.right).toBeCloseTo(15, 0);
    const language = screen.getByRole('button', { name: 'عربي' });
    await expect.element(language).toBeVisible();
    await language.click();
    expect(currentLocale()).toBe('ar-EG');
    expect(document.documentElement.dir).toBe('rtl');
    await expect.element(screen.getByRole('button', { name: 'English' })).toBeVisible();
  });

  /** A CSS colour as the screen shows it: red, green, blue and alpha, 0 to 255. */
  function rgba(color: string): number[] {
    // Painting one pixel and reading it back turns any CSS notation into the same four bytes, so
    // colours written differently can be compared.
    const context = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
    context.fillStyle = color;
    context.fillRect(0, 0, 1, 1);
    return [...context.getImageData(0, 0, 1, 1).data];
  }

  // Shows the header scrolled to an offset and waits for its height, which shrinks with the scroll
  // down to 56: 206 at 0, 131 at 75, and 56 at 400, where 206 - 400 is below the floor.
  async function headerAt(offset: number) {
    const screen = await renderInApp(
      <Header>
        <div style={{ height: 3000 }}>page</div>
      </Header>,
    );
    const scroller = await document.querySelector('ion-content')!.getScrollElement();
    scroller.scrollTop = offset;
    scroller.dispatchEvent(new Event('scroll'));
    const header = screen.getByTestId('my-header').element();
    await expect.poll(() => header.getBoundingClientRect().height).toBe(Math.max(56, 206 - offset));
    return { screen, header, logo: screen.getByTestId('header-logo').element() };
  }

  const css = (name: string) => getComputedStyle(document.documentElement).getPropertyValue(name).trim();

  // The colours are functions because this table is built before any test has rendered the app and
  // its style variables. Offset 75 is half of the 150 the header can shrink, hence an alpha of
  // 128, half of 255 rounded up.
  it.each([
    // Scroll offset, header background, logo background.
    ['at the top', 0, () => rgba(css('--app-light-grey')), () => rgba(css('--app-light-grey'))],
    ['half collapsed', 75, () => [...rgba(css('--app-primary')).slice(0, 3), 128], () => [255, 255, 255, 128]],
    ['collapsed', 400, () => rgba(css('--app-primary')), () => [255, 255, 255, 255]],
  ])("is drawn in the shop's colours %s", async (_where, offset, background, logoBackground) => {
    const { header, logo } = await headerAt(offset);
    // Allows one step per channel, as half transparent colours are rounded when painted and read
    // back.
    const near = (shown: number[], expected: number[]) => shown.every((value, index) => Math.abs(value - expected[index]!) <= 1);
    const shown = rgba(getComputedStyle(header).backgroundColor);
    expect(near(shown, background()), `header ${shown.join()} against ${background().join()}`).toBe(true);
    const logoShown = rgba(getComputedStyle(logo).backgroundColor);
    expect(near(logoShown, logoBackground()), `logo ${logoShown.join()} against ${logoBackground().join()}`).toBe(true);
  });

  it('at the top the unseen language switch takes no tap; collapsed, it does', async () => {
    const { screen } = await headerAt(0);
    // Found by class, since a lookup by role passes over a button hidden from assistive
    // technology, as the check below confirms.
    const switchButton = document.querySelector<HTMLButtonElement>('.my-header__language')!;
    const box = switchButton.getBoundingClientRect();
    // Asks which element a tap at the button's centre would hit. The point is measured once, at
    // the top, so the collapsed button must still cover it.
    const tapped = () => document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    expect(switchButton.contains(tapped())).toBe(false);
    expect(screen.getByRole('button', { name: 'عربي' }).elements()).toHaveLength(0);

    const scroller = await document.querySelector('ion-content')!.getScrollElement();
    scroller.scrollTop = 400;
    scroller.dispatchEvent(new Event('scroll'));
    await expect.element(screen.getByRole('button', { name: 'عربي' })).toBeVisible();
    expect(switchButton.contains(tapped())).toBe(true);
  });

  // The mirror of the English case: right to left, the collapsed logo ends 15 from the left edge.
  it('in Arabic shows "English" and moves the logo to the left edge', async () => {
    const { screen, collapsed } = await collapsedLogo('ar-EG');
    expect(collapsed.left).toBeCloseTo(15, 0);
    await expect.element(screen.getByRole('button', { name: 'English' })).toBeVisible();
  });
});
