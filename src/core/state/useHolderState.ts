import { useCallback, useSyncExternalStore } from 'react';
import type { TaggedState } from './TaggedState';

/** What a component can follow: a current state and change notices (state holders, the session). */
export interface Observable<S extends TaggedState> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

// Re-renders the component on every emit of the holder and returns its current state.
export function useHolderState<S extends TaggedState>(holder: Observable<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => holder.state);
}
