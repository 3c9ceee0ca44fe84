import { useSyncExternalStore } from 'react';
import { sessionHolder } from '../../data/sources/local/Session';
import type { SessionState } from '../../data/sources/local/SessionStates';

const subscribe = (onChange: () => void) => sessionHolder.subscribe(onChange);
const snapshot = () => sessionHolder.state;

/** The signed-in state; the component re-renders at every sign-in and sign-out. */
export function useSession(): SessionState {
  return useSyncExternalStore(subscribe, snapshot);
}
