import { useCallback, useSyncExternalStore } from 'react';
import type { StateHolder } from './StateHolder';
import type { TaggedState } from './TaggedState';

// Re-renders the component on every emit of the holder and returns its current state.
export function useHolderState<S extends TaggedState>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => holder.state);
}
