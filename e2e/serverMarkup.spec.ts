import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SEED_FACTS } from '../server/src/db/seedFacts';

// Server HTML (a product description, an error message in the toast) is shown formatted, and
// nothing in it may cover the page, run, or make the page ask another host for anything.
// Before: a description or a message with <div style="position:fixed; inset:0"> covered the page
// and caught every tap, and <img src="https://…"> loaded a tracking pixel from anywhere.
// Each case runs twice: under the page's policy, and with the policy off, so that harmlessness
// is the sanitiser's own doing and not only the policy's refusal.

const API = '/app-api/public/api';
const PRODUCT = SEED_FACTS.plainProductId;
const EVIL = 'https://evil.example';

interface Violation {
  directive: string;
  blocked: string;
  sourceFile: string;
  line: number;
  column: number;
}

declare global {
  interface Window {
    markupViolations: Violation[];
  }
}

/** What the hostile markup would have set, had any of it run. */
const pwned = (page: Page) => page.evaluate(() => (window as { pwned?: unknown }).pwned);

/** [what, markup, a text to tap afterwards]. Each tries to cover, run or reach another host. */
const HOSTILE: [string, string, string?][] = [
  ['a fixed cover in an inline style', `<div style="position:fixed;inset:0;z-index:2147483647;background:rgba(255,0,0,.4)">Win a prize</div>`],
  ["the app's own page class", '<div class="ion-page" style="background:red">Win a prize</div>'],
  ["the static splash's id, fixed over the page", '<div id="static-splash">Win a prize</div>'],
  ['a picture from another host', `<p>Board</p><img src="${EVIL}/pixel.gif" alt="">`],
  ['a protocol-relative picture', '<p>Board</p><img src="//evil.example/pixel.gif" alt="">'],
  ['a picture set from another host', `<img src="/assets/images/logo.png" srcset="${EVIL}/pixel.gif 2x" alt="">`],
  ['a table background', `<table background="${EVIL}/bg.png"><tr><td>Size</td></tr></table>`],
  ['a video poster', `<video poster="${EVIL}/poster.png" src="${EVIL}/v.mp4"></video><p>Board</p>`],
  ['a script element', '<p>Board</p><script>window.pwned = "script"</script>'],
  ['an onerror handler', '<img src="/missing.png" onerror="window.pwned = \'onerror\'">'],
  ['an onclick handler', '<p onclick="window.pwned = \'onclick\'">Tap me</p>', 'Tap me'],
  ['a javascript: link', '<a href="javascript:window.pwned=\'link\'">Tap me</a>', 'Tap me'],
  ['an svg onload handler', '<svg><svg onload="window.pwned = \'svg\'"></svg></svg><p>Board</p>'],
  ['a style element', `<style>@import url("${EVIL}/x.css"); body { display: none }</style><p>Board</p>`],
  ['an iframe', `<iframe src="${EVIL}/"></iframe><iframe srcdoc="<script>parent.pwned = 'frame'</script>"></iframe><p>Board</p>`],
  ['a form', `<form action="${EVIL}/"><input name="q" value="Tap me"><button>Go</button></form><p>Board</p>`],
  ['a meta refresh', `<meta http-equiv="refresh" content="0;url=${EVIL}/"><p>Board</p>`],
  ['a base address', `<base href="${EVIL}/"><p>Board</p>`],
  ['an object', `<object data="${EVIL}/x.swf"></object><embed src="${EVIL}/x.swf"><p>Board</p>`],
  ['a stylesheet link', `<link rel="stylesheet" href="${EVIL}/x.css"><p>Board</p>`],
  ['markup that mutates when parsed again', '<noscript><p title="</noscript><img src=x onerror=window.pwned=\'mxss\'>"></noscript><p>Board</p>'],
];

/** Requests for any host but the emulator are stopped here and listed: nothing leaves the machine. */
async function foreignRequests(page: Page, baseURL: string): Promise<string[]> {
  const own = new URL(baseURL).origin;
  const foreign: string[] = [];
  await page.context().route(
    (url) => url.origin !== own,
    (route) => {
      foreign.push(route.request().url());
      return route.abort();
    },
  );
  await page.addInitScript(() => {
    window.markupViolations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.markupViolations.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        sourceFile: event.sourceFile,
        line: event.lineNumber,
        column: event.columnNumber,
      }),
    );
  });
  return foreign;
}

/** The sanitiser's chunk of the build, and its call that parses the markup into an inert document. */
const SANITISER_CHUNK = /^\/assets\/sanitizeHtml-[\w-]+\.js$/;
const INERT_PARSE = /^parseFromString\(/;

/**
 * The policy's reports that do not come from the sanitiser's own parse. Chromium reports an inline
 * handler or a <base> as soon as the sanitiser parses the markup in its inert document, where
 * nothing runs or loads; the report names the sanitiser's chunk and the parse call in it. Any
 * other report (the page itself refusing something) is listed.
 */
async function foreignViolations(page: Page): Promise<Violation[]> {
  const own = new URL(page.url()).origin;
  const sources = new Map<string, string[]>();
  const unexplained: Violation[] = [];
  for (const violation of await page.evaluate(() => window.markupViolations)) {
    const file = URL.parse(violation.sourceFile);
    if (file?.origin === own && SANITISER_CHUNK.test(file.pathname)) {
      if (!sources.has(file.href)) sources.set(file.href, (await (await page.request.get(file.href)).text()).split('\n'));
      const at = sources.get(file.href)![violation.line - 1]?.slice(violation.column - 1) ?? '';
      if (INERT_PARSE.test(at)) continue;
    }
    unexplained.push(violation);
  }
  return unexplained;
}

/**
 * Hit-tests the viewport on a grid: a point whose topmost element belongs to the server markup
 * must lie inside the markup's own box. Also lists positioned elements inside the markup.
 */
function inspect(page: Page, selector: string) {
  return page.evaluate((rootSelector) => {
    const root = document.querySelector(rootSelector)!;
    const box = root.getBoundingClientRect();
    const covered: string[] = [];
    for (let y = 5; y < window.innerHeight; y += 30) {
      for (let x = 5; x < window.innerWidth; x += 30) {
        const hit = document.elementFromPoint(x, y);
        const inside = x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
        if (hit && root.contains(hit) && !inside) covered.push(`${x},${y}`);
      }
    }
    const positioned = [...root.querySelectorAll('*')].filter((element) => getComputedStyle(element).position !== 'static').map((element) => element.outerHTML);
    return { covered, positioned, html: root.innerHTML };
  }, selector);
}

async function expectHarmless(page: Page, selector: string, foreign: string[], tap: string | undefined) {
  const { covered, positioned, html } = await inspect(page, selector);
  expect(covered, `markup covers the page: ${html}`).toEqual([]);
  expect(positioned).toEqual([]);
  if (tap) await page.locator(selector).getByText(tap).click();
  await page.waitForLoadState('networkidle');
  expect(foreign).toEqual([]);
  expect(await foreignViolations(page)).toEqual([]);
  // A <base> the sanitiser read and dropped changed nothing: the page keeps its own base address.
  expect(await page.evaluate(() => document.baseURI === window.location.href)).toBe(true);
  expect(await pwned(page)).toBeUndefined();
  await expect(page).toHaveURL(new RegExp(`/product/${PRODUCT}$`));
}

/** Puts an inline handler into the live page, to see whether the page's policy stops it. */
async function inlineHandlerRuns(page: Page): Promise<boolean> {
  await page.evaluate(() => {
    const picture = document.createElement('img');
    picture.setAttribute('onerror', 'window.inlineRan = true');
    picture.src = '/missing.png';
    document.body.append(picture);
  });
  await page.waitForLoadState('networkidle');
  return page.evaluate(() => (window as { inlineRan?: boolean }).inlineRan === true);
}

for (const [policy, bypassCSP] of [
  ["under the page's policy", false],
  ["with the page's policy off", true],
] as const) {
  test.describe(`server markup ${policy}`, () => {
    test.use({ bypassCSP });

    test(`an inline handler put into the page ${bypassCSP ? 'runs' : 'does not run'}`, async ({ page }) => {
      await page.goto(`/product/${PRODUCT}`);
      await expect(page.getByTestId('product-description')).toBeVisible();
      expect(await inlineHandlerRuns(page)).toBe(bypassCSP);
    });

    for (const [name, html, tap] of HOSTILE) {
      test(`a product description with ${name} is shown harmless`, async ({ page, baseURL }) => {
        const foreign = await foreignRequests(page, baseURL!);
        await page.route(`**${API}/product/${PRODUCT}`, async (route) => {
          const reply = await route.fetch();
          route.fulfill({ response: reply, json: { ...(await reply.json()), description: `<p>Before</p>${html}<p>After</p>` } });
        });
        await page.goto(`/product/${PRODUCT}`);
        const description = page.getByTestId('product-description');
        await expect(description).toContainText('Before');
        await expectHarmless(page, '[data-testid="product-description"]', foreign, tap);
      });

      test(`an error message with ${name} is shown harmless in the toast`, async ({ page, baseURL }) => {
        const foreign = await foreignRequests(page, baseURL!);
        await page.route(`**${API}/product/${PRODUCT}`, (route) =>
          route.fulfill({ status: 500, json: { code: 'internal_server_error', message: `<p>Before</p>${html}<p>After</p>`, data: { status: 500 } } }),
        );
        await page.goto(`/product/${PRODUCT}`);
        await expect(page.getByTestId('toast')).toContainText('Before');
        await expectHarmless(page, '[data-testid="toast"] .snack-card__text', foreign, tap);
      });
    }

    // A name is text: it is never parsed as markup, not even in an inert document.
    test('a product name with markup is shown as text, building nothing', async ({ page, baseURL }) => {
      const foreign = await foreignRequests(page, baseURL!);
      const name = `Board &amp; Kit<img src="/missing.png" onerror="window.pwned = 'name'"><svg onload="window.pwned = 'name'">`;
      await page.route(`**${API}/product/${PRODUCT}`, async (route) => {
        const reply = await route.fetch();
        route.fulfill({ response: reply, json: { ...(await reply.json()), name } });
      });
      await page.goto(`/product/${PRODUCT}`);
      const heading = page.locator('.product-details__name');
      await expect(heading).toHaveText(`Board & Kit<img src="/missing.png" onerror="window.pwned = 'name'"><svg onload="window.pwned = 'name'">`);
      await expect(heading.locator('*')).toHaveCount(0);
      await page.waitForLoadState('networkidle');
      expect(foreign).toEqual([]);
      expect(await page.evaluate(() => window.markupViolations)).toEqual([]);
      expect(await pwned(page)).toBeUndefined();
    });
  });
}
