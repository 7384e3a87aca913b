import { createContext, useContext } from 'react';

/** The nearest navigator: a sheet or a pushed route closes itself through `pop`. */
export interface Navigator {
  pop(): void;
}

export const NavContext = createContext<Navigator>({ pop: () => {} });

export function useNavigator(): Navigator {
  return useContext(NavContext);
}
