import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The built page carries a Content-Security-Policy: scripts only from the app itself. The app's
// own pieces (the static splash, Vite's chunks, Ionic, the carousel, the animations, the service
// worker) must all still work under it.

declare global {
  interface Window {
    policyViolations: string[];
  }
}

/** What the hostile markup would have set, had any of it run. */
const pwned = (page: Page) => page.evaluate(() => (window as { pwned?: unknown }).pwned);

async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => window.policyViolations.push(`${event.effectiveDirective} ${event.blockedURI}`));
  });
}

const violations = (page: Page) => page.evaluate(() => window.policyViolations);
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

test.describe('content security policy', () => {
  test('the built page allows scripts, plugins and a base address only from the app itself', async ({ page }) => {
    await page.goto('/main');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    const directives = (policy ?? '').split(';').map((directive) => directive.trim());
    expect(directives).toEqual(expect.arrayContaining(["script-src 'self'", "object-src 'none'", "base-uri 'self'", "default-src 'self'"]));
  });

  test.describe('from a first start', () => {
    // Long enough for the splash to be seen before it goes.
    test.use({ splashMs: 1500 });

    test('a first start, the home page, a product, the search and the cart run without a refusal', async ({ page }) => {
      await recordViolations(page);
      await page.goto('/');
      await expect(page.locator('.splash-screen')).toBeVisible();
      const home = page.locator('.home-page');
      await expect(home.locator('.home-trending-carousel [data-testid="product-tile"]').first()).toBeVisible({ timeout: 15_000 });
      const tile = home.locator('.product-grid [data-testid="product-tile"]').first();
      // A picture loads as it comes near the view.
      await tile.scrollIntoViewIfNeeded();
      await expect(tile.locator('.network-image[data-state="shown"]')).toBeAttached();
      await tile.locator('.product-tile__hit').click();
      await expect(page).toHaveURL(/\/product\/\d+$/);
      await expect(shown(page).locator('.product-details__name')).not.toBeEmpty();

      await page.goto('/search');
      await page.getByRole('searchbox').first().fill('arduino');
      await expect(page.locator('.search-suggestion').first()).toBeVisible();

      // The empty cart's animation: the player loads lazily and draws into an svg.
      await page.goto('/cart');
      await expect(shown(page).locator('.lottie-asset svg').first()).toBeAttached();
      expect(await violations(page)).toEqual([]);
    });
  });

  test('a script put into the page does not run', async ({ page }) => {
    await recordViolations(page);
    await page.goto('/main');
    await expect(page.locator('.home-page')).toBeVisible();
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.pwned = "inline"';
      document.head.append(script);
      const handler = document.createElement('img');
      handler.setAttribute('onerror', 'window.pwned = "handler"');
      handler.src = '/missing.png';
      document.body.append(handler);
    });
    await expect
      .poll(() => violations(page))
      .toEqual(expect.arrayContaining([expect.stringMatching(/^script-src-elem /), expect.stringMatching(/^script-src-attr /)]));
    expect(await pwned(page)).toBeUndefined();
  });

  test.describe('with service workers', () => {
    test.use({ serviceWorkers: 'allow' });

    test('the service worker still installs', async ({ page }) => {
      await recordViolations(page);
      await page.goto('/main');
      const worker = await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL ?? null);
      expect(worker).toMatch(/\/sw\.js$/);
      expect(await violations(page)).toEqual([]);
    });
  });
});
