import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { CustomClipPath } from './CustomClipPath';

/** Where the bottom edge is drawn at x: a curve from the bottom corners bowing up to 50 above the bottom middle. */
const bottomAt = (x: number, width: number, height: number) => height - 200 * (x / width) * (1 - x / width);

describe('CustomClipPath', () => {
  it.each([
    [390, 100],
    // Lower than 100, the curve still starts and ends at the bottom corners.
    [320, 80],
  ])('%i × %i: the full top, a bottom edge that bows upwards between the bottom corners', async (width, height) => {
    const screen = await render(
      <div style={{ position: 'fixed', left: 0, top: 0, width }}>
        <CustomClipPath width={width} height={height} color="#336699">
          <span>header</span>
        </CustomClipPath>
      </div>,
    );
    const box = screen.container.querySelector('.clip-box')!;
    // What a tap lands on follows the clipped outline, so it shows the shape as drawn.
    const covered = (x: number, y: number) => box.contains(document.elementFromPoint(x, y));
    const bottomEdge = [width / 10, width / 4, width / 2, (3 * width) / 4, (9 * width) / 10].map((x) => [
      covered(x, bottomAt(x, width, height) - 4),
      covered(x, bottomAt(x, width, height) + 4),
    ]);
    expect(bottomEdge).toEqual(Array.from({ length: 5 }, () => [true, false]));
    expect([covered(1, 1), covered(width - 1, 1), covered(1, height - 1), covered(width - 1, height - 1)]).toEqual([true, true, true, true]);
  });
});
