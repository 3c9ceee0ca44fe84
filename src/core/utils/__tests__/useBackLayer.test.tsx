/*
 * Runs useBackLayer against the browser's real session history, with small layers driven by
 * buttons. The tests look at both sides: the open or closed text of a layer, and the history entry
 * the browser stands on. Moves through the history finish asynchronously, so the checks poll or
 * wait for them to settle.
 */
import { StrictMode, useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { useBackLayer } from '../useBackLayer';

/** A layer with its own open and close buttons, as a sheet or dialog has. */
function Layer({ name, initiallyOpen = false }: { name: string; initiallyOpen?: boolean }) {
  const [isOpen, setIsOpen] = useState(initiallyOpen);
  // Back closes the layer through this callback, while the close button changes the flag directly,
  // so both ways out can be tested.
  useBackLayer(isOpen, () => setIsOpen(false));
  return (
    <div>
      <button type="button" onClick={() => setIsOpen(true)}>
        open {name}
      </button>
      <button type="button" onClick={() => setIsOpen(false)}>
        close {name}
      </button>
      <output data-testid={name}>{isOpen ? 'open' : 'closed'}</output>
    </div>
  );
}

const renderLayers = () =>
  render(
    <>
      <Layer name="sheet" />
      <Layer name="dialog" />
    </>,
  );

/** Waits until no move through the history is pending any more. */
async function historySettled(): Promise<void> {
  // Gives a move asked for by an effect time to start; before that, navigation.transition is still
  // null and the loop would end too soon.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Loops because another move may follow the first. The finished promise rejects when a move is
  // aborted, which also means that move is over.
  while (navigation.transition) await navigation.transition.finished.catch(() => undefined);
}

const layerOpen = (name: string) => expect.element(page.getByTestId(name)).toHaveTextContent('open');
const layerClosed = (name: string) => expect.element(page.getByTestId(name)).toHaveTextContent('closed');

// Rewrites the current entry in place, with a null state that marks it as the page's own. Entries
// of earlier tests remain, so indexes are only compared with a starting value.
beforeEach(() => window.history.replaceState(null, '', '/page?x=1'));

describe('useBackLayer', () => {
  it('gives each open layer one history entry at the same address; Back closes the top one only', async () => {
    await renderLayers();
    await page.getByRole('button', { name: 'open sheet' }).click();
    await page.getByRole('button', { name: 'open dialog' }).click();
    await layerOpen('dialog');
    expect(window.location.pathname + window.location.search).toBe('/page?x=1');

    window.history.back();
    await layerClosed('dialog');
    await layerOpen('sheet');
    window.history.back();
    await layerClosed('sheet');
    // Back on the page's own entry (its state was null).
    await expect.poll(() => window.history.state).toBeNull();
    expect(window.location.pathname + window.location.search).toBe('/page?x=1');
  });

  it('takes the entry off again when the layer closes by its own controls, so the next Back is a real one', async () => {
    await renderLayers();
    await page.getByRole('button', { name: 'open sheet' }).click();
    await layerOpen('sheet');
    const withLayer = window.history.state as Record<string, unknown>;
    // Looks for the value 1 without naming the key it is stored under.
    expect(Object.values(withLayer)).toContain(1);

    await page.getByRole('button', { name: 'close sheet' }).click();
    await expect.poll(() => window.history.state).toBeNull();
    await layerClosed('sheet');
  });

  it('stays open on one entry when open from its first render, under StrictMode', async () => {
    const entry = () => navigation.currentEntry?.index ?? -1;
    const first = entry();
    // StrictMode runs the effects of a first render twice: set up, torn down, set up again.
    await render(
      <StrictMode>
        <Layer name="sheet" initiallyOpen />
      </StrictMode>,
    );
    await layerOpen('sheet');
    await historySettled();
    // Checked again after settling, since a late step back from the StrictMode teardown could
    // close the layer that the second set-up opened.
    await layerOpen('sheet');
    // One entry above the start; a leftover from the first set-up would make it first + 2.
    expect(entry()).toBe(first + 1);

    window.history.back();
    await layerClosed('sheet');
    await historySettled();
    expect(entry()).toBe(first);
  });
});
