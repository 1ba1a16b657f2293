import { createContext, type ReactNode, useContext } from 'react';
import type { AppHolders } from './app_holders';

const HoldersContext = createContext<AppHolders | undefined>(undefined);

/** Offers the app-wide holders to every screen below. */
export const HoldersProvider = ({ holders, children }: { holders: AppHolders; children: ReactNode }) => (
  <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>
);

/** The app-wide holders: the same instances on every screen. */
export const useHolders = (): AppHolders => {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('useHolders needs the app root above it');
  return holders;
};
