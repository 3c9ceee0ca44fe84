import { useCallback, useSyncExternalStore } from 'react';

/** What a component can follow: a current snapshot and change notices (state holders, the session). */
export interface Observable<T> {
  readonly snapshot: T;
  subscribe(listener: (snapshot: T) => void): () => void;
}

// Re-renders the component on every new snapshot of the holder and returns it.
export function useHolderState<T>(holder: Observable<T>): T {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => holder.snapshot);
}
