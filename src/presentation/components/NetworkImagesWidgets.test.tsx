/*
 * Follows pictures through NetworkImagesWidgets by the data-state of its box, which mirrors the
 * kind of view being drawn. The first tests cover success and the fallback to the logo; the later
 * ones watch fetch, one to note the priority of each request, the other to feed a download by
 * hand. Cache Storage is emptied before each test, and pictures meant to load carry the time in
 * their address, so an earlier download can't answer for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { isCachedImage } from './imageLoader';
import { NetworkImagesWidgets } from './NetworkImagesWidgets';

const picture = (root: Element) => root.querySelector<HTMLImageElement>('.network-image img');
const state = (root: Element) => root.querySelector<HTMLElement>('.network-image')!.dataset.state;

/**
 * Taken before any spy is set: a mock that called window.fetch itself would call the mock again
 * without end.
 */
const originalFetch = window.fetch.bind(window);

// Returns the promise, so the test waits until the old cache is gone.
beforeEach(() => caches.delete('network-images'));
afterEach(() => vi.restoreAllMocks());

describe('NetworkImagesWidgets', () => {
  it('shows the downloaded picture and keeps it in Cache Storage', async () => {
    const url = `/assets/images/placeholder.png?t=${Date.now()}`;
    const screen = await render(<NetworkImagesWidgets url={url} width={120} height={90} fit="cover" />);
    await expect.poll(() => state(screen.container)).toBe('shown');
    const img = picture(screen.container)!;
    // A blob address shows that the fetched bytes are drawn; the "direct" view would carry the
    // plain address.
    expect(img.src).toMatch(/^blob:/);
    expect(img.style.objectFit).toBe('cover');
    // The entry is looked up by absolute address, so the relative one is resolved against the page
    // first. Polled, as storing may end after the picture is shown.
    await expect.poll(async () => (await (await caches.open('network-images')).match(new URL(url, location.href).href)) !== undefined).toBe(true);
    const box = screen.container.querySelector('.network-image')!.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([120, 90]);
    // Known to be cached: a tile drawn for it later is not given a progress ring.
    await expect.poll(() => isCachedImage(url)).toBe(true);
  });

  // The empty address is "failed" from the first render, with no request. The others get there
  // through a failed load, whether at the fetch or at the plain image tried after it.
  it.each([
    ['a missing picture (404)', '/no-such-picture.png'],
    ['a reply that is no picture', '/assets/translations/en-US.json'],
    ['an empty address', ''],
    ['an unreachable server', 'http://127.0.0.1:9/picture.png'],
  ])('falls back to the logo, fitted to cover, for %s', async (_case, url) => {
    const screen = await render(<NetworkImagesWidgets url={url} width={80} height={80} />);
    await expect.poll(() => state(screen.container), { timeout: 5000 }).toBe('failed');
    const img = picture(screen.container)!;
    expect(img.src).toMatch(/assets\/images\/logo\.png$/);
    // No fit is passed, so a picture would get "contain"; the logo has its own fixed "cover".
    expect(img.style.objectFit).toBe('cover');
  });

  it('pictures load by their distance from the view: in it first, near it after, far from it once scrolled to', async () => {
    const at = (name: string) => `/assets/images/placeholder.png?${name}=${Date.now()}`;
    // The second picture starts 1.2 window heights below the first, the third more than five
    // heights down.
    const [inView, below, far] = [at('in-view'), at('below'), at('far')];
    const priorities = new Map<string, RequestPriority | undefined>();
    // Passed through to the network; only noted.
    vi.spyOn(window, 'fetch').mockImplementation((input, init) => {
      priorities.set(String(input), init?.priority);
      return originalFetch(input, init);
    });
    const screen = await render(
      <div>
        <NetworkImagesWidgets url={inView} width={100} height={100} />
        <div style={{ height: window.innerHeight * 1.2 }} />
        <NetworkImagesWidgets url={below} width={100} height={100} />
        <div style={{ height: window.innerHeight * 4 }} />
        <div data-testid="far">
          <NetworkImagesWidgets url={far} width={100} height={100} />
        </div>
      </div>,
    );
    const states = () => [...screen.container.querySelectorAll<HTMLElement>('.network-image')].map((box) => box.dataset.state);
    // The far picture stays "loading" although nothing is being fetched: it has no turn yet.
    await expect.poll(states).toEqual(['shown', 'shown', 'loading']);
    // A Map keeps insertion order, so this checks the order of the requests too, and that the far
    // picture made none.
    expect([...priorities]).toEqual([
      [inView, 'high'],
      [below, 'low'],
    ]);
    screen.container.querySelector('[data-testid="far"]')!.scrollIntoView();
    await expect.poll(states).toEqual(['shown', 'shown', 'shown']);
    expect(priorities.get(far)).toBe('high');
  });

  it("draws a download's ring only while its picture is in view, with the part received so far", async () => {
    const url = `/assets/images/placeholder.png?ring=${Date.now()}`;
    // The stream calls start inside its constructor, so push is set before the next statement
    // runs.
    let push!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({ start: (controller) => void (push = controller) });
    const asked = vi
      .spyOn(window, 'fetch')
      .mockImplementation((input, init) =>
        String(input) === url
          ? Promise.resolve(new Response(body, { headers: { 'Content-Type': 'image/png', 'Content-Length': '200' } }))
          : originalFetch(input, init),
      );
    // Below the view, yet near enough to be loaded ahead.
    const screen = await render(
      <div>
        <div data-testid="top" style={{ height: window.innerHeight * 1.2 }} />
        <div data-testid="below">
          <NetworkImagesWidgets url={url} width={100} height={100} />
        </div>
        <div style={{ height: window.innerHeight * 2 }} />
      </div>,
    );
    const ring = () => screen.container.querySelector('[role="progressbar"]');
    const top = screen.container.querySelector('[data-testid="top"]')!;
    top.scrollIntoView();
    await expect.poll(() => asked.mock.calls.some(([input]) => String(input) === url)).toBe(true);
    push.enqueue(new Uint8Array(50));
    expect(state(screen.container)).toBe('loading');
    expect(ring()).toBeNull();
    screen.container.querySelector('[data-testid="below"]')!.scrollIntoView();
    // The 50 bytes sent while out of view were noted without drawing; scrolling in draws them as
    // 50 of 200, which is 25 percent.
    await expect.poll(() => ring()?.getAttribute('aria-valuenow')).toBe('25');
    top.scrollIntoView();
    await expect.poll(ring).toBeNull();
    // Completes the declared length, 50 + 150 = 200. The bytes are zeros, so "shown" here means
    // that the load finished, not that an image was decoded.
    push.enqueue(new Uint8Array(150));
    push.close();
    await expect.poll(() => state(screen.container)).toBe('shown');
  });
});
