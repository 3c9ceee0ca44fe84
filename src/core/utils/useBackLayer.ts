import { useEffect, useLayoutEffect, useRef } from 'react';
import { openBackLayer } from './backLayers';

interface Claimed {
  release: () => void;
  claims: number;
}

/** While `isOpen`, Back calls `close` (and nothing else) instead of leaving the page. */
export function useBackLayer(isOpen: boolean, close: () => void): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  const claimed = useRef<Claimed | null>(null);

  // At commit, not after paint: a Back pressed as the layer appears already finds its entry.
  useLayoutEffect(() => {
    if (!isOpen) return;
    const layer = (claimed.current ??= { release: openBackLayer(() => latestClose.current()), claims: 0 });
    layer.claims += 1;
    return () => {
      layer.claims -= 1;
      // Released a moment later: StrictMode runs this cleanup and the effect again straight away,
      // and the layer (with its history entry) must outlive that.
      queueMicrotask(() => {
        if (layer.claims > 0 || claimed.current !== layer) return;
        claimed.current = null;
        layer.release();
      });
    };
  }, [isOpen]);
}
