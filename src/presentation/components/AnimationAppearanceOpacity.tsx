import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { firstSightWatcher } from './firstSightWatcher';
import './animations.css';

// The fade waits, held at its start, until its element is first in view. A listing draws tiles
// ahead of the view, and fading them there would only keep more fades running (each a compositor
// layer) while nobody sees them. It is a transition rather than a keyframe animation: a running
// animation has its style worked out again on the page's thread every frame, at several times the
// cost of a transition, and a fast scroll keeps a couple of dozen fades running at once.
const whenShown = firstSightWatcher();
// Drawn waiting from the start: a transition runs from the style the element last had.
const WAITS = typeof IntersectionObserver !== 'undefined';

/**
 * Fades the child in over 1.4 s at constant speed, once, when it is first shown. Where nothing
 * can tell when that is (no intersection observer), the child shows at once.
 */
export function AnimationAppearanceOpacity({ children }: { children?: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || !WAITS) return;
    // Cleared here only; the class name React drew never changes, so a draw never puts it back.
    return whenShown(element, () => element.classList.remove('is-waiting'));
  }, []);
  return (
    <div ref={box} className={WAITS ? 'animation-appearance-opacity is-waiting' : 'animation-appearance-opacity'}>
      {children}
    </div>
  );
}
