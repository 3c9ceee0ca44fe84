import { createContext, useContext, type ReactNode } from 'react';
import type { AppHolders } from './AppHolders';
import type { HolderRegistry } from './HolderRegistry';

const HoldersContext = createContext<HolderRegistry<AppHolders> | null>(null);

/** Gives the screens below the registry of state holders (the app's, or a test's). */
export function HoldersProvider({ holders, children }: { holders: HolderRegistry<AppHolders>; children: ReactNode }) {
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

/** The registry the nearest HoldersProvider gives. */
export function useHolders(): HolderRegistry<AppHolders> {
  const holders = useContext(HoldersContext);
  if (holders === null) throw new Error('useHolders needs a HoldersProvider above it');
  return holders;
}
