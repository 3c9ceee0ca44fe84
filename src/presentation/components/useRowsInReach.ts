import { useEffect, useState, type RefObject } from 'react';

/**
 * How many rows of a long list of rows of any height to draw: a first batch, and another batch
 * each time the list, which scrolls by itself, comes within one view of the end of those drawn.
 * A list of another length starts again from its first batch.
 */
export function useRowsInReach(list: RefObject<HTMLElement | null>, total: number, batch = 50): number {
  const [reach, setReach] = useState({ total, shown: batch });
  const shown = reach.total === total ? reach.shown : batch;

  useEffect(() => {
    const element = list.current;
    if (!element || shown >= total) return;
    const onScroll = () => {
      if (element.scrollHeight - element.scrollTop - element.clientHeight < element.clientHeight) setReach({ total, shown: shown + batch });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [list, total, shown, batch]);

  return Math.min(total, shown);
}
