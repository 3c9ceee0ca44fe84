import type { AppHolders } from './AppHolders';
import { useHolders } from './HoldersProvider';

/** Looks up the app-wide holder of that name (the same instance for every screen). */
export function useCubit<K extends keyof AppHolders>(name: K): AppHolders[K] {
  return useHolders().lookup(name);
}
