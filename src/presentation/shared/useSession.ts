import { useCubit } from '../../core/state/useCubit';
import { useHolderState } from '../../core/state/useHolderState';

/** The signed-in state; the component re-renders at every sign-in and sign-out. */
export function useSession() {
  return useHolderState(useCubit('SessionHolder'));
}
