/*
 * Checks in a rendered Suspense tree that a preloaded component skips the fallback, and that a
 * failed load doesn't block a later one.
 */
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { lazyWithPreload } from './lazyWithPreload';

function Page() {
  return <p>the page</p>;
}

describe('lazyWithPreload', () => {
  it('renders a preloaded component at once, without its fallback', async () => {
    const Lazy = lazyWithPreload(async () => ({ default: Page }));
    await Lazy.preload();
    const screen = await render(
      <Suspense fallback={<p>waiting</p>}>
        <Lazy />
      </Suspense>,
    );
    // The very first commit already holds the page.
    expect(screen.container.textContent).toBe('the page');
  });

  it('still loads on its first showing when nobody preloaded it, and can retry a failed load', async () => {
    let attempts = 0;
    // Fails on the first call and succeeds from the second on, so the count shows how often the
    // factory really ran.
    const Lazy = lazyWithPreload(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return { default: Page };
    });
    // The rejection clears the remembered promise; were it kept, the render below would get the
    // same 'offline' error.
    await expect(Lazy.preload()).rejects.toThrow('offline');
    const screen = await render(
      <Suspense fallback={<p>waiting</p>}>
        <Lazy />
      </Suspense>,
    );
    await expect.element(screen.getByText('the page')).toBeVisible();
    // One failed preload plus one load started by the render makes two.
    expect(attempts).toBe(2);
  });
});
