import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from './fixtures';

// Another site that puts the shop's page into a frame of its own, where it could lay a decoy
// over the app and take the shopper's taps.
let site: Server;
let siteUrl = '';

test.beforeAll(async () => {
  site = createServer((req, res) => {
    const app = new URL(req.url ?? '/', 'http://site').searchParams.get('app') ?? '';
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end(`<!doctype html><title>Prize</title><iframe id="shop" src="${app}" onload="window.frameLoaded = true"></iframe>`);
  });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  siteUrl = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
});

test.afterAll(() => new Promise<void>((resolve) => site.close(() => resolve())));

test('another site cannot show the app inside its frame', async ({ page, baseURL }) => {
  const pageReply = page.waitForResponse((response) => response.url() === `${baseURL}/product/42`);
  await page.goto(`${siteUrl}/?app=${encodeURIComponent(`${baseURL}/product/42`)}`);
  expect((await pageReply).status()).toBe(200);
  await expect.poll(() => page.evaluate(() => (window as { frameLoaded?: boolean }).frameLoaded)).toBe(true);
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  expect(frame?.url()).not.toContain(baseURL);
});
