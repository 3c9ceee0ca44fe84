import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AnimationAppearanceOpacity } from './AnimationAppearanceOpacity';

const running = (element: Element) => element.getAnimations().filter((animation) => animation.playState === 'running').length;

describe('AnimationAppearanceOpacity', () => {
  it('fades in when first shown: at once in view, only once scrolled to below it', async () => {
    const screen = await render(
      <div>
        <AnimationAppearanceOpacity>in view</AnimationAppearanceOpacity>
        <div style={{ height: window.innerHeight * 3 }} />
        <AnimationAppearanceOpacity>below</AnimationAppearanceOpacity>
      </div>,
    );
    const [inView, below] = [...screen.container.querySelectorAll('.animation-appearance-opacity')];
    await expect.poll(() => running(inView!)).toBe(1);
    // Waiting below the view: transparent, and no animation (each one running is a layer).
    expect(running(below!)).toBe(0);
    expect(getComputedStyle(below!).opacity).toBe('0');

    below!.scrollIntoView();
    await expect.poll(() => running(below!)).toBe(1);
    // Once over, the fade lets go and the child stays opaque.
    await expect.poll(() => getComputedStyle(inView!).opacity, { timeout: 3000 }).toBe('1');
    expect(running(inView!)).toBe(0);
  });
});
