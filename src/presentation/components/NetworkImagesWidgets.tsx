import { useEffect, useRef, useState } from 'react';
import { CircularProgress } from './CircularProgress';
import { ImageLoadError, isCachedImage, loadImage, loadedImage } from './imageLoader';
import { useInView } from './useInView';
import { usePictureTurn } from './usePictureTurn';
import './tiles.css';

export const LOGO_ASSET = `${import.meta.env.BASE_URL}assets/images/logo.png`;

export interface NetworkImagesWidgetsProps {
  url: string | undefined;
  /** Size of the picture box; absent means the parent's size. */
  width?: number | string;
  height?: number | string;
  fit?: 'contain' | 'cover' | 'fill';
  alt?: string;
}

type View =
  /** Read back from the cache: a moment, not worth a progress ring. */
  | { kind: 'cached' }
  | { kind: 'loading'; received: number; total: number | null }
  | { kind: 'shown'; src: string }
  /** The server's CORS rules stop a fetch; an <img> needs no permission to show a picture. */
  | { kind: 'direct' }
  | { kind: 'failed' };

function initialView(url: string | undefined): View {
  if (!url) return { kind: 'failed' };
  const known = loadedImage(url);
  if (known) return { kind: 'shown', src: known };
  return isCachedImage(url) ? { kind: 'cached' } : { kind: 'loading', received: 0, total: null };
}

/** The fraction downloaded, when the size is known and not already passed. */
function fraction(received: number, total: number | null): number | null {
  return total !== null && total >= received ? received / total : null;
}

/**
 * A picture from the network with a progress ring while it downloads and the logo when it can't
 * be loaded. Pictures are cached (Cache Storage) for the next run.
 */
export function NetworkImagesWidgets({ url, width = '100%', height = '100%', fit = 'contain', alt = '' }: NetworkImagesWidgetsProps) {
  const [view, setView] = useState<View>(() => initialView(url));
  const box = useRef<HTMLDivElement>(null);
  const turn = usePictureTurn(box, view.kind === 'loading' || view.kind === 'cached');
  // The ring is drawn only while its box is in the view: pictures load a screen ahead, and rings
  // nobody sees would only cost frames in a scroll.
  const seen = useInView(box, view.kind === 'loading' || view.kind === 'direct');
  const seenNow = useRef(seen);
  const onSeen = useRef<(() => void) | null>(null);
  useEffect(() => {
    seenNow.current = seen;
    if (seen) onSeen.current?.();
  }, [seen]);

  useEffect(() => {
    setView(initialView(url));
    if (!url || loadedImage(url) || turn === null) return;
    const controller = new AbortController();
    // Drawn again only when the ring would change: a step of a percent, or no size known at all;
    // out of view, not at all until it comes into view.
    let drawn: number | null | undefined;
    let latest: { received: number; total: number | null } | null = null;
    const draw = () => {
      if (latest === null) return;
      const part = fraction(latest.received, latest.total);
      const step = part === null ? null : Math.floor(part * 100);
      if (step === drawn) return;
      drawn = step;
      setView({ kind: 'loading', ...latest });
    };
    const onProgress = (received: number, total: number | null) => {
      latest = { received, total };
      if (seenNow.current) draw();
    };
    onSeen.current = draw;
    loadImage(url, onProgress, controller.signal, turn)
      .then((src) => setView({ kind: 'shown', src }))
      .catch((error: unknown) => {
        if (controller.signal.aborted) return;
        setView(error instanceof ImageLoadError ? { kind: 'failed' } : { kind: 'direct' });
      });
    return () => {
      controller.abort();
      if (onSeen.current === draw) onSeen.current = null;
    };
  }, [url, turn]);

  return (
    <div ref={box} className="network-image" style={{ width, height }} data-state={view.kind}>
      {view.kind === 'loading' && seen && (
        <div className="network-image__progress">
          {/* Far from the view, a picture waits for its turn: nobody sees its ring spin. */}
          <CircularProgress value={fraction(view.received, view.total)} still={turn === null} />
        </div>
      )}
      {view.kind === 'shown' && <img src={view.src} alt={alt} style={{ objectFit: fit }} draggable={false} />}
      {view.kind === 'direct' && (
        <>
          {seen && (
            <div className="network-image__progress">
              <CircularProgress value={null} />
            </div>
          )}
          <img
            ref={(img) => {
              // Already in the browser's own cache: shown at once, without the ring.
              if (img?.complete && img.naturalWidth > 0) setView({ kind: 'shown', src: url! });
            }}
            src={url}
            alt={alt}
            style={{ objectFit: fit }}
            draggable={false}
            fetchPriority={turn ?? 'auto'}
            onLoad={() => setView({ kind: 'shown', src: url! })}
            onError={() => setView({ kind: 'failed' })}
          />
        </>
      )}
      {view.kind === 'failed' && <img src={LOGO_ASSET} alt={alt} style={{ objectFit: 'cover' }} draggable={false} data-fallback="logo" />}
    </div>
  );
}
