import { createContext, useContext } from 'react';
import type { RouteArgumentMap, RouteEntry, RouteName } from './navigator';

export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

/** The route a page was opened with: its pushed name, argument and named parameters. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry is used outside a routed page');
  return entry;
}

/**
 * The argument the page's route was opened with, typed by the route's entry in the app's
 * route argument map; nothing when the page was opened without one.
 */
export function useRouteArguments<N extends RouteName>(_route: N): RouteArgumentMap[N] | undefined {
  return useRouteEntry().arguments as RouteArgumentMap[N] | undefined;
}
