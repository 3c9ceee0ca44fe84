/*
 * Exercises the home tab: what it draws, where its tiles, shortcuts and banners lead, how it
 * answers scrolling and pulling, and that a forced update meant for phones leaves the web build
 * usable. The flows open it with openHome and look inside it through home, while screens opened on
 * top of it are read through topPage. Listeners for requests and replies are attached before the
 * action they watch, because they report only what happens afterwards.
 */
import { home, homeGridTiles, openHome, scrollContent, shopTab, topPage } from './app';
import { expect, test } from './fixtures';

// The home tab of the main layout, against the seeded demo shop.
test.describe('home page', () => {
  test('loads in Arabic with trending, banners, shortcuts, featured and the shop grid', async ({ page }) => {
    await openHome(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const view = home(page);
    await expect(view.getByRole('heading', { name: 'الأكثر رواجاً' })).toBeVisible();
    await expect(view.locator('.home-trending-carousel [data-testid="product-tile"]').first()).toBeVisible();
    await expect(view.locator('.home-trending-carousel').getByText('Trending Now').first()).toBeVisible();
    // The Arabic 3D printer slide and the one PCB slide; the Arabic discount slide counts down.
    await expect(view.locator('.home-banner')).toHaveCount(2);
    // The countdown sets its own direction inside a right-to-left page, so that its parts keep
    // their left-to-right order.
    await expect(view.getByRole('timer')).toHaveAttribute('dir', 'ltr');
    await expect(view.locator('.home-shortcut')).toHaveCount(5);
    await expect(view.getByRole('heading', { name: 'منتجات مميزة' })).toBeVisible();
    await expect(view.locator('.home-featured-cell [data-testid="product-tile"]').first()).toBeAttached();
    await expect(view.getByRole('heading', { name: 'المتجر' })).toBeAttached();
    // count() reads once and does not wait, so the grid must hold at least five tiles by now.
    expect(await homeGridTiles(page).count()).toBeGreaterThan(4);
  });

  test('a shop tile opens the product screen and Back returns to the home page', async ({ page }) => {
    await openHome(page);
    const tile = homeGridTiles(page).first();
    // The name is read before the tap, while the tile is on screen, to be matched exactly against
    // the product screen's heading.
    const name = (await tile.locator('.product-tile__name').textContent()) ?? '';
    await tile.scrollIntoViewIfNeeded();
    await tile.locator('.product-tile__hit').click();
    await expect(page).toHaveURL(/\/product\/\d+$/);
    await expect(topPage(page).getByRole('heading', { level: 1, name, exact: true })).toBeVisible();
    await topPage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/main$/);
    await expect(home(page)).toBeVisible();
  });

  test('the "SMD" shortcut opens the listing titled "SMD" for category 757', async ({ page }) => {
    await openHome(page);
    await home(page).getByRole('button', { name: 'SMD', exact: true }).click();
    await expect(page).toHaveURL(/\/shop\?category=757&title=SMD$/);
    await expect(topPage(page).locator('ion-title').getByText('SMD', { exact: true })).toBeVisible();
  });

  test('the 3D printer banner opens its slide with the pictures', async ({ page }) => {
    await openHome(page);
    await home(page).locator('.home-banner').first().click();
    await expect(page).toHaveURL(/\/slider\?id=\d+$/);
    await expect(topPage(page).getByText('خدمة الطباعة ثلاثية الأبعاد').first()).toBeVisible();
    await expect(topPage(page).locator('.slider-picture')).toHaveCount(3);
    // Three picture elements are not enough: each must also reach the "shown" state, which the
    // count above does not tell.
    await expect(topPage(page).locator('.slider-picture [data-state="shown"]')).toHaveCount(3);
  });

  test('the back-to-top prompt shows after scrolling back up and takes the page to the top', async ({ page }) => {
    await openHome(page);
    const prompt = page.locator('.home-back-to-top');
    // Going down to 1800 must not bring the prompt out, however far from the top that is. Only the
    // move back up to 1500 does.
    await scrollContent(home(page), 1800);
    await expect(prompt).not.toHaveClass(/is-visible/);
    await scrollContent(home(page), 1500);
    await expect(prompt).toHaveClass(/is-visible/);
    await prompt.getByRole('button').click();
    await expect(prompt).not.toHaveClass(/is-visible/);
  });

  test('pulling the page down loads the home lists again', async ({ page }) => {
    await openHome(page);
    // Counting starts once openHome has returned, so requests sent before that are left out.
    let homeRequests = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/app-api/public/api/home')) homeRequests += 1;
    });
    // The refresher sets up its gesture a moment after the page shows; until then a pull does nothing.
    await expect(async () => {
      await page.mouse.move(195, 450);
      await page.mouse.down();
      // Drags from 450 down to 800 in eighteen moves of at most 20 pixels, as a gesture is
      // followed through its moves and a single jump would give it little to follow.
      for (let y = 460; y <= 800; y += 20) await page.mouse.move(195, y);
      await page.mouse.up();
      // Each pull gets one second to cause a request. If none comes, toPass repeats the whole
      // pull.
      await expect.poll(() => homeRequests, { timeout: 1000 }).toBeGreaterThan(0);
    }).toPass();
    // Pulls that came too early send nothing, so the count is still 1 after several tries. A
    // higher number means that the lists were loaded more than once.
    expect(homeRequests).toBe(1);
    await expect(homeGridTiles(page).first()).toBeVisible();
  });

  test('a web build is never locked by the version check, a forced update for the phones neither', async ({ page, request }) => {
    // Set before the app opens, so that its version check already meets the forced update. The
    // shop is reset before each flow, which keeps this setting out of the next one.
    await request.post('/__test__/version', { data: { android: '99.0.0', ios: '99.0.0', force: true } });
    // The wait begins before openHome, because the reply may arrive while the page is still
    // opening.
    const checked = page.waitForResponse((reply) => new URL(reply.url()).pathname.endsWith('/app-api/public/api/version'));
    await openHome(page);
    expect((await checked).ok()).toBe(true);
    // The page takes taps after the check: the shop tab opens, and no dialog came up meanwhile.
    await page.getByRole('tab', { name: 'المتجر' }).click();
    await expect(shopTab(page).getByTestId('product-tile').first()).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
