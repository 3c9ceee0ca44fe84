/*
 * Checks the home page and its parts in a browser. The page tests render the whole HomePage
 * against the emulated server and bend single replies through its control calls. The phone update
 * tests draw UpdateDialog alone, with a cubit that is told its platform and installed version. The
 * section tests mount one component with hand-made data and look at what it draws or where a tap
 * leads.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { afterAll, beforeAll, describe, expect, inject, it, onTestFinished, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import { WooMobileSlider } from '../../../domain/models/wooslider/WooMobileSlider';
import { HomeRepository } from '../../../domain/repository/home_repo/HomeRepository';
import { renderInApp } from '../../../test/renderInApp';
import { useTestLocale } from '../../../test/testLocale';
import { BannerWidget } from './BannerWidget';
import { DiscountBanner } from './DiscountBanner';
import { FeaturedProducts } from './FeaturedProducts';
import { HomePage } from './HomePage';
import { HomePageCubit } from './cubit/HomePageCubit';
import { UpdateDialog } from './UpdateDialog';
import { emulatorControl } from '../../../test/emulatorControl';

const emulator = inject('emulatorUrl');
const API = '/app-api/public/api/';

const control = (path: string, body: unknown) => emulatorControl(emulator, path, body);

/** Shows where a tap went: the path and query of the page that opened. */
function Landing() {
  const { pathname, search } = useLocation();
  return <p data-testid="landing">{pathname + search}</p>;
}

/**
 * The ion-content matters: BackToTopButton searches upwards for one and stays idle without it.
 */
const inTab = (
  <IonPage>
    <IonContent>
      <HomePage />
    </IonContent>
  </IonPage>
);

beforeAll(async () => {
  configureSettings({ serverBaseAddress: emulator });
  DioHelper.init();
  // The labels matched below are Arabic, and the expected number of banners depends on the slides
  // for this language.
  await useTestLocale('ar-EG');
});
afterAll(() => resetSettings());

describe('HomePage against the emulator', () => {
  it('shows trending, banners, shortcuts, featured and the shop grid', async () => {
    const screen = await renderInApp(inTab);
    await expect.element(screen.getByText('Trending Now').first()).toBeVisible();
    await expect.element(screen.getByRole('heading', { name: 'منتجات مميزة' })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'SMD', exact: true })).toBeInTheDocument();
    // The timer is drawn only while the discount slide's end lies ahead, so this also shows that
    // its date was read.
    await expect.element(screen.getByRole('timer')).toBeInTheDocument();
    // The selector is limited to the shop grid, so product tiles in the sections above it cannot
    // make this pass.
    expect(screen.container.querySelectorAll('.adapter-grid-view .product-grid [data-testid="product-tile"]').length).toBeGreaterThan(0);
    // Arabic takes the Arabic 3D printer slide and the one PCB slide.
    expect(screen.container.querySelectorAll('.home-banner').length).toBe(2);
  });

  it('an unreadable home reply shows the error view; retry loads the page', async () => {
    // The reply is well-formed JSON that lacks the product lists, so it is the reading that fails
    // and not the request. The fault applies once, which lets the retry get the normal reply.
    await control('faults', { path: `${API}home`, body: '{"shop": {"id": 1}}', times: 1 });
    const screen = await renderInApp(inTab);
    await expect.element(screen.getByRole('alert')).toBeVisible();
    await screen.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect.element(screen.getByText('Trending Now').first()).toBeVisible();
  });

  it('on the web, a forced update locks nothing: no dialog, the page stays in use', async () => {
    // The browser tests share one emulator: put the version reply back afterwards.
    await control('version', { android: '99.0.0', ios: '99.0.0', force: true });
    // Registered right after the change, so the reply is put back even when a later check fails.
    onTestFinished(() => control('version', { android: '1.0.0', ios: '1.0.0', force: false }));
    const screen = await renderInApp(inTab);
    await expect.element(screen.getByText('Trending Now').first()).toBeVisible();
    // One more check, awaited, so that its answer is in before looking.
    await screen.holders.lookup('HomePageCubit').getVersion();
    expect(page.getByRole('alertdialog').elements()).toHaveLength(0);
    // A modal element that is absent counts as closed, just like one without the open attribute.
    expect(document.querySelector('ion-modal.update-dialog')?.hasAttribute('open') ?? false).toBe(false);
    screen.unmount();
  });

  it('on a phone, a forced update shows a dialog that only offers the update', async () => {
    await control('version', { android: '99.0.0', ios: '99.0.0', force: true });
    onTestFinished(() => control('version', { android: '1.0.0', ios: '1.0.0', force: false }));
    const screen = await showPhoneCheck('ios');
    const dialog = page.getByRole('alertdialog');
    await expect.element(dialog).toBeVisible();
    await expect.element(dialog.getByRole('button', { name: 'تحديث' })).toBeVisible();
    // The missing close button is what sets a forced update apart; the optional one in the next
    // test has it.
    expect(dialog.getByRole('button', { name: 'إغلاق' }).elements()).toHaveLength(0);
    // Neither the backdrop nor Escape closes it: Ionic would ask the modal to dismiss at once.
    const modal = document.querySelector<HTMLIonModalElement>('ion-modal.update-dialog')!;
    // Visibility alone would prove little, as a dialog that has begun to close can still be on
    // screen. The spy shows whether closing was requested at all.
    const dismiss = vi.spyOn(modal, 'dismiss');
    modal.shadowRoot!.querySelector<HTMLElement>('ion-backdrop')!.click();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(dismiss).not.toHaveBeenCalled();
    await expect.element(dialog).toBeVisible();
    screen.unmount();
  });

  it('on a phone, an optional update closes with its close button', async () => {
    // The versions are the same as for the forced update; only the force flag differs.
    await control('version', { android: '99.0.0', ios: '99.0.0', force: false });
    onTestFinished(() => control('version', { android: '1.0.0', ios: '1.0.0', force: false }));
    const screen = await showPhoneCheck('android');
    const dialog = page.getByRole('alertdialog');
    await dialog.getByRole('button', { name: 'إغلاق' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    screen.unmount();
  });
});

/** The update dialog of a phone app at 1.0.0, after its version check. */
async function showPhoneCheck(platform: 'android' | 'ios') {
  // The platform and installed version are passed in, so the check behaves as in a phone app
  // although the test runs in a browser. Version 1.0.0 is then compared with the 99.0.0 that the
  // calling tests set on the server.
  const phone = new HomePageCubit(new HomeRepository(), { platform: () => platform, installedVersion: async () => '1.0.0' });
  const screen = await renderInApp(
    <IonPage>
      <IonContent>
        <UpdateDialog cubit={phone} />
      </IonContent>
    </IonPage>,
  );
  // Runs after the render, so the dialog has to open in response to the cubit's change. Callers
  // must set the version reply first, because it is fetched here.
  await phone.getVersion();
  return screen;
}

describe('home sections', () => {
  it('a discount bar counts down left to right and opens the sale listing', async () => {
    // 2 days and 3 hours are 51 hours, or 183600 seconds; with 4 minutes and 30 seconds that makes
    // 183870. The label should read 02:03:04:30, or 29 at the end once rendering has used up part
    // of a second.
    const end = new Date(Date.now() + ((2 * 24 + 3) * 3600 + 4 * 60 + 30) * 1000);
    // Landing takes the place of the shop page, so the test sees the address that was opened
    // without loading a listing.
    const screen = await renderInApp(<DiscountBanner endTime={end} title="White Friday" />, { routes: { '/shop': <Landing /> } });
    const timer = screen.getByRole('timer');
    await expect.element(timer).toHaveAttribute('dir', 'ltr');
    expect(timer.element().getAttribute('aria-label')).toMatch(/^02:03:04:(29|30)$/);
    await screen.getByText('White Friday').click();
    await expect.element(screen.getByTestId('landing')).toHaveTextContent('/shop?on_sale=true&title=first+drawer');
  });

  // The two discount rows have a date, so they pass BannerWidget's own check and it is
  // DiscountBanner that draws nothing. The other two have no picture and end in BannerWidget.
  it.each([
    ['a discount that has ended', 'discount', { date: '2001-01-01 00:00:00', name: 'Old' }],
    ['a discount with an unreadable date', 'discount', { date: 'tomorrow', name: 'Soon' }],
    ['a 3D printer slide without a feature picture', '3dPrinter', { id: 1, feature: '' }],
    ['an empty slide', 'pcb', {}],
  ] as const)('draws nothing for %s', async (_name, slot, fields) => {
    // Rendered without the app around it, so an element in the container could only come from the
    // banner.
    const screen = await render(<BannerWidget slot={slot} slide={WooMobileSlider.make(fields)} />);
    expect(screen.container.childElementCount).toBe(0);
  });

  it('an empty featured list draws neither title nor row', async () => {
    // isLoading is set on purpose: an empty list hides the section even while a load is running,
    // so no placeholder appears.
    const screen = await render(<FeaturedProducts products={[]} isLoading />);
    // Looks for the section and not for an empty container, because the small spacer below the row
    // is drawn in either case.
    expect(screen.container.querySelector('.home-featured')).toBeNull();
  });
});
