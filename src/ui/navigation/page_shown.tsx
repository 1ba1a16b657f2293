import { createContext, type ReactNode, useContext } from 'react';

const PageShownContext = createContext(true);

/**
 * Tells the pages inside whether they are on display: a page covered by another on its stack, or in a tab
 * that is not selected, is not, though it stays mounted. Nested providers narrow it: shown only if every
 * one around says so.
 */
export const PageShownProvider = ({ shown, children }: { shown: boolean; children: ReactNode }) => {
  const around = useContext(PageShownContext);
  return <PageShownContext.Provider value={around && shown}>{children}</PageShownContext.Provider>;
};

/** Whether the calling page is on display in the app (the app itself may still be in the background). */
export const usePageShown = (): boolean => useContext(PageShownContext);
