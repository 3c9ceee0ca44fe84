import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ClippedBackdrop } from './ClippedBackdrop';

/** Where the drawn edge crosses x: the line from H / 1.9 down the start edge to 125 beyond the top right corner. */
const edgeAt = (x: number, width: number, height: number) => (height / 1.9) * (1 - x / (width + 125));

describe('ClippedBackdrop', () => {
  it('covers a triangle over the top edge and nothing below it, drawn again when the page changes size', async () => {
    const screen = await render(
      <div data-testid="page" style={{ position: 'fixed', left: 0, top: 0, width: 300, height: 380 }}>
        <ClippedBackdrop />
      </div>,
    );
    const page = screen.getByTestId('page').element() as HTMLElement;
    const backdrop = page.querySelector('.profile-backdrop')!;
    // What a tap lands on follows the clipped outline, so it shows the shape as drawn.
    const covered = (x: number, y: number) => document.elementFromPoint(x, y) === backdrop;
    const shapeAt = (width: number, height: number) =>
      [5, width / 2, width - 5].flatMap((x) => [covered(x, edgeAt(x, width, height) - 4), covered(x, edgeAt(x, width, height) + 4)]);

    await expect.poll(() => shapeAt(300, 380)).toEqual([true, false, true, false, true, false]);
    // The outline runs on past the end edge: the top right corner is covered, the bottom of the page is not.
    expect([covered(299, 1), covered(1, 379), covered(299, 379)]).toEqual([true, false, false]);

    page.style.width = '200px';
    page.style.height = '190px';
    await expect.poll(() => shapeAt(200, 190)).toEqual([true, false, true, false, true, false]);
  });
});
