import { useEffect, useRef } from 'react';

// Runs the action once, after the component's first frame has been painted.
export function useAfterFirstFrame(action: () => void): void {
  const ref = useRef(action);
  ref.current = action;
  useEffect(() => {
    let cancelled = false;
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        if (!cancelled) ref.current();
      }, 0),
    );
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, []);
}
