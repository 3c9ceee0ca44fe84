/*
 * Writes a small app into a temporary folder, has the test server serve it, and compares
 * compressed replies with the plain ones. rawGet hands over the bytes and headers of a reply, and
 * decoded undoes the coding that the header names. The tests go from API replies to the app's
 * files, and then to how compression gets along with ETags and ranges.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { rawGet, type RawReply } from './rawRequest';
import { useTestServer } from './testServer';

/**
 * The repeated phrase makes 8000 characters that shrink well, and JSON.stringify turns them into a
 * valid script literal.
 */
const script = `console.log(${JSON.stringify('a bundle of the app '.repeat(400))});\n`;
const page = `<!doctype html><title>Vextora</title><div id="root"></div>${'<!-- filler -->'.repeat(100)}`;
const worker = `self.addEventListener("fetch", () => {});${' '.repeat(2000)}`;
/**
 * The folder and its files are made while the module loads, so they exist before useTestServer is
 * given the path. The random suffix keeps parallel runs apart.
 */
const appDir = mkdtempSync(join(tmpdir(), 'vextora-app-'));
mkdirSync(join(appDir, 'assets'));
writeFileSync(join(appDir, 'index.html'), page);
writeFileSync(join(appDir, 'assets', 'index-abc123.js'), script);
writeFileSync(join(appDir, 'sw.js'), worker);
afterAll(() => rmSync(appDir, { recursive: true, force: true }));

const server = useTestServer({ appDir });
const get = (path: string, headers: Record<string, string> = {}) => rawGet(`${server.url}${path}`, headers);

/**
 * Only br, gzip or no coding at all is accepted; another value fails the expectation here instead
 * of yielding unreadable text.
 */
function decoded(reply: RawReply): string {
  const coding = reply.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(reply.bytes).toString();
  if (coding === 'gzip') return gunzipSync(reply.bytes).toString();
  expect(coding).toBeUndefined();
  return reply.bytes.toString();
}

/**
 * Looks for a whole list entry in any letter case, so "Origin, Accept-Encoding" counts. A missing
 * header turns into the text "undefined" and gives false.
 */
const varies = (reply: RawReply) =>
  String(reply.headers.vary)
    .toLowerCase()
    .split(/\s*,\s*/)
    .includes('accept-encoding');

describe('compressed replies', () => {
  it.each([
    ['a kept catalogue reply', '/app-api/public/api/home'],
    ['a listing', '/app-api/public/api/product?per_page=20'],
    ['a reply made for each request', '/wp-json/mo/v1/Zones'],
  ])('%s comes in the coding asked for, with the same content', async (_kind, path) => {
    const plain = await get(path);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Brotli wins when the client ranks the codings equally. With "br;q=0.5, gzip" gzip wins,
    // since a coding without q counts as 1. A q of 0 refuses a coding, so the last row expects a
    // plain reply.
    for (const [asked, coding] of [
      ['br', 'br'],
      ['gzip', 'gzip'],
      ['gzip, deflate, br, zstd', 'br'],
      ['br;q=0.5, gzip', 'gzip'],
      ['br;q=0, gzip;q=0', undefined],
    ] as const) {
      const reply = await get(path, { 'Accept-Encoding': asked });
      // The asked header is part of the comparison so that a failure shows which round of the loop
      // broke.
      expect([asked, reply.status, reply.headers['content-encoding']]).toEqual([asked, 200, coding]);
      expect(JSON.parse(decoded(reply))).toEqual(JSON.parse(plain.bytes.toString()));
      if (coding) expect([varies(reply), reply.bytes.length < plain.bytes.length / 3]).toEqual([true, true]);
    }
  });

  // The hashed name changes with the content, so that file may be cached for 31536000 seconds, or
  // 365 days. The worker and the page keep their addresses and must be revalidated. The last path
  // is no file in the folder and gets index.html.
  it.each([
    ['a hashed asset', '/assets/index-abc123.js', script, 'public, max-age=31536000, immutable'],
    ['the service worker', '/sw.js', worker, 'no-cache'],
    ['the page of an app route', '/product/42', page, 'no-cache'],
  ])('%s of the app comes compressed, with its caching rules', async (_kind, path, content, cacheControl) => {
    const plain = await get(path);
    expect([plain.headers['content-encoding'], plain.bytes.toString(), plain.headers['cache-control']]).toEqual([undefined, content, cacheControl]);
    for (const coding of ['br', 'gzip']) {
      const reply = await get(path, { 'Accept-Encoding': coding });
      expect([reply.status, reply.headers['content-encoding'], reply.headers['cache-control']]).toEqual([200, coding, cacheControl]);
      expect(decoded(reply)).toBe(content);
      // The length has to count the compressed bytes, not those of the file.
      expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length);
      expect(varies(reply)).toBe(true);
    }
  });

  it('keeps ETags revalidating and ranges exact', async () => {
    const path = '/assets/index-abc123.js';
    const plain = await get(path);
    const compressed = await get(path, { 'Accept-Encoding': 'br' });
    const etag = String(plain.headers.etag);
    // Weak, as the static file server makes them: the same content in another encoding matches.
    expect([etag.startsWith('W/'), compressed.headers.etag]).toEqual([true, etag]);
    // Without its W/ prefix the tag must match as well, because If-None-Match compares tags
    // weakly.
    for (const asked of [etag, etag.slice(2)]) {
      const again = await get(path, { 'Accept-Encoding': 'br', 'If-None-Match': asked });
      expect([again.status, again.bytes.length]).toEqual([304, 0]);
    }
    // Both ends of a byte range are included, so 0-10 is 11 bytes, and it comes uncompressed
    // although br was offered.
    const range = await get(path, { 'Accept-Encoding': 'br', Range: 'bytes=0-10' });
    expect([range.status, range.headers['content-encoding'], range.bytes.toString()]).toEqual([206, undefined, script.slice(0, 11)]);
    // Ranges always count bytes of the file itself, also when resumed with the compressed reply's ETag.
    const resumed = await get(path, { 'Accept-Encoding': 'br', Range: 'bytes=5-10', 'If-Range': String(compressed.headers.etag) });
    expect([resumed.status, resumed.headers['content-encoding'], resumed.bytes.toString()]).toEqual([206, undefined, script.slice(5, 11)]);
  });
});
