import { expect, test, type Page } from '@playwright/test';

// The home tab of the main layout, against the seeded demo shop.
const home = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .home-page');
const topPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

async function openHome(page: Page, locale: 'ar-EG' | 'en-US' = 'ar-EG') {
  if (locale !== 'ar-EG') await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.locale', value), locale);
  await page.goto('/main');
  await expect(home(page).locator('.adapter-grid-view .product-grid [data-testid="product-tile"]').first()).toBeVisible();
}

/** Scrolls the home tab's scroll view (its ion-content) to an offset. */
async function scrollHome(page: Page, top: number) {
  await home(page).evaluate(async (element, offset) => {
    const content = element.closest('ion-content') as HTMLIonContentElement;
    await content.scrollToPoint(0, offset, 0);
  }, top);
  await page.waitForTimeout(400);
}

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
    await expect(view.getByRole('timer')).toHaveAttribute('dir', 'ltr');
    await expect(view.locator('.home-shortcut')).toHaveCount(5);
    await expect(view.getByRole('heading', { name: 'منتجات مميزة' })).toBeVisible();
    await expect(view.locator('.home-featured-cell [data-testid="product-tile"]').first()).toBeAttached();
    await expect(view.getByRole('heading', { name: 'المتجر' })).toBeAttached();
    expect(await view.locator('.adapter-grid-view .product-grid [data-testid="product-tile"]').count()).toBeGreaterThan(4);
  });

  test('a shop tile opens the product screen and Back returns to the home page', async ({ page }) => {
    await openHome(page);
    const tile = home(page).locator('.adapter-grid-view .product-grid [data-testid="product-tile"]').first();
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
    await expect(topPage(page).locator('.slider-picture [data-state="shown"]')).toHaveCount(3);
    await page.screenshot({ path: 'e2e/artifacts/home-slide-ar-EG.png' });
  });

  test('the back-to-top prompt shows after scrolling back up and takes the page to the top', async ({ page }) => {
    await openHome(page);
    const prompt = page.locator('.home-back-to-top');
    await scrollHome(page, 1800);
    await expect(prompt).not.toHaveClass(/is-visible/);
    await scrollHome(page, 1500);
    await expect(prompt).toHaveClass(/is-visible/);
    await prompt.getByRole('button').click();
    await expect(prompt).not.toHaveClass(/is-visible/);
  });

  test('pulling the page down loads the home lists again', async ({ page }) => {
    await openHome(page);
    let homeRequests = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/app-api/public/api/home')) homeRequests += 1;
    });
    await page.mouse.move(195, 450);
    await page.mouse.down();
    for (let y = 460; y <= 800; y += 20) await page.mouse.move(195, y);
    await page.screenshot({ path: 'e2e/artifacts/home-pull-ar-EG.png' });
    await page.mouse.up();
    await expect.poll(() => homeRequests).toBe(1);
    await expect(home(page).locator('.adapter-grid-view .product-grid [data-testid="product-tile"]').first()).toBeVisible();
  });

  test('an optional update can be closed; the dialog ignores taps outside it', async ({ page, request }) => {
    await request.post('/__test__/version', { data: { android: '99.0.0', ios: '99.0.0', force: false } });
    try {
      await openHome(page);
      const dialog = page.getByRole('alertdialog');
      await expect(dialog.getByText('يتوفر إصدار جديد من التطبيق، من فضلك حدّثه للمتابعة')).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: 'e2e/artifacts/home-update-ar-EG.png' });
      await page.mouse.click(10, 10);
      await page.keyboard.press('Escape');
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'إغلاق' }).click();
      await expect(dialog).toBeHidden();
    } finally {
      await request.post('/__test__/reset');
    }
  });

  for (const locale of ['ar-EG', 'en-US'] as const) {
    test(`looks right in ${locale}`, async ({ page }) => {
      await openHome(page, locale);
      await page.waitForTimeout(1500);
      for (const [part, top] of [
        ['top', 0],
        ['middle', 700],
        ['lower', 1400],
        ['grid', 2100],
      ] as const) {
        await scrollHome(page, top);
        await page.waitForTimeout(part === 'top' ? 0 : 800);
        await page.screenshot({ path: `e2e/artifacts/home-${part}-${locale}.png` });
      }
    });
  }
});
