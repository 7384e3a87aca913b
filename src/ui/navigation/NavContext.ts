import { createContext, useContext } from 'react';

/** The nearest navigator: a sheet or a pushed route closes itself through `pop`. */
export interface Navigator {
  pop(): void;
}

export const NavContext = createContext<Navigator>({ pop: () => {} });

export function useNavigator(): Navigator {
  return useContext(NavContext);
}

/**
 * When the sheet a screen stands in came to rest after rising, as the time stamp of the event that
 * said so (the clock of events' time stamps); undefined while it is still rising. A screen outside any sheet is at
 * rest from the start.
 */
export const SheetSettledContext = createContext<number | undefined>(0);

export function useSheetSettled(): number | undefined {
  return useContext(SheetSettledContext);
}
