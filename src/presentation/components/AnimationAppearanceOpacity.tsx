import { useLayoutEffect, useRef, type ReactNode } from 'react';
import './animations.css';

// The fade waits, held at its start, until its element is first in view. A listing draws tiles
// ahead of the view, and fading them there would only keep more fades running (each a compositor
// layer) while nobody sees them. One observer serves every fade waiting.
const waiting = new Map<Element, () => void>();
let observer: IntersectionObserver | null = null;

function whenShown(element: Element, show: () => void): () => void {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      waiting.get(entry.target)?.();
      stopWatching(entry.target);
    }
  });
  waiting.set(element, show);
  observer.observe(element);
  return () => stopWatching(element);
}

function stopWatching(element: Element): void {
  if (waiting.delete(element)) observer?.unobserve(element);
}

/** Fades the child in over 1.4 s at constant speed, once, when it is first shown. */
export function AnimationAppearanceOpacity({ children }: { children?: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    // Set and cleared here only, so a draw of the component never puts it back.
    element.classList.add('is-waiting');
    return whenShown(element, () => element.classList.remove('is-waiting'));
  }, []);
  return (
    <div ref={box} className="animation-appearance-opacity">
      {children}
    </div>
  );
}
