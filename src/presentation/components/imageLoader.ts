import { atIdle } from '../../core/utils/atIdle';

// Pictures of the catalogue: fetched with progress, kept in Cache Storage, shared in memory while
// the app runs so a tile that comes back shows its picture at once.

const CACHE_NAME = 'network-images';
const MAX_CACHED = 400;
const MAX_IN_MEMORY = 200;

export type ImageProgress = (received: number, total: number | null) => void;

/** The picture answered, but not with a picture (a 404, an HTML error page). */
export class ImageLoadError extends Error {}

const inMemory = new Map<string, string>();
// Pictures asked for before their widget shows; the widget then waits for that download.
const preloading = new Map<string, Promise<string>>();

/** Addresses Cache Storage is known to hold: read back in a moment, with no download to show. */
const inCache = new Set<string>();
let cacheListing = false;
/** Once the cache's entries are listed, a picture not among them is not looked up there. */
let cacheListed = false;

/** Learns once what the cache holds from earlier runs. */
function listCache(cache: Cache): void {
  if (cacheListing) return;
  cacheListing = true;
  void cache
    .keys()
    .then((keys) => {
      keys.forEach((key) => inCache.add(key.url));
      cacheListed = true;
    })
    .catch(() => undefined);
}

function remember(url: string, objectUrl: string): string {
  inMemory.set(url, objectUrl);
  if (inMemory.size > MAX_IN_MEMORY) {
    const [oldest, oldUrl] = inMemory.entries().next().value as [string, string];
    inMemory.delete(oldest);
    // An <img> that already shows it keeps its decoded picture.
    URL.revokeObjectURL(oldUrl);
  }
  return objectUrl;
}

/** Whether the picture is in Cache Storage as far as this run knows (no download expected). */
export function isCachedImage(url: string): boolean {
  return inCache.has(new URL(url, location.href).href);
}

/** The object URL of a picture loaded earlier in this run, if any. */
export function loadedImage(url: string): string | undefined {
  const hit = inMemory.get(url);
  if (hit !== undefined) {
    inMemory.delete(url);
    inMemory.set(url, hit);
  }
  return hit;
}

let opened: Promise<Cache | null> | null = null;

function openCache(): Promise<Cache | null> {
  opened ??= typeof caches === 'undefined' ? Promise.resolve(null) : caches.open(CACHE_NAME).catch(() => null);
  return opened;
}

// Listing the cache's entries costs more than storing one: the bound is kept every so many stores.
const TRIM_EVERY = 25;
let storedSinceTrim = TRIM_EVERY - 1;

// Stores wait for an idle moment: a brisk scroll downloads a couple of pictures a frame, and
// handing each to Cache Storage at once takes time from the frames.
const STORE_WITHIN_MS = 2000;
const STORES_AT_ONCE = 4;
// Without idle callbacks (Safari), a turn of stores every so often.
const STORE_FALLBACK_MS = 200;
const waitingStores: Array<{ cache: Cache; url: string; blob: Blob }> = [];

function storeLater(cache: Cache, url: string, blob: Blob): void {
  waitingStores.push({ cache, url, blob });
  if (waitingStores.length > 1) return;
  const drain = (deadline?: IdleDeadline) => {
    // As many as the idle moment holds; a few once the wait has run out, then the next turn.
    let stored = 0;
    do {
      const next = waitingStores.shift();
      if (!next) return;
      void store(next.cache, next.url, next.blob);
      stored += 1;
    } while (deadline && !deadline.didTimeout ? deadline.timeRemaining() > 4 : stored < STORES_AT_ONCE);
    atIdle(drain, STORE_WITHIN_MS, STORE_FALLBACK_MS);
  };
  atIdle(drain, STORE_WITHIN_MS, STORE_FALLBACK_MS);
}

async function store(cache: Cache, url: string, blob: Blob): Promise<void> {
  try {
    await cache.put(url, new Response(blob, { headers: { 'Content-Type': blob.type } }));
    inCache.add(new URL(url, location.href).href);
    storedSinceTrim = (storedSinceTrim + 1) % TRIM_EVERY;
    if (storedSinceTrim === 0) trimLater(cache);
  } catch {
    // A full or unavailable cache only costs a download next time.
  }
}

// Listing a few hundred entries takes a frame's worth of time on a slow phone: the bound is kept
// when the page is idle (a scroll that brings in pictures leaves no idle time), not mid-scroll.
const TRIM_WITHIN_MS = 15_000;
let trimWaiting = false;

function trimLater(cache: Cache): void {
  if (trimWaiting) return;
  trimWaiting = true;
  atIdle(() => {
    trimWaiting = false;
    void trim(cache);
  }, TRIM_WITHIN_MS);
}

async function trim(cache: Cache): Promise<void> {
  try {
    const keys = await cache.keys();
    // Cache Storage lists entries in insertion order: drop the oldest beyond the bound.
    const dropped = keys.slice(0, Math.max(0, keys.length - MAX_CACHED));
    dropped.forEach((key) => inCache.delete(key.url));
    await Promise.all(dropped.map((key) => cache.delete(key)));
  } catch {
    // Kept at the next trim.
  }
}

async function download(url: string, onProgress: ImageProgress, signal: AbortSignal, priority: RequestPriority): Promise<Blob> {
  const reply = await fetch(url, { signal, credentials: 'omit', priority });
  const type = reply.headers.get('Content-Type') ?? '';
  if (!reply.ok || !type.startsWith('image/')) throw new ImageLoadError(`${reply.status} ${type}`);
  const length = Number(reply.headers.get('Content-Length'));
  const total = Number.isFinite(length) && length > 0 ? length : null;
  if (!reply.body) return reply.blob();
  const reader = reply.body.getReader();
  const chunks: BlobPart[] = [];
  let received = 0;
  onProgress(0, total);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  return new Blob(chunks, { type });
}

/**
 * The picture at url as an object URL: from this run's memory, from the cache, or downloaded (and
 * then cached). Rejects with ImageLoadError when the reply is no picture, and with a TypeError when
 * the network or the server's CORS rules stop the request.
 */
export async function loadImage(url: string, onProgress: ImageProgress, signal: AbortSignal, priority: RequestPriority = 'auto'): Promise<string> {
  const known = loadedImage(url);
  if (known !== undefined) return known;
  const early = preloading.get(url);
  if (early) return early;
  const cache = await openCache();
  if (cache) listCache(cache);
  const cached = cache && (!cacheListed || isCachedImage(url)) ? await cache.match(url).catch(() => undefined) : undefined;
  if (cached) return remember(url, URL.createObjectURL(await cached.blob()));
  const blob = await download(url, onProgress, signal, priority);
  if (cache) storeLater(cache, url, blob);
  return remember(url, URL.createObjectURL(blob));
}

/** Loads a picture ahead of its widget (the first screen's, during the splash), at high priority. */
export function preloadImage(url: string): Promise<void> {
  let loading = preloading.get(url);
  if (!loading && loadedImage(url) === undefined) {
    loading = loadImage(url, () => undefined, new AbortController().signal, 'high');
    preloading.set(url, loading);
    void loading.finally(() => preloading.delete(url)).catch(() => undefined);
  }
  // The widget reports a failure itself.
  return (loading ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  );
}
