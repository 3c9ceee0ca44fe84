// Back (the browser's, and the phone's, which Ionic turns into a step back in the history once no
// overlay claims it) moves through the history, past an open sheet, dialog or drawer: the page under
// it would leave. So each open layer gets a history entry of its own at the same address (the
// router ignores moves between entries of one address); Back takes that entry off and the layer
// closes, the page stays.

const LAYER = 'vextoraLayer';

interface OpenLayer {
  readonly depth: number;
  readonly close: () => void;
}

const openLayers: OpenLayer[] = [];
let listening = false;

function stateRecord(): Record<string, unknown> {
  return typeof history.state === 'object' && history.state !== null ? (history.state as Record<string, unknown>) : {};
}

/** How many layer entries the current history entry stands above its page's own entry. */
function currentDepth(): number {
  const depth = stateRecord()[LAYER];
  return typeof depth === 'number' ? depth : 0;
}

const topDepth = (): number => openLayers.at(-1)?.depth ?? 0;

function onPopState(): void {
  const depth = currentDepth();
  while (openLayers.length > 0 && topDepth() > depth) openLayers.pop()?.close();
  // Forward onto the entry of a layer that has closed since: step down to what is still open.
  if (depth > topDepth()) history.go(topDepth() - depth);
}

/**
 * Records a layer that has just opened, with the way to close it. Returns its release, to be
 * called once it has closed, however it closed.
 */
export function openBackLayer(close: () => void): () => void {
  if (!listening) {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  const layer: OpenLayer = { depth: Math.max(topDepth(), currentDepth()) + 1, close };
  openLayers.push(layer);
  // The router's own entry state stays, so the router sees the same page.
  history.pushState({ ...stateRecord(), [LAYER]: layer.depth }, '', location.href);
  return () => {
    const index = openLayers.indexOf(layer);
    if (index < 0) return; // closed by Back: its entry is gone already
    openLayers.splice(index, 1);
    // Closed by its own controls: take its entry off, unless a page has been pushed over it.
    if (currentDepth() === layer.depth) history.back();
  };
}

/** Closes every open layer and takes their entries off; resolves once the history is back on the page's entry. */
export function closeBackLayers(): Promise<void> {
  while (openLayers.length > 0) openLayers.pop()?.close();
  const depth = currentDepth();
  if (depth === 0) return Promise.resolve();
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => resolve(), { once: true });
    history.go(-depth);
  });
}

/** Whether a layer is open, or the history stands on a layer's entry. */
export function backLayerShown(): boolean {
  return openLayers.length > 0 || currentDepth() > 0;
}
