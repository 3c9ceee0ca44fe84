import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { firstSightWatcher } from './firstSightWatcher';
import './animations.css';

// The fade waits, held at its start, until its element is first in view. A listing draws tiles
// ahead of the view, and fading them there would only keep more fades running (each a compositor
// layer) while nobody sees them.
const whenShown = firstSightWatcher();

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
