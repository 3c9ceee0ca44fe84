import { useHolderState } from '../../../core/state/useHolderState';
import type { PagingController, PagingSnapshot } from './PagingController';

/** The controller's current snapshot; the component is drawn again at each new one. */
export function usePaging<K, T>(controller: PagingController<K, T>): PagingSnapshot<K, T> {
  return useHolderState(controller);
}
