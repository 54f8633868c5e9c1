import { createContext, useContext } from 'react';
import { Navigator, type Route } from './Navigator';

/** Where a view lives: the navigator that holds it and its route (null outside any navigator). */
export interface BuildContext {
  readonly navigator: Navigator;
  readonly route: Route | null;
}

/** Given by the navigator's view to everything rendered inside a route. */
export const RouteScope = createContext<BuildContext | null>(null);

/** The context of the calling component: its route, or the root navigator outside any route. */
export function useBuildContext(): BuildContext {
  return useContext(RouteScope) ?? { navigator: Navigator.root, route: null };
}
