/*
 * Measures its own box and clips it to an outline computed from that size, starting over on each
 * resize.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { getClipper } from './getClipper';
import './profile.css';

/** The white triangle behind the profile page, drawn again whenever the page changes size. */
export function ClippedBackdrop() {
  const box = useRef<HTMLDivElement>(null);
  const [path, setPath] = useState('');
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const draw = () => setPath(getClipper(element.clientWidth, element.clientHeight));
    // Draws once before the first paint; the observer then handles later sizes, since the path's
    // coordinates are fixed pixels and do not scale.
    draw();
    const observer = new ResizeObserver(draw);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <div ref={box} className="profile-backdrop" style={{ clipPath: path === '' ? undefined : `path('${path}')` }} aria-hidden="true" />;
}
