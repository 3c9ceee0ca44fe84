import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { isCachedImage } from './imageLoader';
import { NetworkImagesWidgets } from './NetworkImagesWidgets';

const picture = (root: Element) => root.querySelector<HTMLImageElement>('.network-image img');
const state = (root: Element) => root.querySelector<HTMLElement>('.network-image')!.dataset.state;

beforeEach(() => caches.delete('network-images'));

describe('NetworkImagesWidgets', () => {
  it('shows the downloaded picture and keeps it in Cache Storage', async () => {
    const url = `/assets/images/placeholder.png?t=${Date.now()}`;
    const screen = await render(<NetworkImagesWidgets url={url} width={120} height={90} fit="cover" />);
    await expect.poll(() => state(screen.container)).toBe('shown');
    const img = picture(screen.container)!;
    expect(img.src).toMatch(/^blob:/);
    expect(img.style.objectFit).toBe('cover');
    await expect.poll(async () => (await (await caches.open('network-images')).match(new URL(url, location.href).href)) !== undefined).toBe(true);
    const box = screen.container.querySelector('.network-image')!.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([120, 90]);
    // Known to be cached: a tile drawn for it later is not given a progress ring.
    await expect.poll(() => isCachedImage(url)).toBe(true);
  });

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
    expect(img.style.objectFit).toBe('cover');
  });
});
