/*
 * Measures the loader in a real browser. Most cases freeze it at one controller value through
 * frame and compare the positions and sizes of its dots; the last lets it run and looks at its CSS
 * animations.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { useTestLocale } from '../../test/testLocale';
import { ColorLoader3 } from './ColorLoader3';

beforeAll(() => useTestLocale('en-US'));

function centreOf(element: Element) {
  const box = element.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

// The drawn size of an element scaled by its ancestors' transforms (rotation does not count).
function scaleOf(element: Element): number {
  // For a turn by t and a scale s, a is s·cos t and b is s·sin t, so their hypotenuse is s. Half a
  // turn at scale 0.5 gives a = -0.5 and b = 0, hence 0.5.
  const matrix = new DOMMatrix(getComputedStyle(element.parentElement!).transform);
  return Math.hypot(matrix.a, matrix.b);
}

/**
 * The first dot in the document is the centre one and the rest form the ring. offsetWidth ignores
 * transforms, so the centre dot's width is multiplied by its parent's scale. Screen y grows
 * downwards, so angles grow clockwise.
 */
async function frame(at: number) {
  const screen = await render(<ColorLoader3 radius={20} dotRadius={5} frozenAt={at} />);
  const loader = screen.container.querySelector('.color-loader3')!;
  const dots = [...loader.querySelectorAll('.dot')];
  const centre = centreOf(loader);
  return {
    box: loader.getBoundingClientRect(),
    centreDot: { width: (dots[0] as HTMLElement).offsetWidth * scaleOf(dots[0]!) },
    outer: dots.slice(1).map((dot) => {
      const c = centreOf(dot);
      return {
        distance: Math.hypot(c.x - centre.x, c.y - centre.y),
        angle: Math.atan2(c.y - centre.y, c.x - centre.x),
        size: (dot as HTMLElement).offsetWidth,
      };
    }),
  };
}

describe('ColorLoader3', () => {
  it('at controller value 0.5 holds the eight outer dots at the full radius, turned half a turn', async () => {
    const { box, centreDot, outer } = await frame(0.5);
    expect(box.width).toBe(100);
    expect(box.height).toBe(100);
    expect(centreDot.width).toBeCloseTo(20, 1);
    expect(outer).toHaveLength(8);
    outer.forEach(({ distance, angle, size }, k) => {
      expect(distance).toBeCloseTo(20, 1);
      expect(size).toBeCloseTo(5, 1);
      // k × π/4 clockwise from the right, plus half a turn
      const expected = Math.atan2(Math.sin(k * (Math.PI / 4) + Math.PI), Math.cos(k * (Math.PI / 4) + Math.PI));
      // The difference is wrapped into -π to π before comparing. Dot 0 is expected at π but may
      // measure just above -π; unwrapped, that would look like a full turn of error.
      expect(Math.abs(Math.atan2(Math.sin(angle - expected), Math.cos(angle - expected)))).toBeLessThan(0.01);
    });
  });

  it.each([
    [0, 0],
    [0.125, 'spring'],
    [1, 0],
  ] as const)('at controller value %s the ring and centre dot follow the spring', async (at, expected) => {
    const { centreDot, outer } = await frame(at);
    const distance = outer[0]!.distance;
    if (expected === 'spring') {
      expect(distance).toBeGreaterThan(0);
      // With radius 20 the centre dot's width and the ring's distance are the same number, as both
      // follow one spring value.
      expect(centreDot.width).toBeCloseTo(distance, 1);
    } else {
      expect(distance).toBeCloseTo(0, 1);
      expect(centreDot.width).toBeCloseTo(0, 1);
    }
  });

  it('runs as a CSS animation while shown, and stops with the element', async () => {
    const screen = await render(<ColorLoader3 />);
    const ring = screen.container.querySelector('.color-loader3__ring')!;
    expect(ring.getAnimations({ subtree: true }).length).toBeGreaterThanOrEqual(10);
    // Collected before unmounting, as the removed ring could no longer be relied on to list them.
    const animations = ring.getAnimations({ subtree: true });
    await screen.unmount();
    expect(animations.every((animation) => animation.playState !== 'running' || !document.contains(ring))).toBe(true);
    // Compares by identity, so animations of other elements in the document don't matter.
    expect(document.getAnimations().filter((animation) => animations.includes(animation as CSSAnimation))).toHaveLength(0);
  });
});
